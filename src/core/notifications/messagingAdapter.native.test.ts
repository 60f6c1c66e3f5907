import { beforeEach, describe, expect, it, vi } from 'vitest';

// The native SDKs cannot load in node: stand in for them at the module boundary.
const platform = vi.hoisted(() => ({
  os: 'ios',
  version: 17 as number | string,
  androidResult: 'granted',
  apps: [] as unknown[],
}));

const sdk = vi.hoisted(() => ({
  requestPermission: vi.fn(async (_m: unknown, _p: unknown) => 1),
  getToken: vi.fn(async (_m: unknown) => 'fcm-token'),
  getInitialNotification: vi.fn(async (_m: unknown): Promise<unknown> => null),
  onTokenRefresh: vi.fn((_m: unknown, _l: (t: string) => void) => () => undefined),
  onNotificationOpenedApp: vi.fn((_m: unknown, _l: (m: unknown) => void) => () => undefined),
  getMessaging: vi.fn(() => ({ messaging: true })),
  androidRequest: vi.fn(async (_p: string) => platform.androidResult),
}));

vi.mock('react-native', () => ({
  Platform: {
    get OS() {
      return platform.os;
    },
    get Version() {
      return platform.version;
    },
  },
  PermissionsAndroid: {
    PERMISSIONS: { POST_NOTIFICATIONS: 'android.permission.POST_NOTIFICATIONS' },
    RESULTS: { GRANTED: 'granted', DENIED: 'denied', NEVER_ASK_AGAIN: 'never_ask_again' },
    request: sdk.androidRequest,
  },
}));
vi.mock('@react-native-firebase/app', () => ({ getApps: () => platform.apps }));
vi.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: {
    NOT_DETERMINED: -1,
    DENIED: 0,
    AUTHORIZED: 1,
    PROVISIONAL: 2,
    EPHEMERAL: 3,
  },
  requestPermission: sdk.requestPermission,
  getToken: sdk.getToken,
  getInitialNotification: sdk.getInitialNotification,
  onTokenRefresh: sdk.onTokenRefresh,
  onNotificationOpenedApp: sdk.onNotificationOpenedApp,
  getMessaging: sdk.getMessaging,
}));

const { createNativeMessagingClient, messagingClient } = await import('./messagingAdapter.native');
const mockedSdk = await import('@react-native-firebase/messaging');

const client = createNativeMessagingClient(mockedSdk, sdk.getMessaging() as never);

beforeEach(() => {
  vi.clearAllMocks();
  platform.os = 'ios';
  platform.version = 17;
});

describe('native messaging adapter', () => {
  it('asks iOS for alert, badge and sound only', async () => {
    await client.requestPermission();
    const asked = sdk.requestPermission.mock.calls[0]?.[1] as Record<string, unknown>;
    const askedAs = (value: boolean) => Object.keys(asked).filter((k) => asked[k] === value);
    expect(askedAs(true)).toEqual(['alert', 'badge', 'sound']);
    // Every other option is asked for as false, not left to the SDK's default.
    expect(askedAs(false).sort()).toEqual([
      'announcement',
      'carPlay',
      'criticalAlert',
      'providesAppNotificationSettings',
      'provisional',
    ]);
    expect(Object.keys(asked)).toHaveLength(8);
  });

  it.each([
    [1, 'authorized'],
    [0, 'denied'],
    [2, 'provisional'],
    [3, 'ephemeral'],
    [-1, 'notDetermined'],
  ])('reads iOS status %d as %s', async (status, expected) => {
    sdk.requestPermission.mockResolvedValueOnce(status);
    await expect(client.requestPermission()).resolves.toBe(expected);
  });

  it.each([
    [33, 'granted', 'authorized', true],
    [33, 'denied', 'denied', true],
    [34, 'never_ask_again', 'denied', true],
    [31, 'denied', 'authorized', false],
  ])('on Android API %d a %s prompt reads as %s', async (version, result, expected, prompted) => {
    platform.os = 'android';
    platform.version = version;
    platform.androidResult = result;
    await expect(client.requestPermission()).resolves.toBe(expected);
    expect(sdk.androidRequest).toHaveBeenCalledTimes(prompted ? 1 : 0);
    expect(sdk.requestPermission).not.toHaveBeenCalled();
  });

  it('maps tokens and messages to the port', async () => {
    sdk.getToken.mockResolvedValueOnce('');
    await expect(client.getToken()).resolves.toBeUndefined();
    sdk.getInitialNotification.mockResolvedValueOnce({
      messageId: 'm',
      data: { type: 'hay_reply', post_id: '3' },
    });
    await expect(client.getInitialNotification()).resolves.toEqual({
      data: { type: 'hay_reply', post_id: '3' },
    });
    await expect(client.getInitialNotification()).resolves.toBeUndefined();

    const opened: unknown[] = [];
    client.onNotificationOpenedApp((m) => opened.push(m));
    sdk.onNotificationOpenedApp.mock.calls[0]?.[1]({ notification: { title: 'x' } });
    expect(opened).toEqual([{ data: {} }]);
  });

  it('reports push as unavailable when no app services are configured', async () => {
    platform.apps = [];
    await expect(messagingClient.requestPermission()).resolves.toBe('unavailable');
    await expect(messagingClient.getToken()).resolves.toBeUndefined();
    messagingClient.onTokenRefresh(() => undefined)();
    await Promise.resolve();
    expect(sdk.getMessaging).not.toHaveBeenCalled();
    expect(sdk.onTokenRefresh).not.toHaveBeenCalled();
  });
});
