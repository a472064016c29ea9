import { defineConfig } from 'vitest/config';

// The live service tests: the app's services in Chromium, over real HTTP, against a demo server.
export default defineConfig({
  test: {
    globalSetup: ['./e2e/support/live-services.setup.ts'],
  },
});
