/*
 * Starts the service from the loaded settings, prints its address and the support agent's sign-in,
 * then closes it on SIGINT or SIGTERM before exiting.
 */
import { loadSettings } from './config.ts';
import { startService } from './service.ts';

const settings = loadSettings();
const service = await startService(settings);
console.log(`Nuvex is running at ${service.url}`);
console.log(
  `Support agent: ${service.agent.email}${service.agent.generatedPassword ? ` / password ${service.agent.generatedPassword} (generated; set NUVEX_AGENT_PASSWORD to choose one)` : ' (password from NUVEX_AGENT_PASSWORD)'}`,
);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // With once, a repeat of the same signal during closing meets Node's default and ends the
  // process.
  process.once(signal, () => {
    void service.close().then(() => process.exit(0));
  });
}
