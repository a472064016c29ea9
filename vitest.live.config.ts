import type { BrowserCommand } from 'vitest/node';
import { defineConfig } from 'vitest/config';

/**
 * The demo server's test-control interface, asked from Node: it answers no web page of another
 * origin, and the tests run in a page of the test runner's own origin.
 */
const demoControl: BrowserCommand<[method: string, path: string]> = async ({ project }, method, path) => {
  const { demoUrl } = project.getProvidedContext();
  const res = await fetch(new URL(`__control/${path}`, demoUrl), { method });
  if (!res.ok) throw new Error(`Demo control ${method} ${path} failed with ${res.status}`);
  return res.json();
};

// The live service tests: the app's services in Chromium, over real HTTP, against a demo server.
export default defineConfig({
  test: {
    globalSetup: ['./e2e/support/live-services.setup.ts'],
    browser: { commands: { demoControl } },
  },
});
