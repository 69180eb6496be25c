/*
 * Checks the size, the sign and the limits of the pages' lean, and that right to left mirrors it.
 */
import { planPageAngle } from './plans_pager_tilt.ts';

describe('planPageAngle', () => {
  // One page of distance gives 0.038 of a half turn; 40 pages would give 1.52, which is held at 1,
  // so the angle stops at π.
  it.each<[number, number, number]>([
    [0, 0, 0],
    [1, 0, Math.PI * 0.038],
    [2, 0, Math.PI * 0.076],
    [0, 1, -Math.PI * 0.038],
    [1, 0.5, Math.PI * 0.019],
    [40, 0, Math.PI],
    [0, 40, -Math.PI],
  ])('page %d with the pager at %d leans by %f left to right', (index, page, angle) => {
    expect(planPageAngle(index, page, 'ltr')).toBeCloseTo(angle, 12);
  });

  it.each([
    [1, 0],
    [0, 1],
    [2, 0.3],
  ])('page %d with the pager at %d leans the other way right to left', (index, page) => {
    expect(planPageAngle(index, page, 'rtl')).toBeCloseTo(-planPageAngle(index, page, 'ltr'), 12);
  });

  it('turns a page one page away by about 6.8 degrees', () => {
    expect((planPageAngle(1, 0, 'ltr') * 180) / Math.PI).toBeCloseTo(6.84, 2);
  });
});
