import type { ConfigContext, ExpoConfig } from 'expo/config';
import {
  withAppBuildGradle,
  withDangerousMod,
  withInfoPlist,
  type ConfigPlugin,
} from 'expo/config-plugins';
import {
  appendFileSync,
  copyFileSync,
  existsSync,
  mkdirSync,
  readFileSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';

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
// Shared thread links (https://<site>/hay/post/<id>) open the app on the phones; the web export
// serves the matching assetlinks.json and apple-app-site-association (scripts/web/finishExport.mjs).
const siteHost = new URL(env.EXPO_PUBLIC_SITE_URL?.trim() || 'https://tarvo.app').host;
const isProduction = env.APP_VARIANT === 'production' || env.EAS_BUILD_PROFILE === 'production';

// Plain http is only acceptable for the local development addresses.
const LOCAL_HTTP =
  /^http:\/\/(localhost|127(\.\d{1,3}){3}|10\.0\.2\.2|192\.168(\.\d{1,3}){2})(:\d+)?(\/|$)/i;
if (
  isProduction &&
  !/^https:\/\//i.test(apiBaseUrl.trim()) &&
  !LOCAL_HTTP.test(apiBaseUrl.trim())
) {
  throw new Error('A production build needs an https EXPO_PUBLIC_API_BASE_URL.');
}

// The store version is the package's; build numbers are counted by EAS (eas.json).
const { version } = JSON.parse(readFileSync(path.join(__dirname, 'package.json'), 'utf8')) as {
  version: string;
};

// The permission prompts in English; Arabic and French beside them (config `locales`).
type LocaleFile = { ios: Record<string, string>; android: Record<string, string> };
const english = JSON.parse(
  readFileSync(path.join(__dirname, 'assets', 'locales', 'en.json'), 'utf8'),
) as LocaleFile;

// Asked for: the camera and photos (a question's photo), notifications and the internet.
// Everything else the libraries or the template would add is removed from the merged manifest.
const blockedPermissions = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
];

const BUNDLE_ID = 'app.tarvo';

/**
 * The app-services project files. A store build names the project's own files
 * (ANDROID_GOOGLE_SERVICES_FILE, IOS_GOOGLE_SERVICES_FILE); without them the files are drawn
 * from the build settings, so that prebuild always succeeds and gives projects that build.
 */
function servicesFile(given: string | undefined, name: string, contents: () => string): string {
  if (given) return given;
  const file = path.join(__dirname, '.expo', 'app-services', name);
  const text = contents();
  if (!existsSync(file) || readFileSync(file, 'utf8') !== text) {
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, text);
  }
  return `./${path.relative(__dirname, file).split(path.sep).join('/')}`;
}

// Placeholders keep the native SDK's own checks of the files' shape happy when a setting is unset.
const projectId = appServiceOptions.projectId || 'tarvo-unset';
const senderId = appServiceOptions.messagingSenderId || '0';
const androidServicesFile = servicesFile(
  env.ANDROID_GOOGLE_SERVICES_FILE,
  'google-services.json',
  () =>
    JSON.stringify(
      {
        project_info: {
          project_number: senderId,
          project_id: projectId,
          storage_bucket: appServiceOptions.storageBucket,
        },
        client: [
          {
            client_info: {
              mobilesdk_app_id: appServiceOptions.appId || `1:${senderId}:android:0`,
              android_client_info: { package_name: BUNDLE_ID },
            },
            api_key: [{ current_key: appServiceOptions.apiKey }],
          },
        ],
        configuration_version: '1',
      },
      null,
      2,
    ),
);
const plistEntry = (key: string, value: string | boolean) =>
  typeof value === 'boolean'
    ? `  <key>${key}</key>\n  <${value}/>`
    : `  <key>${key}</key>\n  <string>${value.replace(/&/g, '&amp;').replace(/</g, '&lt;')}</string>`;
const iosServicesFile = servicesFile(env.IOS_GOOGLE_SERVICES_FILE, 'GoogleService-Info.plist', () =>
  [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">',
    '<plist version="1.0">',
    '<dict>',
    plistEntry('API_KEY', appServiceOptions.apiKey),
    plistEntry('GCM_SENDER_ID', senderId),
    plistEntry('PLIST_VERSION', '1'),
    plistEntry('BUNDLE_ID', BUNDLE_ID),
    plistEntry('PROJECT_ID', projectId),
    plistEntry('STORAGE_BUCKET', appServiceOptions.storageBucket),
    plistEntry('IS_GCM_ENABLED', true),
    plistEntry('GOOGLE_APP_ID', appServiceOptions.appId || `1:${senderId}:ios:0`),
    '</dict>',
    '</plist>',
    '',
  ].join('\n'),
);

