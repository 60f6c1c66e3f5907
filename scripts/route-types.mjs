// Writes expo-router's route types (.expo/types/router.d.ts, and expo-env.d.ts beside
// tsconfig.json) from the files in src/app, as `expo start` does on its own. The type check runs
// it first, so a fresh checkout knows the app's routes before the dev server has ever run.
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const require = createRequire(path.join(root, 'package.json'));
// The generator ships with the Expo CLI; resolved through expo, wherever npm placed it.
const from = (name, base) =>
  path.dirname(require.resolve(`${name}/package.json`, { paths: [base] }));
const cli = from('@expo/cli', from('expo', root));
const routerServer = from('@expo/router-server', cli);
const { getTypedRoutesDeclarationFile } = require(
  path.join(routerServer, 'build/typed-routes/generate.js'),
);
const { requireContext } = require('expo-router/internal/testing');
const { EXPO_ROUTER_CTX_IGNORE } = require('expo-router/_ctx-shared');

const appRoot = path.join(root, 'src', 'app');
process.env.EXPO_ROUTER_APP_ROOT = appRoot;
const declarations = getTypedRoutesDeclarationFile(
  requireContext(appRoot, true, EXPO_ROUTER_CTX_IGNORE),
);
if (!declarations) {
  console.error('No route types were generated from src/app.');
  process.exit(1);
}
const types = path.join(root, '.expo', 'types');
mkdirSync(types, { recursive: true });
writeFileSync(path.join(types, 'router.d.ts'), declarations);
writeFileSync(
  path.join(root, 'expo-env.d.ts'),
  '/// <reference types="expo/types" />\n// NOTE: This file should not be edited and should be in your git ignore',
);
