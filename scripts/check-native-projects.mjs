#!/usr/bin/env node
// Generates the native projects of a production build (`expo prebuild --clean --no-install`)
// in a scratch copy of the repository, without any app-services file, and checks what a store
// review and a first build depend on:
//   - Android: exactly the permissions the app uses, the rest removed from the merged manifest;
//     no cleartext traffic; launcher icons (adaptive, with monochrome), splash in light and dark,
//     notification icon; app-services and crash-reporting build steps;
//   - iOS: exactly the usage strings the app needs, in English, Arabic and French; ATS on;
//     Podfile properties that match how the app-services SDK fetches its frameworks; app icon,
//     launch screen in light and dark; privacy manifest; push entitlement; services file;
//   - both: the native modules linked into the builds are the ones the app runs (animation and
//     gesture libraries that come with the router but that no bundled code uses stay out).
// Prints the permission list and the Info.plist keys, one line per check ("ok …" / "FAIL …"),
// and exits 1 when any check fails.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const plist = require('@expo/plist').default;

const ALLOWED_PERMISSIONS = [
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
];
const REMOVED_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
const USAGE_KEYS = ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription'];
// Native modules the builds must link, and ones that come with the router but that no bundled
// code uses.
const NEEDED_MODULES = [
  '@react-native-firebase/app',
  '@react-native-firebase/messaging',
  '@sentry/react-native',
];
const UNUSED_MODULES = ['react-native-gesture-handler', 'react-native-reanimated'];
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

const checks = [];
function check(name, passed, detail = '') {
  checks.push({ name, passed });
  process.stdout.write(
    `${passed ? 'ok' : 'FAIL'} ${name}${detail && !passed ? ` — ${detail}` : ''}\n`,
  );
}
const same = (a, b) => JSON.stringify([...a].sort()) === JSON.stringify([...b].sort());

// A scratch copy: the repository's files as git sees them, with this checkout's node_modules.
const scratch = mkdtempSync(path.join(tmpdir(), 'tarvo-prebuild-'));
const files = spawnSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
  cwd: root,
  encoding: 'utf8',
})
  .stdout.split('\0')
  .filter((f) => f && existsSync(path.join(root, f)));
for (const file of files)
  cpSync(path.join(root, file), path.join(scratch, file), { recursive: true });
symlinkSync(path.join(root, 'node_modules'), path.join(scratch, 'node_modules'), 'dir');

const env = {
  ...process.env,
  CI: '1',
  EXPO_OFFLINE: '1',
  APP_VARIANT: 'production',
  EXPO_PUBLIC_API_BASE_URL: 'https://api.example.com',
};
delete env.ANDROID_GOOGLE_SERVICES_FILE;
delete env.IOS_GOOGLE_SERVICES_FILE;
delete env.EAS_BUILD_PROFILE;
const prebuild = spawnSync(
  path.join(root, 'node_modules', '.bin', 'expo'),
  ['prebuild', '--clean', '--no-install'],
  {
    cwd: scratch,
    encoding: 'utf8',
    env,
  },
);
check(
  'prebuild (production, no services files) succeeds',
  prebuild.status === 0,
  `${prebuild.stdout}\n${prebuild.stderr}`.slice(-2000),
);

try {
  if (prebuild.status === 0) {
    checkAndroid(path.join(scratch, 'android'));
    checkIos(path.join(scratch, 'ios'));
    for (const platform of ['android', 'ios']) checkLinkedModules(platform);
  }
} finally {
  rmSync(scratch, { recursive: true, force: true });
}

const failed = checks.filter((c) => !c.passed).length;
process.stdout.write(`${checks.length} checks, ${failed} failed\n`);
process.exit(failed ? 1 : 0);

