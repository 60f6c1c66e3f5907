import { runReview } from './reviewCommand';
import { optionsFromEnv } from './settings';

// `npm run service:review -- list [--all] | approve ID | reject ID [--note "…"]`
process.exitCode = runReview(process.argv.slice(2), optionsFromEnv(process.env).dbPath, (line) =>
  process.stdout.write(`${line}\n`),
);
