// Crash reporting on the phones with the real SDK, down to its native module: the SDK modules
// that the phone bundles replace (scripts/metro/crashReportingStandIns.js) are replaced here the
// same way, so this is the SDK as it ships.
import { Buffer } from 'buffer';
import { NativeModules } from 'react-native';

/* eslint-disable @typescript-eslint/no-require-imports */
const { replacedModules, standIn } = require('../../../scripts/metro/crashReportingStandIns') as {
  replacedModules: string[];
  standIn: string;
};
/* eslint-enable @typescript-eslint/no-require-imports */

type Envelope = { header: Record<string, unknown>; items: [Record<string, unknown>, unknown][] };

/** The envelope bytes the JavaScript SDK hands to the native SDK, read back. */
function readEnvelope(base64: string): Envelope {
  const lines = Buffer.from(base64, 'base64').toString('utf8').split('\n').filter(Boolean);
  const [header, ...rest] = lines.map((line) => JSON.parse(line) as Record<string, unknown>);
  const items: Envelope['items'] = [];
  for (let i = 0; i + 1 < rest.length; i += 2) items.push([rest[i]!, rest[i + 1]]);
  return { header: header!, items };
}

function fakeNativeSdk() {
  const calls = {
    initNativeSdk: jest.fn(async (_options: Record<string, unknown>) => true),
    captureEnvelope: jest.fn(async (_envelope: string, _options: { hardCrashed: boolean }) => true),
  };
  // Everything else the SDK may ask the native side for answers "nothing".
  const module = new Proxy(calls as Record<string, unknown>, {
    get: (target, name: string) => (target[name] ??= jest.fn(async () => null)),
  });
  return { calls, module };
}

let native: ReturnType<typeof fakeNativeSdk>;
let reporter: import('./crashReporting').CrashReporter;

beforeAll(() => {
  native = fakeNativeSdk();
  (NativeModules as Record<string, unknown>).RNSentry = native.module;
  for (const file of replacedModules) jest.doMock(file, () => jest.requireActual(standIn));
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { createSentryCrashReporter } =
    require('./sentryCrashReporter') as typeof import('./sentryCrashReporter');
  /* eslint-enable @typescript-eslint/no-require-imports */
  reporter = createSentryCrashReporter('https://public@sentry.example/1');
});

afterAll(() => {
  delete (NativeModules as Record<string, unknown>).RNSentry;
});

describe('crash reporting on the phones, with the SDK as it ships', () => {
  it('starts the native SDK with its crash handling, and an error reaches it as a report', async () => {
    await reporter.setCollectionEnabled(true);
    await waitForCall(native.calls.initNativeSdk);
    expect(native.calls.initNativeSdk.mock.calls[0]![0]).toEqual(
      expect.objectContaining({
        dsn: 'https://public@sentry.example/1',
        enableNativeCrashHandling: true,
        sendDefaultPii: false,
      }),
    );

    reporter.recordError(new Error('boom'), 'at Home', true);
    await waitForCall(native.calls.captureEnvelope);
    const [base64] = native.calls.captureEnvelope.mock.calls[0]!;
    const event = readEnvelope(base64).items.find(([h]) => h.type === 'event')?.[1] as {
      level: string;
      exception: { values: { type: string; value: string }[] };
      extra?: Record<string, unknown>;
      breadcrumbs?: unknown[];
    };
    expect(event.level).toBe('fatal');
    expect(event.exception.values.at(-1)).toEqual(
      expect.objectContaining({ type: 'Error', value: 'boom' }),
    );
    expect(event.extra).toEqual({ stack: 'at Home' });
    expect(event.breadcrumbs ?? []).toEqual([]);
  });
});

/** Resolves once the native method has been called (the SDK sends from its own queue). */
function waitForCall(fn: jest.Mock): Promise<void> {
  if (fn.mock.calls.length > 0) return Promise.resolve();
  return new Promise((resolve) => {
    const implementation = fn.getMockImplementation();
    fn.mockImplementation((...args: unknown[]) => {
      resolve();
      return implementation?.(...args);
    });
  });
}
