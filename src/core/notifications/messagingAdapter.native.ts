import type * as MessagingSdk from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';
import {
  REQUESTED_PERMISSIONS,
  unavailableMessaging,
  type MessagingClient,
  type NotificationAuthorization,
  type NotificationMessage,
} from './messaging';

type Messaging = MessagingSdk.Messaging;
type RemoteMessage = MessagingSdk.RemoteMessage;

type Sdk = Pick<
  typeof MessagingSdk,
  | 'AuthorizationStatus'
  | 'getInitialNotification'
  | 'getToken'
  | 'onNotificationOpenedApp'
  | 'onTokenRefresh'
  | 'requestPermission'
>;

/** Android 13 turned notifications into a runtime permission. */
const ANDROID_RUNTIME_PERMISSION_API = 33;

function messageOf(remote: RemoteMessage): NotificationMessage {
  return { data: remote.data ?? {} };
}

async function androidPermission(): Promise<NotificationAuthorization> {
  // The messaging SDK reports Android as always authorised; from API 33 the system asks.
  if (Number(Platform.Version) < ANDROID_RUNTIME_PERMISSION_API) return 'authorized';
  const result = await PermissionsAndroid.request(
    PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
  );
  return result === PermissionsAndroid.RESULTS.GRANTED ? 'authorized' : 'denied';
}

export function createNativeMessagingClient(sdk: Sdk, messaging: Messaging): MessagingClient {
  const { AuthorizationStatus } = sdk;
  const authorizationOf = (status: number): NotificationAuthorization => {
    switch (status) {
      case AuthorizationStatus.AUTHORIZED:
        return 'authorized';
      case AuthorizationStatus.PROVISIONAL:
        return 'provisional';
      case AuthorizationStatus.EPHEMERAL:
        return 'ephemeral';
      case AuthorizationStatus.DENIED:
        return 'denied';
      default:
        return 'notDetermined';
    }
  };
  return {
    async requestPermission() {
      if (Platform.OS === 'android') return androidPermission();
      return authorizationOf(await sdk.requestPermission(messaging, { ...REQUESTED_PERMISSIONS }));
    },
    async getToken() {
      return (await sdk.getToken(messaging)) || undefined;
    },
    onTokenRefresh(listener) {
      return sdk.onTokenRefresh(messaging, (token: string) => {
        if (token) listener(token);
      });
    },
    onNotificationOpenedApp(listener) {
      return sdk.onNotificationOpenedApp(messaging, (remote: RemoteMessage) => {
        listener(messageOf(remote));
      });
    },
    async getInitialNotification() {
      const remote = await sdk.getInitialNotification(messaging);
      return remote ? messageOf(remote) : undefined;
    },
  };
}

let loading: Promise<MessagingClient> | undefined;

/**
 * The SDK is loaded on first use, after start-up has set up the app services. Without app
 * services (a build with no configuration) or without the native module (component tests, a
 * client built without it) there is no push here, as on the web.
 */
function platformClient(): Promise<MessagingClient> {
  loading ??= (async () => {
    try {
      const [{ getApps }, sdk] = await Promise.all([
        import('@react-native-firebase/app'),
        import('@react-native-firebase/messaging'),
      ]);
      if (getApps().length === 0) return unavailableMessaging;
      return createNativeMessagingClient(sdk, sdk.getMessaging());
    } catch {
      return unavailableMessaging;
    }
  })();
  return loading;
}

/** Subscribes once the SDK is in; cancelling before that prevents the subscription. */
function lazySubscription(subscribe: (client: MessagingClient) => () => void): () => void {
  let cancel: (() => void) | undefined;
  let cancelled = false;
  void platformClient().then((client) => {
    if (!cancelled) cancel = subscribe(client);
  });
  return () => {
    cancelled = true;
    cancel?.();
  };
}

export const messagingClient: MessagingClient = {
  requestPermission: async () => (await platformClient()).requestPermission(),
  getToken: async () => (await platformClient()).getToken(),
  onTokenRefresh: (listener) => lazySubscription((client) => client.onTokenRefresh(listener)),
  onNotificationOpenedApp: (listener) =>
    lazySubscription((client) => client.onNotificationOpenedApp(listener)),
  getInitialNotification: async () => (await platformClient()).getInitialNotification(),
};
