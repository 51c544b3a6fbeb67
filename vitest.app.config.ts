import { defineConfig } from 'vitest/config';

// What `ng test` adds to its own Vitest set-up: a dot per test, and the output of failing tests only.
export default defineConfig({
  test: {
    reporters: ['dot'],
    silent: 'passed-only',
  },
});
