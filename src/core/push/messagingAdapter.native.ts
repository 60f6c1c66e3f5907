import { getApps } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  type Messaging,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';
import {
  REQUESTED_PERMISSIONS,
  unavailableMessaging,
  type MessagingClient,
  type PushAuthorization,
  type PushMessage,
} from './messaging';

/** Android 13 turned notifications into a runtime permission. */
const ANDROID_RUNTIME_PERMISSION_API = 33;

function authorizationOf(status: number): PushAuthorization {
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
}

function messageOf(remote: RemoteMessage): PushMessage {
  return { data: remote.data ?? {} };
}

async function androidPermission(): Promise<PushAuthorization> {
  // The messaging SDK reports Android as always authorised; from API 33 the system asks.
  if (Number(Platform.Version) < ANDROID_RUNTIME_PERMISSION_API) return 'authorized';
  const result = await PermissionsAndroid.request(
    PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
  );
  return result === PermissionsAndroid.RESULTS.GRANTED ? 'authorized' : 'denied';
}

export function createNativeMessagingClient(messaging: () => Messaging): MessagingClient {
  return {
    async requestPermission() {
      if (Platform.OS === 'android') return androidPermission();
      return authorizationOf(await requestPermission(messaging(), { ...REQUESTED_PERMISSIONS }));
    },
    async getToken() {
      return (await getToken(messaging())) || undefined;
    },
    onTokenRefresh(listener) {
      return onTokenRefresh(messaging(), (token: string) => {
        if (token) listener(token);
      });
    },
    onNotificationOpenedApp(listener) {
      return onNotificationOpenedApp(messaging(), (remote: RemoteMessage) => {
        listener(messageOf(remote));
      });
    },
    async getInitialNotification() {
      const remote = await getInitialNotification(messaging());
      return remote ? messageOf(remote) : undefined;
    },
  };
}

// A build without app-services configuration (development) has no messaging: treat it as a
// platform without push rather than failing on first use. Checked on first call, after start-up.
let resolved: MessagingClient | undefined;
function platformClient(): MessagingClient {
  if (!resolved) {
    resolved =
      getApps().length > 0
        ? createNativeMessagingClient(() => getMessaging())
        : unavailableMessaging;
  }
  return resolved;
}

export const messagingClient: MessagingClient = {
  requestPermission: () => platformClient().requestPermission(),
  getToken: () => platformClient().getToken(),
  onTokenRefresh: (listener) => platformClient().onTokenRefresh(listener),
  onNotificationOpenedApp: (listener) => platformClient().onNotificationOpenedApp(listener),
  getInitialNotification: () => platformClient().getInitialNotification(),
};
