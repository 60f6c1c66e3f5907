import { startService } from './server';
import { optionsFromEnv } from './settings';

// `npm run service`: the development service with the TARVO_* settings of service/README.md.
async function main(): Promise<void> {
  const options = optionsFromEnv(process.env);
  const service = await startService(options);
  process.stdout.write(
    `Tarvo service (${options.mode ?? 'development'}) listening on ${service.url}, database ${options.databaseUrl ? 'PostgreSQL' : options.dbPath}\n`,
  );
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    void service.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(
    `Tarvo service could not start: ${error instanceof Error ? error.message : String(error)}\n`,
  );
  process.exit(1);
});
