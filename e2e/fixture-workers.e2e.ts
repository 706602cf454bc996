/*
 * Checks that each fixture server keeps its own switches and request log, and that the browser
 * talks to the server of its own worker. The helpers read a server's state over HTTP from its
 * `/__fixture` addresses, so a test can question two servers side by side.
 */
import type { APIRequestContext } from '@playwright/test';

import type { RunningServer } from '../server/fixture-server';
import { expect, startWorkerServer, test } from './support/fixture-test';

const CONFIG_PATH = '/api/Common/Config';

/**
 * The port alone tells the servers apart, since they share the host.
 */
function originOf(server: RunningServer): string {
  return `http://localhost:${server.port}`;
}

async function logOf(request: APIRequestContext, origin: string) {
  const response = await request.get(`${origin}/__fixture/requests`);
  return ((await response.json()) as { requests: { path: string; status?: number }[] }).requests;
}

async function switchesOf(request: APIRequestContext, origin: string) {
  const response = await request.get(`${origin}/__fixture/switches`);
  return ((await response.json()) as { switches: unknown[] }).switches;
}

test.describe('fixture servers of the workers', () => {
  test("two workers' servers never see each other's requests or switches", async ({
    fixtureServer,
    request,
  }) => {
    // Started by the test itself, so the `finally` block must close it even when a check fails.
    const other = await startWorkerServer();
    try {
      const mine = originOf(fixtureServer);
      const theirs = originOf(other);
      expect(theirs).not.toBe(mine);

      // Only the second server is told to fail the path; the same request to the first must still
      // succeed.
      await request.post(`${theirs}/__fixture/switches`, {
        data: { path: CONFIG_PATH, status: 500 },
      });
      // Each server has its own key, so the header must match the server asked.
      const failed = await request.get(`${theirs}${CONFIG_PATH}`, {
        headers: { API_KEY: other.apiKey },
      });
      const answered = await request.get(`${mine}${CONFIG_PATH}`, {
        headers: { API_KEY: fixtureServer.apiKey },
      });

      expect(failed.status()).toBe(500);
      expect(answered.status()).toBe(200);
      expect(await switchesOf(request, mine)).toEqual([]);
      expect(await switchesOf(request, theirs)).toHaveLength(1);
      // Exactly one entry: neither the other server's request nor the `/__fixture` reads may
      // appear.
      expect(await logOf(request, mine)).toEqual([
        expect.objectContaining({ path: CONFIG_PATH, status: 200 }),
      ]);
      expect(await logOf(request, theirs)).toEqual([
        expect.objectContaining({ path: CONFIG_PATH, status: 500 }),
      ]);
    } finally {
      await other.close();
    }
  });

  test("the page and its request context talk to their worker's own server", async ({
    fixtureServer,
    page,
    baseURL,
  }) => {
    expect(baseURL).toBe(originOf(fixtureServer));
    await page.goto('/');
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    // Polled, because the tab bar can show before a request is logged.
    await expect
      .poll(async () => (await logOf(page.request, originOf(fixtureServer))).length)
      .toBeGreaterThan(0);
  });
});
