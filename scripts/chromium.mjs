// The browser tests need Debian's Chromium. A fresh machine gets it here: installed when this
// run may (root, with apt-get, as .ci/run does), otherwise one command to run, at once.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export const INSTALL_COMMAND = 'sudo apt-get install -y chromium';

/**
 * Resolves when Chromium is there (after installing it if it may); otherwise returns the
 * message to stop with.
 */
export function ensureChromium({
  chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  exists = existsSync,
  isRoot = typeof process.getuid === 'function' && process.getuid() === 0,
  run = (cmd, args) =>
    spawnSync(cmd, args, {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    }).status,
} = {}) {
  if (exists(chromiumPath)) return { ok: true };
  const explicit = chromiumPath !== '/usr/bin/chromium';
  if (!explicit && isRoot && exists('/usr/bin/apt-get')) {
    process.stdout.write(
      "Chromium is missing: installing Debian's package (apt-get install chromium).\n",
    );
    if (
      run('apt-get', ['update']) === 0 &&
      run('apt-get', ['install', '-y', 'chromium']) === 0 &&
      exists(chromiumPath)
    ) {
      return { ok: true, installed: true };
    }
  }
  return {
    ok: false,
    message: explicit
      ? `No Chromium at CHROMIUM_PATH=${chromiumPath}. Point CHROMIUM_PATH at a Chromium, or unset it and run: ${INSTALL_COMMAND}`
      : `The browser tests need Chromium at /usr/bin/chromium. Run: ${INSTALL_COMMAND}`,
  };
}
