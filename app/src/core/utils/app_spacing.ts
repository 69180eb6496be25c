// Lengths of the design are given on a 375 × 812 canvas and scaled to the app frame: height units by the
// frame's height ÷ 812, width units by its width ÷ 375, radius units by the smaller of the two, font units by
// the width factor. In CSS the factors are the custom properties --sw, --sh and --sr (see themeTokens), built
// from container-query units of the app frame, so they only resolve inside it.

export const designSize = { width: 375, height: 812 } as const;

/**
 * In split-screen a window can be far shorter than a phone; below this height, height units stop shrinking
 * so that gaps and controls stay usable and the page scrolls instead.
 */
export const splitScreenMinHeight = 700;

export interface ScaleFactors {
  /** width units */
  sw: number;
  /** height units */
  sh: number;
  /** radius units */
  sr: number;
  /** font units */
  sp: number;
}

/** The scale factors of a frame of `width` × `height` CSS pixels, as the CSS custom properties compute them. */
export function scaleFactors(width: number, height: number): ScaleFactors {
  const sw = width / designSize.width;
  const sh = Math.max(height, splitScreenMinHeight) / designSize.height;
  return { sw, sh, sr: Math.min(sw, sh), sp: sw };
}

/** The CSS values of the scale factors' custom properties. */
export const scaleFactorCss = {
  sw: `calc(100cqw / ${designSize.width})`,
  sh: `calc(max(100cqh, ${splitScreenMinHeight}px) / ${designSize.height})`,
  sr: 'min(var(--sw), var(--sh))',
} as const;

const scaled = (factor: 'sw' | 'sh' | 'sr') => (designValue: number) =>
  `calc(${designValue} * var(--${factor}))`;

/** A design length in height units as a CSS length. */
export const sh = scaled('sh');
/** A design length in width units as a CSS length. */
export const sw = scaled('sw');
/** A design length in radius units as a CSS length. */
export const sr = scaled('sr');
/** A design font size (font units scale with the width) as a CSS length. */
export const sp = scaled('sw');

/** Spacing (height units), corner radii (radius units) and icon sizes (font units) of the design. */
export const AppSpacing = {
  xs: 4,
  sm: 8,
  md: 16,
  lg: 24,
  xl: 32,
  xxl: 48,
  xxxl: 64,

  radiusSm: 8,
  radiusMd: 12,
  radiusLg: 16,
  radiusXl: 24,

  iconSm: 16,
  iconMd: 20,
  iconLg: 24,
  iconXl: 32,
} as const;

export type SpacingToken = keyof typeof AppSpacing;
