import type { ConfigContext, ExpoConfig } from 'expo/config';

// The two build settings come from the environment; nothing of them is written here.
// EXPO_PUBLIC_* values are also inlined into the JavaScript bundle by Expo.
const env = process.env;
const apiBaseUrl = env.EXPO_PUBLIC_API_BASE_URL ?? '';
const appServiceOptions = {
  apiKey: env.EXPO_PUBLIC_APP_SERVICES_API_KEY ?? '',
  appId: env.EXPO_PUBLIC_APP_SERVICES_APP_ID ?? '',
  messagingSenderId: env.EXPO_PUBLIC_APP_SERVICES_SENDER_ID ?? '',
  projectId: env.EXPO_PUBLIC_APP_SERVICES_PROJECT_ID ?? '',
  storageBucket: env.EXPO_PUBLIC_APP_SERVICES_STORAGE_BUCKET ?? '',
};
const isProduction = env.APP_VARIANT === 'production' || env.EAS_BUILD_PROFILE === 'production';

// Plain http is only acceptable for the local development addresses.
const LOCAL_HTTP = /^http:\/\/(localhost|127(\.\d{1,3}){3}|10\.0\.2\.2|192\.168(\.\d{1,3}){2})(:\d+)?(\/|$)/i;
if (isProduction && !/^https:\/\//i.test(apiBaseUrl.trim()) && !LOCAL_HTTP.test(apiBaseUrl.trim())) {
  throw new Error('A production build needs an https EXPO_PUBLIC_API_BASE_URL.');
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Tarvo',
  slug: 'tarvo',
  scheme: 'tarvo',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  backgroundColor: '#F7F8FA',
  ios: {
    bundleIdentifier: 'app.tarvo',
    supportsTablet: false,
    googleServicesFile: env.IOS_GOOGLE_SERVICES_FILE,
    infoPlist: isProduction ? { NSAppTransportSecurity: { NSAllowsArbitraryLoads: false } } : undefined,
  },
  android: {
    package: 'app.tarvo',
    googleServicesFile: env.ANDROID_GOOGLE_SERVICES_FILE,
    permissions: ['android.permission.CAMERA', 'android.permission.POST_NOTIFICATIONS'],
  },
  web: {
    output: 'single',
    bundler: 'metro',
    name: 'Tarvo',
    backgroundColor: '#F7F8FA',
  },
  plugins: [
    ['expo-router', { asyncRoutes: { web: 'production', default: false } }],
    'expo-secure-store',
    'expo-localization',
    'expo-font',
    ['expo-image-picker', { photosPermission: 'Tarvo uses your photos to attach one to a question.', cameraPermission: 'Tarvo uses the camera to take a photo for a question.' }],
    ...(env.ANDROID_GOOGLE_SERVICES_FILE || env.IOS_GOOGLE_SERVICES_FILE ? ['@react-native-firebase/app'] : []),
  ],
  experiments: { typedRoutes: false },
  extra: {
    apiBaseUrl,
    appServiceOptions,
  },
});
