import { describe, expect, it, vi } from 'vitest';
import { ensureChromium, INSTALL_COMMAND } from './chromium.mjs';

type Machine = {
  present: boolean;
  isRoot: boolean;
  apt: boolean;
  installs?: boolean;
  fails?: boolean;
};

describe('ensureChromium', () => {
  it.each([
    ['present', { present: true, isRoot: false, apt: false }, { ok: true }, 0],
    [
      'missing, root with apt-get: installs it',
      { present: false, isRoot: true, apt: true, installs: true },
      { ok: true, installed: true },
      2,
    ],
    [
      'missing, not root: stops with the command',
      { present: false, isRoot: false, apt: true },
      { ok: false, message: expect.stringContaining(INSTALL_COMMAND) },
      0,
    ],
    [
      'missing, root without apt-get: stops with the command',
      { present: false, isRoot: true, apt: false },
      { ok: false, message: expect.stringContaining(INSTALL_COMMAND) },
      0,
    ],
    [
      'missing, the install fails: stops with the command',
      { present: false, isRoot: true, apt: true, installs: false, fails: true },
      { ok: false, message: expect.stringContaining(INSTALL_COMMAND) },
      1,
    ],
  ] as [string, Machine, object, number][])('%s', (_name, machine, expected, runs) => {
    let installed = false;
    const run = vi.fn((_cmd: string, args: string[]) => {
      if (machine.fails) return 100;
      if (args[0] === 'install' && machine.installs) installed = true;
      return 0;
    });
    const exists = (file: unknown) =>
      file === '/usr/bin/apt-get' ? machine.apt : machine.present || installed;
    vi.spyOn(process.stdout, 'write').mockImplementation(() => true);
    expect(
      ensureChromium({ chromiumPath: '/usr/bin/chromium', exists, isRoot: machine.isRoot, run }),
    ).toEqual(expected);
    expect(run).toHaveBeenCalledTimes(runs);
  });

  it('never installs over a CHROMIUM_PATH that was set on purpose', () => {
    const run = vi.fn(() => 0);
    const result = ensureChromium({
      chromiumPath: '/opt/chrome/chrome',
      exists: (f: unknown) => f === '/usr/bin/apt-get',
      isRoot: true,
      run,
    });
    expect(result.ok).toBe(false);
    expect(run).not.toHaveBeenCalled();
  });
});
