import { AppColors, colorWithOpacity, paletteRoles } from './app_colors.ts';
import { AppTextStyles, type TextStyleName } from './app_text_styles.ts';
import { AppSpacing, scaleFactorCss, sh, sp, sr, type SpacingToken } from '../utils/app_spacing.ts';

// Arabic text falls back past Lato (it has no Arabic letters) to the system's own face.
const fontStack = "'Lato', system-ui, -apple-system, 'Segoe UI', Roboto, 'Noto Sans Arabic', sans-serif";

/** The one theme of the app. Radii are in radius units. */
export const AppTheme = {
  darkTheme: {
    brightness: 'dark',
    fontFamily: 'Lato',
    colorScheme: {
      primary: AppColors.primary,
      onPrimary: AppColors.textPrimary,
      secondary: AppColors.secondary,
      onSecondary: AppColors.textPrimary,
      error: AppColors.error,
      onError: AppColors.textPrimary,
      surface: AppColors.surface,
      onSurface: AppColors.textPrimary,
      background: AppColors.schemeBackground,
      onBackground: AppColors.textPrimary,
    },
    pageBackgroundColor: AppColors.pageBackground,
    appBar: {
      backgroundColor: AppColors.pageBackground,
      elevation: 0,
      iconColor: AppColors.textPrimary,
      centerTitle: true,
    },
    raisedButton: {
      backgroundColor: AppColors.primary,
      foregroundColor: AppColors.textPrimary,
      // with no elevation the shadow is not drawn; it is the colour a lifted button takes
      elevation: 0,
      shadowColor: AppColors.primaryWithAlpha(0.4),
      radius: AppSpacing.radiusLg,
      disabledBackgroundColor: colorWithOpacity(AppColors.textPrimary, 0.12),
      disabledForegroundColor: colorWithOpacity(AppColors.textPrimary, 0.38),
    },
    textButton: { foregroundColor: AppColors.textSecondary },
    card: { color: AppColors.surface, elevation: 0, radius: AppSpacing.radiusLg },
    divider: { color: AppColors.divider, thickness: 1 },
    /** Around the phone-sized frame in a window wider than a phone. */
    frameBackdropColor: '#07080A',
  },
} as const;

const kebab = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

function textStyleTokens(name: TextStyleName): [string, string][] {
  const { fontSize, fontWeight, lineHeight, color } = AppTextStyles[name];
  const prefix = `--text-${kebab(name)}`;
  return [
    [`${prefix}-size`, sp(fontSize)],
    [`${prefix}-weight`, String(fontWeight)],
    [`${prefix}-line-height`, String(lineHeight)],
    [`${prefix}-color`, color],
  ];
}

function spacingToken(name: SpacingToken): [string, string] {
  const value = AppSpacing[name];
  if (name.startsWith('radius')) return [`--radius-${name.slice('radius'.length).toLowerCase()}`, sr(value)];
  if (name.startsWith('icon')) return [`--icon-${name.slice('icon'.length).toLowerCase()}`, sp(value)];
  return [`--space-${name}`, sh(value)];
}

/** Every design token as a CSS custom property and its value; CSS reads the look only through these. */
export function themeTokens(): Record<string, string> {
  const theme = AppTheme.darkTheme;
  const { colorScheme } = theme;
  return Object.fromEntries([
    ['--sw', scaleFactorCss.sw],
    ['--sh', scaleFactorCss.sh],
    ['--sr', scaleFactorCss.sr],
    ['--font-family', fontStack],
    ...paletteRoles.map((role) => [`--color-${kebab(role)}`, AppColors[role]]),
    ['--color-on-primary', colorScheme.onPrimary],
    ['--color-on-secondary', colorScheme.onSecondary],
    ['--color-on-error', colorScheme.onError],
    ['--color-on-surface', colorScheme.onSurface],
    ['--color-on-background', colorScheme.onBackground],
    ['--color-frame-backdrop', theme.frameBackdropColor],
    ['--app-bar-background', theme.appBar.backgroundColor],
    ['--app-bar-icon-color', theme.appBar.iconColor],
    ['--raised-button-background', theme.raisedButton.backgroundColor],
    ['--raised-button-text', theme.raisedButton.foregroundColor],
    ['--raised-button-shadow-color', theme.raisedButton.shadowColor],
    ['--raised-button-radius', sr(theme.raisedButton.radius)],
    ['--raised-button-disabled-background', theme.raisedButton.disabledBackgroundColor],
    ['--raised-button-disabled-text', theme.raisedButton.disabledForegroundColor],
    ['--text-button-text', theme.textButton.foregroundColor],
    ['--card-background', theme.card.color],
    ['--card-radius', sr(theme.card.radius)],
    ['--divider-color', theme.divider.color],
    ['--divider-thickness', `${theme.divider.thickness}px`],
    ...(Object.keys(AppTextStyles) as TextStyleName[]).flatMap(textStyleTokens),
    ...(Object.keys(AppSpacing) as SpacingToken[]).map(spacingToken),
  ]);
}

/** Writes every design token onto `root` as a CSS custom property; called once at start-up, before rendering. */
export function installThemeTokens(root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(themeTokens())) root.style.setProperty(name, value);
}
