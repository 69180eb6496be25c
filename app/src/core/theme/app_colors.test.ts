/*
 * Pins the palette to exact hex values and checks how the alpha helpers turn them into `rgba()`
 * text, including which inputs they refuse.
 */
import { AppColors, colorWithOpacity, paletteRoles, type PaletteRole } from './app_colors.ts';

describe('AppColors', () => {
  it.each<[PaletteRole, string]>([
    ['primary', '#D1A545'],
    ['secondary', '#DD5C04'],
    ['pageBackground', '#0F1115'],
    ['schemeBackground', '#121212'],
    ['surface', '#161A20'],
    ['textSecondary', '#5D6F8F'],
    ['error', '#EF4444'],
    ['success', '#10B981'],
    ['warning', '#F59E0B'],
    ['info', '#3B82F6'],
    ['grey', '#6B7280'],
    ['divider', '#1C1C0C00'],
    ['textPrimary', '#FFFFFF'],
  ])('%s is %s', (role, colour) => {
    expect(AppColors[role]).toBe(colour);
  });

  it('has no palette role beyond the table', () => {
    // Catches a role added to the palette without a row in the table above.
    expect(paletteRoles).toHaveLength(13);
  });

  it('primaryWithAlpha gives the gold at the opacity asked for', () => {
    expect(AppColors.primaryWithAlpha(0.4)).toBe('rgba(209, 165, 69, 0.4)');
  });

  it('textPrimaryWithAlpha gives white at 0.9', () => {
    expect(AppColors.textPrimaryWithAlpha()).toBe('rgba(255, 255, 255, 0.9)');
  });

  it('withAlpha gives the colour at 0.2, replacing an opacity it already had', () => {
    expect(AppColors.withAlpha(AppColors.success)).toBe('rgba(16, 185, 129, 0.2)');
    // The last pair of the eight digits is the old opacity and is dropped: 1C, 1C, 0C become 28,
    // 28, 12.
    expect(AppColors.withAlpha(AppColors.divider)).toBe('rgba(28, 28, 12, 0.2)');
  });
});

describe('colorWithOpacity', () => {
  it.each([0, 1])('accepts the bounds (%s)', (opacity) => {
    expect(colorWithOpacity('#0f1115', opacity)).toBe(`rgba(15, 17, 21, ${opacity})`);
  });

  // NaN needs its own case because it compares false with both bounds, so `opacity < 0 || opacity
  // > 1` would let it through.
  it.each([-0.1, 1.1, Number.NaN])('refuses an opacity outside 0 to 1 (%s)', (opacity) => {
    expect(() => colorWithOpacity('#FFFFFF', opacity)).toThrow(RangeError);
  });

  // One is too short, one has the right length but no hex digits, and one falls between the two
  // accepted lengths.
  it.each(['#FFF', '#GGGGGG', '#1234567'] as const)(
    'refuses a colour that is not 6 or 8 hex digits (%s)',
    (colour) => {
      expect(() => colorWithOpacity(colour, 0.5)).toThrow(RangeError);
    },
  );
});
