/*
 * Pins the text styles twice: as literal values in the TypeScript table, and as text in the CSS
 * module, where the class of each style must read four custom properties. The stylesheet is loaded
 * from disk as a string, so the second half checks the wording of its rules, not what a browser
 * computes from them.
 */
import { AppTextStyles, type TextStyleName } from './app_text_styles.ts';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const moduleCss = readFileSync(join(import.meta.dirname, 'app_text_styles.module.css'), 'utf8');

const cssProperties = [
  ['font-size', 'size'],
  ['font-weight', 'weight'],
  ['line-height', 'line-height'],
  ['color', 'color'],
];

describe('AppTextStyles', () => {
  it.each<[TextStyleName, number, number, number | 'normal', string]>([
    ['h1', 32, 700, 1.2, '#FFFFFF'],
    ['h2', 28, 700, 1.2, '#FFFFFF'],
    ['h3', 24, 700, 1.3, '#FFFFFF'],
    ['h4', 20, 600, 1.3, '#FFFFFF'],
    ['h5', 18, 600, 1.3, '#FFFFFF'],
    ['bodyLarge', 16, 400, 1.5, '#FFFFFF'],
    ['bodyMedium', 14, 400, 1.5, '#FFFFFF'],
    ['bodySmall', 12, 400, 1.5, '#FFFFFF'],
    ['button', 16, 600, 'normal', '#FFFFFF'],
    ['caption', 12, 400, 1.4, '#5D6F8F'],
  ])('%s: size %s, weight %s, line height %s, colour %s', (name, fontSize, fontWeight, lineHeight, color) => {
    expect(AppTextStyles[name]).toEqual({ fontSize, fontWeight, lineHeight, color });
  });

  it.each(Object.keys(AppTextStyles))('the CSS class %s reads all four of its own tokens', (name) => {
    // A capital becomes a hyphen and its small letter, so bodyLarge gives --text-body-large; h1
    // has none and gives --text-h1.
    const token = `--text-${name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`;
    // A class without a matching rule yields an empty string, so it fails on the first expected
    // declaration.
    const rule = new RegExp(`\\.${name} \\{([^}]*)\\}`).exec(moduleCss)?.[1] ?? '';
    for (const [property, suffix] of cssProperties)
      expect(rule).toContain(`${property}: var(${token}-${suffix});`);
  });
});
