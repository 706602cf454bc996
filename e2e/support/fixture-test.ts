import { expect, test as base } from '@playwright/test';

import { startServer, type RunningServer } from '../../server/fixture-server';

/** The end-to-end build, which `npm run test:e2e` makes once before the workers start. */
export const E2E_STATIC_DIR = 'dist/e2e/browser';

/** A fixture loyalty server of one's own: own port, request log, demo state and switches. */
export function startWorkerServer(): Promise<RunningServer> {
  return startServer({ port: 0, staticDir: E2E_STATIC_DIR });
}

interface WorkerFixtures {
  fixtureServer: RunningServer;
}

interface TestFixtures {
  freshFixture: void;
}

/**
 * Angular's report of a binding that changed without telling change detection. The app is
 * zoneless, so such a binding would keep showing its old value; the exhaustive check of the
 * end-to-end build finds it and the test that met it fails.
 */
const NO_CHANGES_ERROR = /NG0100|ExpressionChangedAfterItHasBeenChecked/;

/**
 * Every worker starts its own fixture server and points the browser (and `page.request`) at it,
 * so tests of different workers never see each other's requests, state or switches; and every
 * test starts from the server's start state, whichever test of the worker ran before it.
 */
export const test = base.extend<TestFixtures, WorkerFixtures>({
  fixtureServer: [
    // Playwright reads the fixtures a function asks for from its first parameter's pattern.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startWorkerServer();
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ fixtureServer }, use) => {
    await use(`http://localhost:${fixtureServer.port}`);
  },
  context: async ({ context }, use) => {
    const staleBindings: string[] = [];
    const note = (text: string): void => {
      if (NO_CHANGES_ERROR.test(text)) {
        staleBindings.push(text);
      }
    };
    context.on('console', (message) => note(message.text()));
    context.on('weberror', (error) => note(String(error.error())));
    await use(context);
    expect(staleBindings, 'bindings that changed without a change notification').toEqual([]);
  },
  freshFixture: [
    async ({ fixtureServer }, use) => {
      fixtureServer.control.resetAll();
      await use();
    },
    { auto: true },
  ],
});

export { expect };
