import { fileURLToPath, URL } from 'node:url';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'local_backend/**/*.test.ts', 'scripts/**/*.test.ts', 'bench/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['./src/test_setup.ts'],
    passWithNoTests: true,
    // A green run prints no console output; a failing test's logs are printed with its failure.
    silent: 'passed-only',
    // The back end hashes passwords at a low cost in tests; local_backend/auth.test.ts checks the production cost too.
    env: { PARLINO_TEST_FAST_HASH: '1' },
    // The back end's tests start servers on fresh databases, which a loaded machine makes slow.
    testTimeout: 20_000,
    hookTimeout: 30_000,
  },
});
