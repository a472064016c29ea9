import type { TestProject } from 'vitest/node';

import { startDemoServer } from '../../demo-api/server';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Address of the demo server the live service tests talk to. */
    demoUrl: string;
  }
}

/** Starts one demo server for the run of the live service tests, in Node beside the browser. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const server = await startDemoServer({ port: 0, log: () => undefined });
  project.provide('demoUrl', server.url);
  return () => server.close();
}
