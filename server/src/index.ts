import { buildApp } from './app';
import { loadConfig } from './config';
import { DEMO_ACCOUNTS } from './seed/people';
import { DEMO_SCHOOL_ID } from './seed/school';

async function main(): Promise<void> {
  const config = loadConfig();
  const app = await buildApp();
  const address = await app.listen({ host: config.host, port: config.port });

  const lines = [
    `School backend listening on ${address}`,
    `  app:      ${address}/`,
    `  API base: ${address}/v3/users/`,
    `  database: ${config.dbPath}`,
    '',
    `Demo sign-ins (school id ${DEMO_SCHOOL_ID}):`,
    ...DEMO_ACCOUNTS.map((a) => `  ${a.username.padEnd(16)} ${a.password.padEnd(12)} ${a.role}`),
  ];
  process.stdout.write(lines.join('\n') + '\n');

  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((err: unknown) => {
  process.stderr.write(`Could not start: ${err instanceof Error ? err.message : String(err)}\n`);
  process.exit(1);
});
