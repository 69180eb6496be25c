/** A colour as CSS text in hexadecimal: "#RRGGBB", or "#RRGGBBAA" when it carries its own opacity. */
export type HexColor = `#${string}`;

const hexColorPattern = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})?$/i;

/** `color` at `opacity` (0 to 1), replacing any opacity it had, as CSS "rgba(r, g, b, a)" text. */
export function colorWithOpacity(color: HexColor, opacity: number): string {
  const match = hexColorPattern.exec(color);
  if (!match) throw new RangeError(`"${color}" is not a #RRGGBB or #RRGGBBAA colour`);
  if (!(opacity >= 0 && opacity <= 1))
    throw new RangeError(`opacity must be between 0 and 1, got ${opacity}`);
  const [red, green, blue] = match.slice(1, 4).map((pair) => Number.parseInt(pair!, 16));
  return `rgba(${red}, ${green}, ${blue}, ${opacity})`;
}

const palette = {
  primary: '#D1A545',
  secondary: '#DD5C04',
  pageBackground: '#0F1115',
  schemeBackground: '#121212',
  surface: '#161A20',
  textSecondary: '#5D6F8F',
  error: '#EF4444',
  success: '#10B981',
  warning: '#F59E0B',
  info: '#3B82F6',
  grey: '#6B7280',
  // invisible on purpose: the design keeps divider lines but shows none of them
  divider: '#1C1C0C00',
  textPrimary: '#FFFFFF',
} as const satisfies Record<string, HexColor>;

export type PaletteRole = keyof typeof palette;

/** The palette of the one (dark) look, and the opacity operations the screens use on it. */
export const AppColors = {
  ...palette,

  /** The gold primary at `opacity`. */
  primaryWithAlpha(opacity: number): string {
    return colorWithOpacity(palette.primary, opacity);
  },

  /** White text, slightly subdued (opacity 0.9). */
  textPrimaryWithAlpha(): string {
    return colorWithOpacity(palette.textPrimary, 0.9);
  },

  /** `color` as a faint tint (opacity 0.2), e.g. behind an icon of that colour. */
  withAlpha(color: HexColor): string {
    return colorWithOpacity(color, 0.2);
  },
};

export const paletteRoles = Object.keys(palette) as PaletteRole[];
