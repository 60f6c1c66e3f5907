// `npm start`: the development service with its seeded database, next to the Expo app.
import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const dataDir = path.join(root, '.data');
mkdirSync(dataDir, { recursive: true });

const port = process.env.TARVO_PORT ?? '3000';
const env = {
  ...process.env,
  TARVO_MODE: process.env.TARVO_MODE ?? 'development',
  TARVO_DB: process.env.TARVO_DB ?? path.join(dataDir, 'tarvo-dev.sqlite'),
  TARVO_PORT: port,
  // The web app (and a phone on the same machine) reach the service here.
  EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL ?? `http://localhost:${port}`,
};

const bin = (name) => path.join(root, 'node_modules', '.bin', name);
const children = [
  spawn(bin('tsx'), ['service/src/main.ts'], { cwd: root, env, stdio: 'inherit' }),
  spawn(bin('expo'), ['start', ...process.argv.slice(2)], { cwd: root, env, stdio: 'inherit' }),
];

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exitCode = code;
}
for (const child of children) child.on('exit', (code) => stop(code ?? 0));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
