import { runReview } from './reviewCommand';
import { optionsFromEnv } from './settings';

// `npm run service:review -- list [--all] | approve ID | reject ID [--note "…"]`
const options = optionsFromEnv(process.env);
runReview(process.argv.slice(2), options, (line) => process.stdout.write(`${line}\n`)).then(
  (code) => {
    process.exitCode = code;
  },
  (error: unknown) => {
    process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
    process.exitCode = 1;
  },
);
