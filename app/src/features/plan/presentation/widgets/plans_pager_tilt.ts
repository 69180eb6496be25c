/** How much a page leans per page of distance from the centred one, as a share of a half turn. */
const leanPerPage = 0.038;

/**
 * The angle in radians by which page `index` of the plans pager is turned while the pager stands at `page`
 * (fractional while it moves): the pages beside the centred one lean away from it, mirrored right to left.
 */
export function planPageAngle(index: number, page: number, direction: 'ltr' | 'rtl'): number {
  const sign = direction === 'rtl' ? -1 : 1;
  return sign * Math.PI * Math.min(Math.max((index - page) * leanPerPage, -1), 1);
}
