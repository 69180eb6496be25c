/*
 * Fixes the design lengths, the numeric scale factors and the CSS text that applies them. Numbers
 * and CSS are two separate routes to the same scaling, so each is checked on its own: scaleFactors
 * with frame sizes, the length functions by the string they return.
 */
import { AppSpacing, scaleFactors, sh, sp, sr, sw, type SpacingToken } from './app_spacing.ts';

describe('AppSpacing', () => {
  it.each<[SpacingToken, number]>([
    ['xs', 4],
    ['sm', 8],
    ['md', 16],
    ['lg', 24],
    ['xl', 32],
    ['xxl', 48],
    ['xxxl', 64],
    ['radiusSm', 8],
    ['radiusMd', 12],
    ['radiusLg', 16],
    ['radiusXl', 24],
    ['iconSm', 16],
    ['iconMd', 20],
    ['iconLg', 24],
    ['iconXl', 32],
  ])('%s is %s design units', (token, value) => {
    expect(AppSpacing[token]).toBe(value);
  });
});

describe('scaleFactors', () => {
  it('makes every scaled value equal its design value on a 375 × 812 frame', () => {
    expect(scaleFactors(375, 812)).toEqual({ sw: 1, sh: 1, sr: 1, sp: 1 });
  });

  // In the last row 300 / 375 is 0.8 and 1218 / 812 is 1.5, so the radius takes 0.8.
  it.each([
    { size: [750, 1624], factors: { sw: 2, sh: 2, sr: 2, sp: 2 } },
    { size: [480, 812], factors: { sw: 1.28, sh: 1, sr: 1, sp: 1.28 } },
    { size: [300, 1218], factors: { sw: 0.8, sh: 1.5, sr: 0.8, sp: 0.8 } },
  ])(
    'scales width and height separately; radius by the smaller factor, fonts by the width ($size)',
    ({ size, factors }) => {
      const [width, height] = size as [number, number];
      expect(scaleFactors(width, height)).toEqual(factors);
    },
  );

  it('stops shrinking height units below 700 pixels, as in split-screen', () => {
    // The height of 400 is raised to 700 before the division, giving about 0.862; with a width
    // factor of 1, the radius follows the height.
    expect(scaleFactors(375, 400).sh).toBe(700 / 812);
    expect(scaleFactors(375, 400).sr).toBe(700 / 812);
  });
});

describe('scaled CSS lengths', () => {
  // Font sizes have no custom property of their own, so sp is expected to read --sw.
  it.each([
    [sh, 16, 'calc(16 * var(--sh))'],
    [sw, 15, 'calc(15 * var(--sw))'],
    [sr, 12, 'calc(12 * var(--sr))'],
    [sp, 14, 'calc(14 * var(--sw))'],
  ])('%o(%s) is %s', (toCss, value, css) => {
    expect(toCss(value)).toBe(css);
  });
});
