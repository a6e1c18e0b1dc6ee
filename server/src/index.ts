/*
 * Starts the server process: loads the configuration, builds the app, listens, prints a summary,
 * then runs until a signal closes it.
 */
import { buildApp } from './app';
import { loadConfig } from './config';
import { BASE_PATH, DEMO_ACCOUNTS } from '../../src/contract';

async function main(): Promise<void> {
  const config = loadConfig();
  const app = await buildApp();
  const address = await app.listen({ host: config.host, port: config.port });

  const lines = [
    `School backend listening on ${address}`,
    `  app:      ${address}/`,
    `  API base: ${address}${BASE_PATH.users}`,
    `  database: ${config.dbPath}`,
    `  demo school id ${DEMO_ACCOUNTS.schoolId}; its sign-ins are listed in README.md`,
  ];
  process.stdout.write(lines.join('\n') + '\n');

  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Each handler is dropped after its first signal, so repeating that signal during a slow close
  // ends the process at once.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// A failed configuration, build or listen ends here with exit code 1.
main().catch((err: unknown) => {
  process.stderr.write(`Could not start: ${err instanceof Error ? err.message : String(err)}\n`);
  process.exit(1);
});
