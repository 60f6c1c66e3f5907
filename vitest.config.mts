import { defineConfig } from 'vitest/config';
import path from 'node:path';

// Pure modules: plain node, no React Native.
export default defineConfig({
  resolve: { alias: { '@': path.resolve(import.meta.dirname, 'src') } },
  test: {
    environment: 'node',
    // The texts' catalog with every language installed, so tests read texts synchronously.
    setupFiles: ['src/texts/all.ts'],
    include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'],
    exclude: ['node_modules/**', 'service/**', 'e2e/**'],
    // The property runs take a few seconds alone and several times that while the rest of
    // npm test shares the cores.
    testTimeout: 30_000,
  },
});
