// Main-thread figures of the page's renderer from a Chromium trace of the "toplevel" category.

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string };
}

export interface MainThreadFigures {
  /** Busy milliseconds of the main thread in each 16.7-ms display frame: median and 95th percentile. */
  busyPerFrameMs: { median: number; p95: number };
  /** Busy milliseconds of the main thread over the whole run. */
  busyMs: number;
  /** Tasks longer than 50 ms, and the longest task. */
  longTasks: number;
  longestTaskMs: number;
}

const frameUs = 1_000_000 / 60;

function percentile(sorted: number[], share: number): number {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))]!;
}

export function mainThreadFigures(trace: Buffer): MainThreadFigures {
  const { traceEvents } = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] };
  // the renderer's main thread that ran the most tasks is the page's
  const mainThreads = traceEvents.filter(
    (event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
  );
  const tasks = (pid: number, tid: number) =>
    traceEvents.filter(
      (event) => event.ph === 'X' && event.pid === pid && event.tid === tid && event.name.endsWith('RunTask'),
    );
  const busiest =
    mainThreads.map((thread) => tasks(thread.pid, thread.tid)).sort((a, b) => b.length - a.length)[0] ?? [];
  if (busiest.length === 0) throw new Error('The trace holds no task of a renderer main thread');
  const start = Math.min(...busiest.map((task) => task.ts));
  const end = Math.max(...busiest.map((task) => task.ts + (task.dur ?? 0)));
  const frames = new Float64Array(Math.ceil((end - start) / frameUs) + 1);
  let busyUs = 0;
  let longTasks = 0;
  let longestUs = 0;
  for (const task of busiest) {
    const duration = task.dur ?? 0;
    busyUs += duration;
    if (duration > 50_000) longTasks += 1;
    longestUs = Math.max(longestUs, duration);
    // a task's time goes to the frames it overlaps
    const from = task.ts - start;
    const to = from + duration;
    for (let frame = Math.floor(from / frameUs); frame * frameUs < to; frame++) {
      frames[frame]! += Math.min(to, (frame + 1) * frameUs) - Math.max(from, frame * frameUs);
    }
  }
  const sorted = [...frames].map((us) => us / 1000).sort((a, b) => a - b);
  return {
    busyPerFrameMs: { median: percentile(sorted, 0.5), p95: percentile(sorted, 0.95) },
    busyMs: busyUs / 1000,
    longTasks,
    longestTaskMs: longestUs / 1000,
  };
}
