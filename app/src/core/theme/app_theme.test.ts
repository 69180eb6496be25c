/*
 * Checks the theme at three stages: the object built from the palette, the flat map of CSS custom
 * properties derived from it, and the writing of that map onto an element. Between the last two, a
 * list of stylesheets is read from disk and searched for properties the map does not supply.
 * Expected colours and sizes are spelled out as literals, so a changed palette entry fails here
 * instead of changing both sides of the comparison.
 */
import { AppTheme, installThemeTokens, themeTokens } from './app_theme.ts';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

describe('AppTheme.darkTheme', () => {
  const theme = AppTheme.darkTheme;

  it('is dark, in Lato', () => {
    expect(theme.brightness).toBe('dark');
    expect(theme.fontFamily).toBe('Lato');
  });

  it('has the colour scheme of the design, white on every colour', () => {
    expect(theme.colorScheme).toEqual({
      primary: '#D1A545',
      onPrimary: '#FFFFFF',
      secondary: '#DD5C04',
      onSecondary: '#FFFFFF',
      error: '#EF4444',
      onError: '#FFFFFF',
      surface: '#161A20',
      onSurface: '#FFFFFF',
      background: '#121212',
      onBackground: '#FFFFFF',
    });
  });

  it('styles pages, the app bar, buttons, cards and dividers as designed', () => {
    expect(theme.pageBackgroundColor).toBe('#0F1115');
    expect(theme.appBar).toEqual({
      backgroundColor: '#0F1115',
      elevation: 0,
      iconColor: '#FFFFFF',
      centerTitle: true,
    });
    // toMatchObject passes over properties it does not list, here the two disabled colours; the
    // toEqual checks around it demand the exact set of keys. The shadow is the primary #D1A545
    // taken apart: D1 is 209, A5 is 165, 45 is 69.
    expect(theme.raisedButton).toMatchObject({
      backgroundColor: '#D1A545',
      foregroundColor: '#FFFFFF',
      elevation: 0,
      shadowColor: 'rgba(209, 165, 69, 0.4)',
      radius: 16,
    });
    expect(theme.textButton.foregroundColor).toBe('#5D6F8F');
    expect(theme.card).toEqual({ color: '#161A20', elevation: 0, radius: 16 });
    expect(theme.divider).toEqual({ color: '#1C1C0C00', thickness: 1 });
  });
});

describe('themeTokens', () => {
  // The factor depends on the kind of length, not on its number: 16 becomes calc(16 * var(--sr))
  // as the card radius but calc(16 * var(--sw)) as the small icon size.
  it.each([
    ['--sw', 'calc(100cqw / 375)'],
    ['--sh', 'calc(max(100cqh, 700px) / 812)'],
    ['--sr', 'min(var(--sw), var(--sh))'],
    ['--color-primary', '#D1A545'],
    ['--color-page-background', '#0F1115'],
    ['--color-scheme-background', '#121212'],
    ['--color-text-secondary', '#5D6F8F'],
    ['--color-divider', '#1C1C0C00'],
    ['--color-on-primary', '#FFFFFF'],
    ['--raised-button-shadow-color', 'rgba(209, 165, 69, 0.4)'],
    ['--raised-button-radius', 'calc(16 * var(--sr))'],
    ['--card-background', '#161A20'],
    ['--card-radius', 'calc(16 * var(--sr))'],
    ['--divider-thickness', '1px'],
    ['--text-h1-size', 'calc(32 * var(--sw))'],
    ['--text-h4-weight', '600'],
    ['--text-button-line-height', 'normal'],
    ['--text-caption-color', '#5D6F8F'],
    ['--text-body-medium-line-height', '1.5'],
    ['--space-xs', 'calc(4 * var(--sh))'],
    ['--space-xxxl', 'calc(64 * var(--sh))'],
    ['--radius-sm', 'calc(8 * var(--sr))'],
    ['--radius-xl', 'calc(24 * var(--sr))'],
    ['--icon-sm', 'calc(16 * var(--sw))'],
    ['--icon-xl', 'calc(32 * var(--sw))'],
  ])('%s is %s', (name, value) => {
    expect(themeTokens()[name]).toBe(value);
  });

  it('names Lato first in the font stack', () => {
    expect(themeTokens()['--font-family']).toMatch(/^'Lato', /);
  });

  // themeTokens does not supply these two, so the search below has to let them through by name.
  const setByComponents = ['--keyboard-height', '--snack-bar-radius'];

  // a custom property that is never written resolves to nothing and silently drops the declaration
  it.each([
    'theme/app_text_styles.module.css',
    'theme/app_theme.module.css',
    '../styles/global.css',
    'widgets/app_frame.module.css',
    'widgets/loading_app.module.css',
    'utils/show_snack_bar.module.css',
  ])('%s reads only tokens that are written', (file) => {
    // Paths in the list start from the parent of this folder, so '../styles/global.css' lies one
    // level above that.
    const css = readFileSync(join(import.meta.dirname, '..', file), 'utf8');
    // The name ends at the first character that is neither a word character nor a hyphen, so a
    // var() with a fallback still yields only its name. matchAll throws on a pattern without the g
    // flag.
    const used = [...css.matchAll(/var\((--[\w-]+)/g)].map((match) => match[1]!);
    const unwritten = used.filter((name) => !(name in themeTokens()) && !setByComponents.includes(name));
    // Comparing the list itself, not its length, makes a failure print the names that are missing.
    expect(unwritten).toEqual([]);
  });
});

describe('installThemeTokens', () => {
  it('writes every token onto the element as a custom property', () => {
    // The element need not be in the document: inline custom properties are read back from its own
    // style, without any layout.
    const root = document.createElement('div');
    installThemeTokens(root);
    for (const [name, value] of Object.entries(themeTokens()))
      expect(root.style.getPropertyValue(name)).toBe(value);
  });

  it('writes onto the document element unless told otherwise', () => {
    // One token is enough, since the test above compares the whole map; this one shows where the
    // default argument points.
    installThemeTokens();
    expect(document.documentElement.style.getPropertyValue('--color-page-background')).toBe('#0F1115');
  });
});
