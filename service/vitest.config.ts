import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// The service suite runs from the repository root so that paths in messages match the README.
export default defineConfig({
  root: fileURLToPath(new URL('..', import.meta.url)),
  test: {
    environment: 'node',
    include: ['service/test/**/*.test.ts'],
    testTimeout: 20_000,
    hookTimeout: 20_000,
  },
});
