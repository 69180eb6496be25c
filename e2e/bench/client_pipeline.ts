// npm run bench -- client [--seconds 60] [--symbols 10,100] [--cpu 1,4]: the client's live-market pipeline in
// headless Chromium. Real frames go over a local WebSocket to HomeRepository, HomeCubit and the home screen;
// the run reports main-thread time, long tasks, React commits per display frame, row renders per market frame
// and the heap after garbage collection, at each symbol count and CPU slowdown; then the gzip sizes of the
// built app's JavaScript. Everything stays on 127.0.0.1 and stops by itself.
import { chromium, type Browser, type Page } from 'playwright-core';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { build } from 'vite';
import { chromiumPath } from '../support/chromium.ts';
import { chunkReport } from './chunk_sizes.ts';
import { mainThreadFigures } from './main_thread_trace.ts';
import { startMarketFramesServer, type MarketFramesServer } from './market_frames_server.ts';

/**
 * Resolved from this module's own location, so the bench can be started from any working
 * directory.
 */
const appDir = fileURLToPath(new URL('../../app/', import.meta.url));
// the screens the app can open on: the first run, the signed-out, the customer's and the agent's
const firstScreenModules = [
  'language_selection_screen.tsx',
  'onboarding_screen.tsx',
  'login_screen.tsx',
  'dashboard_screen.tsx',
  'chats_route.tsx',
];
const MAX_SECONDS = 300;

const { values } = parseArgs({
  options: {
    seconds: { type: 'string', default: '60' },
    symbols: { type: 'string', default: '10,100' },
    cpu: { type: 'string', default: '1,4' },
  },
});
/**
 * A longer request is cut rather than refused: 600 becomes 300. The helper below can be called
 * here because function declarations are hoisted.
 */
const seconds = Math.min(positive(values.seconds, 'seconds'), MAX_SECONDS);
/**
 * '10,100' becomes [10, 100]. A trailing comma leaves an empty piece, which Number turns into 0
 * and the check refuses.
 */
const symbolCounts = values.symbols!.split(',').map((text) => positive(text, 'symbols'));
const slowdowns = values.cpu!.split(',').map((text) => positive(text, 'cpu'));

function positive(text: string | undefined, name: string): number {
  const value = Number(text);
  // Number gives NaN for other text, and isInteger refuses that together with fractions such as
  // 1.5.
  if (!Number.isInteger(value) || value < 1) throw new Error(`--${name} takes positive whole numbers`);
  return value;
}

// Runs in the page before its own scripts (as text: it must not depend on helpers of this file's compiler).
// It counts React commits per display frame (React reports each commit to a devtools hook when there is one)
// and times the handling of every market frame, from the socket's message event to the end of the microtasks
// it queued (the repository, the broadcast and the state holder).
const pageInstruments = `
  let commitsThisFrame = 0;
  window.framesByCommits = [];
  window.messageMs = [];
  window.measuring = false;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    onCommitFiberRoot: () => { commitsThisFrame += 1; },
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
    checkDCE: () => {},
    setStrictMode: () => {},
  };
  const onFrame = () => {
    if (window.measuring) window.framesByCommits[commitsThisFrame] = (window.framesByCommits[commitsThisFrame] || 0) + 1;
    commitsThisFrame = 0;
    requestAnimationFrame(onFrame);
  };
  requestAnimationFrame(onFrame);
  const addListener = WebSocket.prototype.addEventListener;
  WebSocket.prototype.addEventListener = function (type, listener, options) {
    if (type !== 'message' || typeof listener !== 'function') return addListener.call(this, type, listener, options);
    const timed = function (event) {
      const start = performance.now();
      try {
        return listener.call(this, event);
      } finally {
        queueMicrotask(() => { if (window.measuring) window.messageMs.push(performance.now() - start); });
      }
    };
    return addListener.call(this, type, timed, options);
  };
`;

interface RunFigures {
  symbols: number;
  cpu: number;
  marketFrames: number;
  states: number;
  rowRenders: number;
  /**
   * The index is a number of commits, the value how many display frames had that many: [50, 10, 2]
   * means 50 frames without a commit, 10 with one and 2 with two.
   */
  framesByCommits: number[];
  /** Milliseconds of main-thread work per market frame, sorted. */
  messageMs: number[];
  heapStartMiB: number;
  heapEndMiB: number;
  trace: ReturnType<typeof mainThreadFigures>;
}

/**
 * The counters are running totals, so a run needs a reading before and after and takes the
 * difference. The two arrays grow only while window.measuring is set and are used from the last
 * reading alone.
 */
