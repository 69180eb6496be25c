// npm run bench [-- <name> [flags]]: runs every benchmark, or only the named one with its own flags.
//   stream  the service's market stream fan-out (server/bench/run.ts: --clients, --seconds, --interval)
//   client  the client's live-market pipeline in Chromium (e2e/bench/client_pipeline.ts: --seconds, --symbols, --cpu)
//   abuse   the service under floods and slow clients, and the cost of durable writes (server/bench/abuse/run.ts)
import { step } from './run.mjs';

process.chdir(new URL('..', import.meta.url).pathname);

const benchmarks = {
  stream: 'server/bench/run.ts',
  client: 'e2e/bench/client_pipeline.ts',
  abuse: 'server/bench/abuse/run.ts',
};

const [name, ...flags] = process.argv.slice(2);
if (name !== undefined && !(name in benchmarks)) {
  console.error(`Unknown benchmark "${name}"; the benchmarks are: ${Object.keys(benchmarks).join(', ')}`);
  process.exit(1);
}
for (const [title, script] of Object.entries(benchmarks)) {
  if (name === undefined || name === title) {
    await step(`Benchmark: ${title}`, process.execPath, ['--import', 'tsx', script, ...(name ? flags : [])]);
  }
}
