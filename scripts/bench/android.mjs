// `npm run bench:android`: the Android bundle of the app and of the blank expo-router app,
// exported the same way in the same run, as a ratio:
//   - as release builds compile it (Hermes `-O -output-source-map`: line tables in the map);
//   - with Hermes's line tables left in the bundle (an export without a source map);
//   - where the bytes go: the packages with the most bytecode in the app, beside the blank's.
// An export is deterministic, so each is made once.
import { statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { breakdownTable, bundleBreakdown, exportAndroid } from './androidBundle.mjs';
import { exportApp, filesUnder, kb, root, writeFloorApp } from './lib.mjs';

const APP_ENV = { EXPO_PUBLIC_API_BASE_URL: 'https://api.example.com' };

const bundleSize = (dir) =>
  filesUnder(dir)
    .filter((f) => /\.(hbc|js)$/.test(f))
    .reduce((s, f) => s + statSync(f).size, 0);

/** Exports both apps both ways under `work`; `floorDir` is the blank app's project. */
export async function measureAndroid({ work, floorDir }) {
  const dirs = {
    app: path.join(work, 'app-android'),
    floor: path.join(work, 'floor-android'),
    appLines: path.join(work, 'app-android-lines'),
    floorLines: path.join(work, 'floor-android-lines'),
  };
  await exportAndroid({ outDir: dirs.app, env: APP_ENV });
  await exportAndroid({ cwd: floorDir, outDir: dirs.floor });
  await exportApp({ platform: 'android', outDir: dirs.appLines, env: APP_ENV });
  await exportApp({ cwd: floorDir, platform: 'android', outDir: dirs.floorLines });
  const app = bundleBreakdown(dirs.app);
  const floor = bundleBreakdown(dirs.floor);
  return {
    release: { app: app.size, floor: floor.size },
    withLines: { app: bundleSize(dirs.appLines), floor: bundleSize(dirs.floorLines) },
    table: breakdownTable(app, floor),
  };
}

/** The rows of `npm run bench`'s table for a measurement. */
export function androidRows({ release, withLines }) {
  const ratio = (a, b) => `${(a / b).toFixed(2)}x`;
  return [
    [
      'Android bundle (Hermes bytecode, as release builds compile it)',
      kb(release.app),
      kb(release.floor),
      `${ratio(release.app, release.floor)} (goal ≤ 1.4x)`,
    ],
    [
      'Android bundle with line tables (export without a source map)',
      kb(withLines.app),
      kb(withLines.floor),
      `${ratio(withLines.app, withLines.floor)} (goal ≤ 1.4x)`,
    ],
  ];
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const work = path.join(root, '.bench');
  const result = await measureAndroid({ work, floorDir: writeFloorApp() });
  for (const [what, app, floor, ratio] of androidRows(result))
    console.log(`${what}: app ${app}, blank ${floor}, ${ratio}`);
  console.log(`\nBytecode per package (KiB):\n${result.table}`);
}
