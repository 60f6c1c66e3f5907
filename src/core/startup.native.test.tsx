// Start-up as the phones run it: the platform files (.native) of app services and crash
// reporting, with the native SDKs replaced at their module boundary.

const mockCalls: string[] = [];
const mockFirebase = {
  getApps: jest.fn((): unknown[] => []),
  initializeApp: jest.fn(async () => void mockCalls.push('app services')),
};
const mockSentry = {
  init: jest.fn(() => void mockCalls.push('crash reporting')),
  captureException: jest.fn(),
};

jest.mock('@react-native-firebase/app', () => mockFirebase);
jest.mock('@sentry/react-native/dist/js/sdk', () => ({ init: mockSentry.init }));
jest.mock('@sentry/core', () => ({ captureException: mockSentry.captureException }));
jest.mock('./config', () => ({
  appServiceOptions: {
    apiKey: 'key',
    appId: '1:2:android:3',
    messagingSenderId: '2',
    projectId: 'tarvo',
    storageBucket: '',
  },
  crashReportingDsn: 'https://public@example.invalid/1',
}));

type Handler = (error: unknown, isFatal?: boolean) => void;
let globalHandler: Handler | undefined;
const g = globalThis as unknown as { ErrorUtils?: unknown };
const savedErrorUtils = g.ErrorUtils;

function startUp(): Promise<void> {
  let mod!: typeof import('./startup');
  jest.isolateModules(() => {
    // A fresh copy per test: the module keeps its state for the process.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    mod = require('./startup');
  });
  return mod.startUp();
}

beforeEach(() => {
  mockCalls.length = 0;
  jest.clearAllMocks();
  globalHandler = undefined;
  g.ErrorUtils = {
    getGlobalHandler: () => globalHandler,
    setGlobalHandler: (h: Handler) => (globalHandler = h),
  };
});
afterAll(() => {
  g.ErrorUtils = savedErrorUtils;
});

describe('start-up on the phones', () => {
  it('starts the crash-reporting SDK at launch, after app services and before any error', async () => {
    await startUp();
    expect(mockCalls).toEqual(['app services', 'crash reporting']);
    expect(mockSentry.init).toHaveBeenCalledWith(
      expect.objectContaining({
        dsn: 'https://public@example.invalid/1',
        enabled: true,
        sendDefaultPii: false,
        maxBreadcrumbs: 0,
      }),
    );
    expect(mockSentry.captureException).not.toHaveBeenCalled();

    // An uncaught error then goes straight to the running SDK, flagged fatal.
    const error = new Error('boom');
    globalHandler?.(error, true);
    expect(mockSentry.captureException).toHaveBeenCalledTimes(1);
    expect(mockSentry.captureException).toHaveBeenCalledWith(
      error,
      expect.objectContaining({ level: 'fatal' }),
    );
  });

  it('a native project file already set up the app: no second initialisation', async () => {
    mockFirebase.getApps.mockReturnValueOnce([{ name: '[DEFAULT]' }]);
    await startUp();
    expect(mockFirebase.initializeApp).not.toHaveBeenCalled();
    expect(mockSentry.init).toHaveBeenCalledTimes(1);
  });

  it('a failing app-services initialisation stops start-up before crash reporting', async () => {
    mockFirebase.initializeApp.mockRejectedValueOnce(new Error('bad options'));
    await expect(startUp()).rejects.toThrow('bad options');
    expect(mockSentry.init).not.toHaveBeenCalled();
    expect(globalHandler).toBeUndefined();
  });
});