interface PageReadings {
  counters: { states: number; rowRenders: number };
  framesByCommits: number[];
  messageMs: number[];
}

function readPage(page: Page): Promise<PageReadings> {
  // The outer parentheses make the text an object expression instead of a block. Array.from fills
  // holes with 0: a frame with three commits may come before any with two, and reduce would skip
  // the hole while JSON has no place for it.
  return page.evaluate(`({
    counters: { ...window.pipelineCounters },
    framesByCommits: Array.from(window.framesByCommits, (frames) => frames || 0),
    messageMs: window.messageMs,
  })`);
}

/**
 * Measures one symbol count at one slowdown: load, slow down, warm up, then trace for the chosen
 * time between two readings. Each run gets its own browser context, so page state does not carry
 * over; the browser and the server belong to the caller and stay open.
 */
async function measure(
  browser: Browser,
  market: MarketFramesServer,
  symbols: number,
  cpu: number,
): Promise<RunFigures> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  const page = await context.newPage();
  try {
    // Has to come before goto: React looks for the devtools hook as it loads, and only listeners
    // added after the WebSocket patch are timed.
    await page.addInitScript(pageInstruments);
    page.on('pageerror', (error) => console.error(`  page error: ${error.message}`));
    await page.goto(`${market.url}/bench/home_pipeline.html?symbols=${symbols}`);
    // Positions count from 0, so for 100 symbols this waits for row 99, which means the whole list
    // is there.
    await page
      .locator('[data-symbol]')
      .nth(symbols - 1)
      .waitFor({ timeout: 30_000 });
    const cdp = await context.newCDPSession(page);
    // Set only after the rows are visible, so loading runs at full speed while the warm-up is
    // already slowed down.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    const heapAfterGc = async () => {
      // Without a collection first, the figure would include garbage and depend on when the engine
      // last cleaned up.
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      return usedSize / 1024 / 1024;
    };
    // warm up: the first renders, the compiler, the caches
    await page.waitForTimeout(3000);
    const heapStartMiB = await heapAfterGc();
    const before = await readPage(page);
    // The server's count goes on across runs, so only the difference belongs to this one.
    const sentBefore = market.framesSent;
    // The trace starts before the measuring flag goes up and stops after it comes down, so it
    // covers the whole measured window.
    await browser.startTracing(page, { categories: ['toplevel'] });
    await page.evaluate('window.measuring = true');
    await page.waitForTimeout(seconds * 1000);
    await page.evaluate('window.measuring = false');
    const trace = await browser.stopTracing();
    // Taken next to the second page reading, as sentBefore was next to the first, so frames sent
    // and states published cover nearly the same span.
    const marketFrames = market.framesSent - sentBefore;
    const after = await readPage(page);
    const heapEndMiB = await heapAfterGc();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return {
      symbols,
      cpu,
      marketFrames,
      states: after.counters.states - before.counters.states,
      rowRenders: after.counters.rowRenders - before.counters.rowRenders,
      framesByCommits: after.framesByCommits,
      messageMs: [...after.messageMs].sort((a, b) => a - b),
      heapStartMiB,
      heapEndMiB,
      trace: mainThreadFigures(trace),
    };
  } finally {
    // Runs after a failed wait or trace too, so a broken run leaves no page behind.
    await context.close();
  }
}

