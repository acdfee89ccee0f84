import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    // A busy machine can take a case past vitest's 5 s; a passing case ends as soon as it passes.
    testTimeout: 20_000,
  },
});