// What the generated projects link at build time, asked the way their build scripts ask it.
function checkLinkedModules(platform) {
  const config = spawnSync(
    path.join(root, 'node_modules', '.bin', 'expo-modules-autolinking'),
    ['react-native-config', '--json', '--platform', platform],
    { cwd: scratch, encoding: 'utf8', env },
  );
  let linked = [];
  try {
    linked = Object.keys(JSON.parse(config.stdout).dependencies ?? {});
  } catch {
    // An unreadable answer fails the check below.
  }
  process.stdout.write(`  ${platform} native modules linked: ${linked.join(', ')}\n`);
  check(
    `${platform}: crash reporting and push linked; the unused animation and gesture libraries not`,
    NEEDED_MODULES.every((m) => linked.includes(m)) &&
      !UNUSED_MODULES.some((m) => linked.includes(m)),
    `${config.stderr ?? ''}`.slice(-500),
  );
}

function read(file) {
  return existsSync(file) ? readFileSync(file, 'utf8') : '';
}

function checkAndroid(dir) {
  const main = path.join(dir, 'app', 'src', 'main');
  const manifest = read(path.join(main, 'AndroidManifest.xml'));
  const entries = [...manifest.matchAll(/<uses-permission\b([^>]*)\/?>/g)].map((m) => ({
    name: m[1].match(/android:name="([^"]+)"/)?.[1],
    removed: /tools:node="remove"/.test(m[1]),
  }));
  const asked = entries.filter((e) => !e.removed).map((e) => e.name);
  const removed = entries.filter((e) => e.removed).map((e) => e.name);
  process.stdout.write(
    `  Android permissions: ${asked.join(', ')}\n  Android permissions removed: ${removed.join(', ')}\n`,
  );
  check(
    'Android: permissions are exactly camera, internet and notifications',
    same(asked, ALLOWED_PERMISSIONS),
    asked.join(', '),
  );
  check(
    'Android: unused permissions are removed from the merged manifest',
    REMOVED_PERMISSIONS.every((p) => removed.includes(p)),
    removed.join(', '),
  );
  const application = manifest.match(/<application\b[^>]*>/)?.[0] ?? '';
  check(
    'Android: no cleartext traffic (usesCleartextTraffic absent or false, no network security config)',
    !/usesCleartextTraffic="true"/.test(application) && !/networkSecurityConfig/.test(application),
    application,
  );
  check(
    'Android: deep links of the tarvo scheme open the app',
    /<data android:scheme="tarvo"\/>/.test(manifest) &&
      /android.intent.category.BROWSABLE/.test(manifest),
  );

  const res = path.join(main, 'res');
  const adaptive = read(path.join(res, 'mipmap-anydpi-v26', 'ic_launcher.xml'));
  check(
    'Android: adaptive icon with foreground, background and monochrome layers',
    ['background', 'foreground', 'monochrome'].every((layer) =>
      adaptive.includes(`<${layer} android:drawable="@mipmap/ic_launcher_${layer}"/>`),
    ),
    adaptive,
  );
  const missingIcons = DENSITIES.flatMap((d) =>
    [
      'ic_launcher',
      'ic_launcher_round',
      'ic_launcher_foreground',
      'ic_launcher_background',
      'ic_launcher_monochrome',
    ].map((name) => `mipmap-${d}/${name}.webp`),
  ).filter((f) => !existsSync(path.join(res, f)));
  check(
    'Android: launcher icons at every density',
    missingIcons.length === 0,
    missingIcons.join(', '),
  );
  const missingSplash = DENSITIES.flatMap((d) => [
    `drawable-${d}/splashscreen_logo.png`,
    `drawable-night-${d}/splashscreen_logo.png`,
  ]).filter((f) => !existsSync(path.join(res, f)));
  check(
    'Android: splash logo at every density, light and dark',
    missingSplash.length === 0,
    missingSplash.join(', '),
  );
  const colour = (file) =>
    read(path.join(res, file, 'colors.xml')).match(/name="splashscreen_background">([^<]+)</)?.[1];
  check(
    'Android: splash background is the app background, light #F7F8FA and dark #0B0F17',
    colour('values') === '#F7F8FA' && colour('values-night') === '#0B0F17',
    `${colour('values')} / ${colour('values-night')}`,
  );
  check(
    'Android: notification icon present and named for push',
    existsSync(path.join(res, 'drawable-xxxhdpi', 'notification_icon.png')) &&
      manifest.includes(
        'android:name="com.google.firebase.messaging.default_notification_icon" android:resource="@drawable/notification_icon"',
      ),
  );

  const appGradle = read(path.join(dir, 'app', 'build.gradle'));
  check(
    'Android: app-services build step and services file in place',
    appGradle.includes("apply plugin: 'com.google.gms.google-services'") &&
      JSON.parse(read(path.join(dir, 'app', 'google-services.json')) || '{}').client?.[0]
        ?.client_info?.android_client_info?.package_name === 'app.tarvo',
  );
  check(
    'Android: crash-reporting source-map step, off without a token',
    appGradle.includes('sentry.gradle') &&
      appGradle.includes("if (!System.getenv('SENTRY_AUTH_TOKEN'))"),
  );
}

