// `npm start`: the development service with its seeded database, next to the Expo app.
import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
// The service's own default file (service/src/settings.ts), so the review command finds it.
mkdirSync(path.join(root, '.data'), { recursive: true });

const port = process.env.TARVO_PORT ?? '3000';
const args = process.argv.slice(2);
// Expo's own option; its default is 8081.
const portAt = args.findIndex((a) => a === '--port' || a === '-p');
const appPort =
  portAt >= 0 ? args[portAt + 1] : (args.find((a) => a.startsWith('--port='))?.slice(7) ?? '8081');
const serviceUrl = process.env.EXPO_PUBLIC_API_BASE_URL ?? `http://localhost:${port}`;
const env = {
  ...process.env,
  TARVO_MODE: process.env.TARVO_MODE ?? 'development',
  TARVO_PORT: port,
  // The web app (and a phone on the same machine) reach the service here.
  EXPO_PUBLIC_API_BASE_URL: serviceUrl,
};

const bin = (name) => path.join(root, 'node_modules', '.bin', name);
const children = [
  spawn(bin('tsx'), ['service/src/main.ts'], { cwd: root, env, stdio: 'inherit' }),
  spawn(bin('expo'), ['start', ...args], { cwd: root, env, stdio: 'inherit' }),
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

// Once both answer, say where they are: a shell without a terminal shows no Expo key menu.
const answers = async (url) => {
  try {
    await fetch(url, { signal: AbortSignal.timeout(2000) });
    return true;
  } catch {
    return false;
  }
};
const localService = `http://localhost:${port}`;
const appUrl = `http://localhost:${appPort}`;
for (let tries = 0; tries < 180 && !stopping; tries += 1) {
  if ((await answers(`${localService}/api/health`)) && (await answers(appUrl))) {
    process.stdout.write(
      [
        '',
        'Tarvo is ready:',
        `  app (web)      ${appUrl}   (the first load builds the bundle: about 15 s)`,
        `  service        ${localService}`,
        `  sign-in codes  ${localService}/api/dev/inbox   (also printed here as "[dev inbox]")`,
        '',
      ].join('\n') + '\n',
    );
    break;
  }
  await new Promise((resolve) => setTimeout(resolve, 1000));
}
