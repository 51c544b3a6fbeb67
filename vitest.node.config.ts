import { defineConfig } from 'vitest/config';

// Tests that run on Node: the demo shop, the build's own scripts and the bench's figures.
export default defineConfig({
  test: {
    include: ['demo-shop/**/*.test.ts', 'scripts/**/*.test.ts', 'bench/**/*.test.ts'],
    environment: 'node',
    // A dot per test; the output of failing tests only, and the summary.
    reporters: ['dot'],
    silent: 'passed-only',
  },
});
