import { AppColors } from './app_colors.ts';

export interface TextStyle {
  /** in font units */
  fontSize: number;
  fontWeight: 400 | 600 | 700;
  /** a multiple of the font size, or the typeface's own spacing */
  lineHeight: number | 'normal';
  color: string;
}

const style = (
  fontSize: number,
  fontWeight: TextStyle['fontWeight'],
  lineHeight: TextStyle['lineHeight'],
  color: string = AppColors.textPrimary,
): TextStyle => ({ fontSize, fontWeight, lineHeight, color });

/**
 * The text styles of the design, all in Lato. For CSS use the classes of app_text_styles.module.css (or the
 * --text-<style>-size/-weight/-line-height/-color custom properties).
 */
export const AppTextStyles = {
  h1: style(32, 700, 1.2),
  h2: style(28, 700, 1.2),
  h3: style(24, 700, 1.3),
  h4: style(20, 600, 1.3),
  h5: style(18, 600, 1.3),
  bodyLarge: style(16, 400, 1.5),
  bodyMedium: style(14, 400, 1.5),
  bodySmall: style(12, 400, 1.5),
  button: style(16, 600, 'normal'),
  caption: style(12, 400, 1.4, AppColors.textSecondary),
} as const satisfies Record<string, TextStyle>;

export type TextStyleName = keyof typeof AppTextStyles;
