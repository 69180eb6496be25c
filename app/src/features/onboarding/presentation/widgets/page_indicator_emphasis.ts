/**
 * How far dot `index` is the current one, from 0 (another page) to 1 (this page): it grows and shrinks linearly
 * as the pager moves between pages, the way the expanding dots of a pager indicator do.
 */
export function dotEmphasis(position: number, index: number): number {
  return Math.max(0, 1 - Math.abs(position - index));
}