function checkIos(dir) {
  const app = path.join(dir, 'Tarvo');
  const info = plist.parse(read(path.join(app, 'Info.plist')));
  const keys = Object.keys(info).sort();
  process.stdout.write(`  Info.plist keys: ${keys.join(', ')}\n`);
  const usage = keys.filter((k) => /UsageDescription$/.test(k));
  check(
    'iOS: usage strings are exactly camera and photo library',
    same(usage, USAGE_KEYS),
    usage.join(', '),
  );

  const locale = (lang) =>
    JSON.parse(readFileSync(path.join(root, 'assets', 'locales', `${lang}.json`), 'utf8')).ios;
  const english = locale('en');
  check(
    'iOS: usage strings in English',
    USAGE_KEYS.every((k) => info[k] === english[k]),
    USAGE_KEYS.map((k) => info[k]).join(' | '),
  );
  const project = read(path.join(dir, 'Tarvo.xcodeproj', 'project.pbxproj'));
  for (const lang of ['ar', 'fr']) {
    const strings = read(path.join(app, 'Supporting', `${lang}.lproj`, 'InfoPlist.strings'));
    const wanted = locale(lang);
    check(
      `iOS: usage strings and name in ${lang === 'ar' ? 'Arabic' : 'French'} (${lang}.lproj, in the project)`,
      [...USAGE_KEYS, 'CFBundleDisplayName'].every(
        (k) => wanted[k] && strings.includes(`${k} = "${wanted[k]}";`),
      ) && project.includes(`path = "${lang}.lproj/InfoPlist.strings"`),
      strings,
    );
  }
  check(
    'iOS: the app declares its three languages',
    same(info.CFBundleLocalizations ?? [], ['en', 'ar', 'fr']),
  );
  const ats = info.NSAppTransportSecurity;
  check(
    'iOS: App Transport Security on, with no exceptions',
    ats?.NSAllowsArbitraryLoads === false &&
      !ats.NSExceptionDomains &&
      !ats.NSAllowsArbitraryLoadsInWebContent &&
      !ats.NSAllowsArbitraryLoadsForMedia,
    JSON.stringify(ats),
  );
  check(
    'iOS: no development-client network keys in a store build',
    !info.NSLocalNetworkUsageDescription && !info.NSBonjourServices,
  );
  check(
    'iOS: deep links of the tarvo scheme open the app',
    (info.CFBundleURLTypes ?? []).some((t) => t.CFBundleURLSchemes?.includes('tarvo')),
  );

  const props = JSON.parse(read(path.join(dir, 'Podfile.properties.json')) || '{}');
  const podfile = read(path.join(dir, 'Podfile'));
  const swiftPackages = !podfile.includes('$RNFirebaseDisableSPM = true');
  process.stdout.write(`  Podfile.properties.json: ${JSON.stringify(props)}\n`);
  check(
    'iOS: pods linked as frameworks the way the app-services SDK fetches its own (Swift packages need dynamic)',
    (props['ios.useFrameworks'] === 'dynamic' && swiftPackages) ||
      (props['ios.useFrameworks'] === 'static' && !swiftPackages),
    `${props['ios.useFrameworks']}, Swift packages ${swiftPackages ? 'on' : 'off'}`,
  );
  check(
    'iOS: Podfile reads the framework linkage from its properties',
    /use_frameworks! :linkage => podfile_properties\['ios.useFrameworks'\]/.test(podfile),
  );

  const assets = path.join(app, 'Images.xcassets');
  const iconSet = JSON.parse(
    read(path.join(assets, 'AppIcon.appiconset', 'Contents.json')) || '{}',
  );
  check(
    'iOS: app icon (1024) present',
    (iconSet.images ?? []).some(
      (i) =>
        i.size === '1024x1024' &&
        i.filename &&
        existsSync(path.join(assets, 'AppIcon.appiconset', i.filename)),
    ),
  );
  const splashFiles = existsSync(path.join(assets, 'SplashScreenLogo.imageset'))
    ? readdirSync(path.join(assets, 'SplashScreenLogo.imageset'))
    : [];
  check(
    'iOS: launch screen logo, light and dark, at 1x to 3x',
    [
      'image.png',
      'image@2x.png',
      'image@3x.png',
      'dark_image.png',
      'dark_image@2x.png',
      'dark_image@3x.png',
    ].every((f) => splashFiles.includes(f)),
    splashFiles.join(', '),
  );
  const background =
    JSON.parse(read(path.join(assets, 'SplashScreenBackground.colorset', 'Contents.json')) || '{}')
      .colors ?? [];
  const hex = (c) =>
    '#' +
    ['red', 'green', 'blue']
      .map((k) =>
        Math.round(Number(c.color.components[k]) * 255)
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')
      .toUpperCase();
  const dark = background.find((c) => c.appearances?.some((a) => a.value === 'dark'));
  const light = background.find((c) => !c.appearances);
  check(
    'iOS: launch screen background light #F7F8FA and dark #0B0F17',
    light && dark && hex(light) === '#F7F8FA' && hex(dark) === '#0B0F17',
    JSON.stringify(background.map(hex)),
  );
  check(
    'iOS: launch storyboard in use',
    info.UILaunchStoryboardName === 'SplashScreen' &&
      existsSync(path.join(app, 'SplashScreen.storyboard')),
  );

  const privacy = plist.parse(
    read(path.join(app, 'PrivacyInfo.xcprivacy')) || '<plist><dict/></plist>',
  );
  const collected = (privacy.NSPrivacyCollectedDataTypes ?? []).map(
    (t) => t.NSPrivacyCollectedDataType,
  );
  check(
    'iOS: privacy manifest declares no tracking, the phone number, photos and crash data, and API reasons',
    privacy.NSPrivacyTracking === false &&
      [
        'NSPrivacyCollectedDataTypePhoneNumber',
        'NSPrivacyCollectedDataTypePhotosorVideos',
        'NSPrivacyCollectedDataTypeCrashData',
      ].every((t) => collected.includes(t)) &&
      (privacy.NSPrivacyAccessedAPITypes ?? []).some(
        (t) => t.NSPrivacyAccessedAPIType === 'NSPrivacyAccessedAPICategoryUserDefaults',
      ),
    collected.join(', '),
  );
  const entitlements = plist.parse(
    read(path.join(app, 'Tarvo.entitlements')) || '<plist><dict/></plist>',
  );
  check(
    'iOS: push entitlement for the store (aps-environment production)',
    entitlements['aps-environment'] === 'production',
  );
  check(
    'iOS: app-services file in the app target',
    existsSync(path.join(app, 'GoogleService-Info.plist')) &&
      project.includes('GoogleService-Info.plist in Resources'),
  );
  check(
    'iOS: crash-reporting build phases, off without a token',
    project.includes('sentry-xcode.sh') &&
      project.includes('Upload Debug Symbols to Sentry') &&
      read(path.join(dir, '.xcode.env')).includes(
        '[ -z "$SENTRY_AUTH_TOKEN" ] && export SENTRY_DISABLE_AUTO_UPLOAD=true',
      ),
  );
}
