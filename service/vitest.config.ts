import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// The service suite runs from the repository root so that paths in messages match the README.
// With TARVO_TEST_ENGINE=postgres the same tests run against a private PostgreSQL server.
const postgres = process.env.TARVO_TEST_ENGINE === 'postgres';

export default defineConfig({
  root: fileURLToPath(new URL('..', import.meta.url)),
  test: {
    environment: 'node',
    include: ['service/test/**/*.test.ts'],
    globalSetup: postgres ? ['service/test/postgresSetup.ts'] : [],
    testTimeout: 20_000,
    hookTimeout: 20_000,
  },
});