/**
 * Source maps and debug files go to crash reporting only when the build has a token
 * (SENTRY_AUTH_TOKEN, an EAS secret); without one the build keeps them and still succeeds.
 * Decided when the native build runs, not at prebuild, so one generated project serves both.
 */
const withCrashUploadOnlyWithToken: ConfigPlugin = (cfg) => {
  const gradleSwitch =
    "// No crash-reporting token in the build's environment: nothing is uploaded.\n" +
    "if (!System.getenv('SENTRY_AUTH_TOKEN')) { project.ext.shouldSentryAutoUploadGeneral = { -> false } }\n";
  cfg = withAppBuildGradle(cfg, (c) => {
    if (!c.modResults.contents.includes('SENTRY_AUTH_TOKEN')) {
      c.modResults.contents = c.modResults.contents.replace(
        /^android \{/m,
        `${gradleSwitch}\nandroid {`,
      );
    }
    return c;
  });
  return withDangerousMod(cfg, [
    'ios',
    (c) => {
      const file = path.join(c.modRequest.platformProjectRoot, '.xcode.env');
      const line = '[ -z "$SENTRY_AUTH_TOKEN" ] && export SENTRY_DISABLE_AUTO_UPLOAD=true';
      if (!readFileSync(file, 'utf8').includes(line)) {
        appendFileSync(
          file,
          `\n# No crash-reporting token in the build's environment: nothing is uploaded.\n${line}\n`,
        );
      }
      return c;
    },
  ]);
};

// The push notification's small icon: the logo's mark, white on transparent.
const NOTIFICATION_ICON = './assets/images/notification-icon.png';
const withNotificationIcon: ConfigPlugin = (cfg) =>
  withDangerousMod(cfg, [
    'android',
    (c) => {
      const dir = path.join(
        c.modRequest.platformProjectRoot,
        'app',
        'src',
        'main',
        'res',
        'drawable-xxxhdpi',
      );
      mkdirSync(dir, { recursive: true });
      copyFileSync(
        path.join(c.modRequest.projectRoot, NOTIFICATION_ICON),
        path.join(dir, 'notification_icon.png'),
      );
      return c;
    },
  ]);

// The development client looks for servers on the local network; a store build does not.
const withoutDevelopmentClientKeys: ConfigPlugin = (cfg) =>
  withInfoPlist(cfg, (c) => {
    if (isProduction) {
      delete c.modResults.NSLocalNetworkUsageDescription;
      delete c.modResults.NSBonjourServices;
    }
    return c;
  });

const withNativeReleaseSettings: ConfigPlugin = (cfg) =>
  withoutDevelopmentClientKeys(withNotificationIcon(withCrashUploadOnlyWithToken(cfg)));

const TAJAWAL = (['400Regular', '500Medium', '700Bold', '800ExtraBold'] as const).map((weight) => ({
  family: `Tajawal-${weight.replace(/^\d+/, '')}`,
  file: `node_modules/@expo-google-fonts/tajawal/${weight}/Tajawal_${weight}.ttf`,
}));

export default ({ config }: ConfigContext): ExpoConfig =>
  withNativeReleaseSettings(appConfig(config));

const appConfig = (config: ConfigContext['config']): ExpoConfig => ({
  ...config,
  name: 'Tarvo',
  slug: 'tarvo',
  scheme: 'tarvo',
  version,
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  backgroundColor: '#F7F8FA',
  icon: './assets/images/icon.png',
  locales: { ar: './assets/locales/ar.json', fr: './assets/locales/fr.json' },
  ios: {
    bundleIdentifier: BUNDLE_ID,
    supportsTablet: false,
    icon: './assets/images/icon.png',
    googleServicesFile: iosServicesFile,
    infoPlist: {
      CFBundleDevelopmentRegion: 'en',
      CFBundleLocalizations: ['en', 'ar', 'fr'],
      CFBundleAllowMixedLocalizations: true,
      // HTTPS only: the standard exemption, so no export-compliance question at upload.
      ITSAppUsesNonExemptEncryption: false,
      ...(isProduction ? { NSAppTransportSecurity: { NSAllowsArbitraryLoads: false } } : {}),
    },
    // Push: the provisioning profile's environment decides; App Store builds get production.
    entitlements: { 'aps-environment': isProduction ? 'production' : 'development' },
    associatedDomains: [`applinks:${siteHost}`],
    privacyManifests: {
      NSPrivacyTracking: false,
      NSPrivacyTrackingDomains: [],
      NSPrivacyAccessedAPITypes: [
        {
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
          NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
        },
        {
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
          NSPrivacyAccessedAPITypeReasons: ['C617.1', '0A2A.1', '3B52.1'],
        },
        {
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
          NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
        },
        {
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace',
          NSPrivacyAccessedAPITypeReasons: ['E174.1', '85F4.1'],
        },
      ],
      NSPrivacyCollectedDataTypes: [
        collected('NSPrivacyCollectedDataTypePhoneNumber', true),
        collected('NSPrivacyCollectedDataTypePhotosorVideos', true),
        collected('NSPrivacyCollectedDataTypeOtherUserContent', true),
        collected('NSPrivacyCollectedDataTypeDeviceID', true),
        collected('NSPrivacyCollectedDataTypeCrashData', false),
      ],
    },
  },
  android: {
    package: BUNDLE_ID,
    googleServicesFile: androidServicesFile,
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive-foreground.png',
      backgroundImage: './assets/images/adaptive-background.png',
      monochromeImage: './assets/images/adaptive-monochrome.png',
      backgroundColor: '#0288D1',
    },
    permissions: [
      'android.permission.CAMERA',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.INTERNET',
    ],
    blockedPermissions,
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', host: siteHost, pathPrefix: '/hay/post/' }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  },
  web: {
    output: 'single',
    bundler: 'metro',
    name: 'Tarvo',
    backgroundColor: '#F7F8FA',
    favicon: './assets/images/favicon.png',
  },
  plugins: [
    ['expo-router', { asyncRoutes: false }],
    // No biometrics: the session is kept without Face ID, so no Face ID prompt is declared.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-localization',
    // Tajawal built into the native app, one family per weight as the styles name them (iOS
    // takes the family from the file: its PostScript names are the same).
    [
      'expo-font',
      {
        ios: { fonts: TAJAWAL.map((f) => f.file) },
        android: {
          fonts: TAJAWAL.map((f) => ({
            fontFamily: f.family,
            fontDefinitions: [{ path: f.file, weight: 400 }],
          })),
        },
      },
    ],
    [
      'expo-image-picker',
      {
        photosPermission: english.ios.NSPhotoLibraryUsageDescription,
        cameraPermission: english.ios.NSCameraUsageDescription,
        microphonePermission: false,
      },
    ],
    [
      // The launch screen: the page's background in light and dark with the plate logo, so
      // the app's own splash page takes over without a change.
      'expo-splash-screen',
      {
        image: './assets/images/splash-android.png',
        imageWidth: 210,
        backgroundColor: '#F7F8FA',
        dark: { image: './assets/images/splash-android.png', backgroundColor: '#0B0F17' },
        ios: {
          image: './assets/images/splash.png',
          imageWidth: 320,
          backgroundColor: '#F7F8FA',
          dark: { image: './assets/images/splash.png', backgroundColor: '#0B0F17' },
        },
      },
    ],
    // App services: always configured, so a project generated without the services files
    // builds once they are added. Firebase's Swift packages are dynamic libraries: the pods
    // link as dynamic frameworks.
    '@react-native-firebase/app',
    ['@react-native-firebase/messaging', { android: { notificationIcon: NOTIFICATION_ICON } }],
    ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
    // Crash reporting: native SDK set-up and the source-map step of the release builds.
    [
      '@sentry/react-native/expo',
      { organization: env.SENTRY_ORG, project: env.SENTRY_PROJECT, url: env.SENTRY_URL },
    ],
  ],
  experiments: { typedRoutes: true },
  extra: {
    apiBaseUrl,
    appServiceOptions,
  },
});

function collected(type: string, linked: boolean) {
  return {
    NSPrivacyCollectedDataType: type,
    NSPrivacyCollectedDataTypeLinked: linked,
    NSPrivacyCollectedDataTypeTracking: false,
    NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
  };
}
