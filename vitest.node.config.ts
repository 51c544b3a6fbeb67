import { defineConfig } from 'vitest/config';

// Tests that run on Node: the demo shop and the build's own scripts.
export default defineConfig({
  test: {
    include: ['demo-shop/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
  },
});
