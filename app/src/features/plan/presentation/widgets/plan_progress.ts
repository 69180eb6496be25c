import { parseIso8601 } from '../../../../core/utils/json_readers.ts';
import type { ActivePlan } from '../../data/models/active_plans_response.ts';

/** How far a held plan has run. */
export interface ProgressInfo {
  /** 0 to 1. */
  progress: number;
  /** Whole days since the start, 0 to the plan's duration. */
  daysPassed: number;
}

const secondMs = 1000;
const hourMs = 60 * 60 * 1000;

/**
 * The progress of a held plan at `now`. A start or expiry that is missing or does not parse counts as now. A
 * plan whose expiry is not after its start is over once it has started (the share of a span of no length
 * has no value).
 */
export function calculateProgress(activePlan: ActivePlan, now: Date): ProgressInfo {
  const start = (activePlan.startAt === undefined ? undefined : parseIso8601(activePlan.startAt)) ?? now;
  const expiry = parseIso8601(activePlan.expiryDate) ?? now;
  const duration = activePlan.plan.durationDays;
  const wholeSeconds = (from: Date, to: Date) => Math.trunc((to.getTime() - from.getTime()) / secondMs);

  if (now < start) return { progress: 0, daysPassed: 0 };
  const span = wholeSeconds(start, expiry);
  if (now > expiry || span <= 0) return { progress: 1, daysPassed: duration };
  const hoursPassed = Math.trunc((now.getTime() - start.getTime()) / hourMs);
  return {
    progress: clamp(wholeSeconds(start, now) / span, 0, 1),
    daysPassed: clamp(Math.floor(hoursPassed / 24), 0, duration),
  };
}

/** The progress as a whole percentage, rounded to the nearest. */
export function progressPercent(progress: number): number {
  return Math.round(progress * 100);
}

function clamp(value: number, lower: number, upper: number): number {
  return Math.min(Math.max(value, lower), upper);
}
