/** How far, in CSS pixels, a pull must go before letting it go reloads. */
export const refreshThreshold = 64;

const maxDistance = 96;

/**
 * How far the content follows a finger that has moved `dragged` pixels down: half the way, up to a limit, so
 * the pull feels held back. Moving up gives 0.
 */
export function pullDistance(dragged: number): number {
  return Math.min(Math.max(dragged, 0) / 2, maxDistance);
}