function report(run: RunFigures): void {
  const displayFrames = run.framesByCommits.reduce((sum, count) => sum + count, 0);
  // Weights each count by its index: [50, 10, 2] gives 10 × 1 + 2 × 2 = 14 commits in 62 display
  // frames.
  const commits = run.framesByCommits.reduce((sum, count, perFrame) => sum + count * perFrame, 0);
  // The last index is the highest commit count seen; an empty array would give -1, which is raised
  // to 0.
  const mostInOneFrame = Math.max(run.framesByCommits.length - 1, 0);
  // Skips the frames with no commit or one, leaving 2 in the example above.
  const framesWithMore = run.framesByCommits.slice(2).reduce((sum, count) => sum + count, 0);
  const { trace } = run;
  console.log(`home pipeline: ${run.symbols} symbols, ${run.cpu}× CPU slowdown, ${seconds} s`);
  console.log(`  market frames      ${run.marketFrames} sent, ${run.states} home states published`);
  // Relies on messageMs being sorted: of 200 samples, 0.95 picks index 190. With no samples the
  // index is -1, the lookup is undefined and the result 0.
  const percentile = (share: number) =>
    run.messageMs[Math.min(run.messageMs.length - 1, Math.floor(share * run.messageMs.length))] ?? 0;
  console.log(
    `  per market frame   ${percentile(0.5).toFixed(3)} ms median, ${percentile(0.95).toFixed(3)} ms p95 of main-thread work ` +
      '(socket message to state published)',
  );
  // The percentage sets the busy time against the requested run time: 6000 ms in a 60 s run is
  // 10.0 %.
  console.log(
    `  per display frame  ${trace.busyPerFrameMs.median.toFixed(2)} ms median, ${trace.busyPerFrameMs.p95.toFixed(2)} ms p95 ` +
      `main thread busy (of 16.7 ms; ${((100 * trace.busyMs) / (seconds * 1000)).toFixed(1)} % over the run)`,
  );
  console.log(`  long tasks > 50 ms ${trace.longTasks} (longest task ${trace.longestTaskMs.toFixed(1)} ms)`);
  console.log(
    `  React commits      ${commits} in ${displayFrames} display frames; at most ${mostInOneFrame} in one frame, ` +
      `${framesWithMore} frames with more than one`,
  );
  // The divisor is at least 1, so a run without a published state prints 0.00 instead of NaN.
  console.log(
    `  rows rendered      ${run.rowRenders} for ${run.states} states (${(run.rowRenders / Math.max(run.states, 1)).toFixed(2)} rows per market frame)`,
  );
  // toFixed writes a minus sign itself, so only the plus has to be added.
  console.log(
    `  heap after GC      ${run.heapStartMiB.toFixed(2)} MiB at the start, ${run.heapEndMiB.toFixed(2)} MiB at the end ` +
      `(${run.heapEndMiB - run.heapStartMiB >= 0 ? '+' : ''}${(run.heapEndMiB - run.heapStartMiB).toFixed(2)} MiB)`,
  );
}

/**
 * Both builds go to a temporary folder, so the app's normal build output is left alone.
 */
const work = mkdtempSync(join(tmpdir(), 'nuvex-client-bench-'));
try {
  const appOut = join(work, 'app');
  const harnessOut = join(work, 'harness');
  const quiet = { configFile: join(appDir, 'vite.config.ts'), logLevel: 'warn' as const };
  // The manifest is needed by chunkReport, which reads the chunks and their imports from it.
  await build({ ...quiet, build: { outDir: appOut, emptyOutDir: true, manifest: true } });
  // Same configuration, but with the bench page as the entry; this is the build the server hands
  // to the browser.
  await build({
    ...quiet,
    build: {
      outDir: harnessOut,
      emptyOutDir: true,
      rollupOptions: { input: join(appDir, 'bench/home_pipeline.html') },
    },
  });

  const market = await startMarketFramesServer(harnessOut);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  try {
    for (const symbols of symbolCounts) {
      // Each run is awaited before the next, so runs do not compete for the CPU; the defaults make
      // four, both slowdowns for 10 symbols and then for 100.
      for (const cpu of slowdowns) report(await measure(browser, market, symbols, cpu));
    }
  } finally {
    await browser.close();
    await market.close();
  }

  // Must stay inside the outer try, since its finally deletes the build this reads.
  const chunks = chunkReport(appOut);
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
  const firstScreens = chunks.screens.filter(({ module }) =>
    firstScreenModules.some((name) => module.endsWith(name)),
  );
  // The app opens on one of these screens, so the goal is checked against the shell plus the
  // largest of them, not their sum.
  const largestFirst = Math.max(...firstScreens.map(({ addedBytes }) => addedBytes));
  // Uses 1024 like kb does, so the verdict and the printed size share one unit.
  const firstScreenGoal = 170 * 1024;
  console.log('app JavaScript, gzip');
  console.log(`  shell, before any screen   ${kb(chunks.shellBytes)}`);
  console.log(
    `  largest first screen       ${kb(chunks.shellBytes + largestFirst)} (shell and the screen's own chunks; goal at most 170 KB: ` +
      `${chunks.shellBytes + largestFirst <= firstScreenGoal ? 'met' : 'NOT MET'})`,
  );
  for (const { module, addedBytes } of chunks.screens) {
    console.log(
      `  + ${module
        .replace(/^src\//, '')
        .replace(/^\.\.\/node_modules\//, '')
        .padEnd(68)} ${kb(addedBytes)}`,
    );
  }
  console.log(`  the chart library comes with: ${chunks.chartScreens.join(', ') || 'no screen'}`);
} finally {
  // Also reached when a build or a run fails; force keeps an already missing folder from raising
  // an error.
  rmSync(work, { recursive: true, force: true });
}
