import { Page, Request, Route } from '@playwright/test';

import { APP_SERVER } from './standin';

export interface Held {
  /** How many requests are held so far. */
  held(): number;
  /** Lets the `i`th held request go on, and waits for its answer. */
  release(i: number): Promise<void>;
}

/**
 * Holds the requests the page sends to `endpoint` of the app server on their
 * way, unanswered, until the test lets them go; let go, each reaches the
 * stand-in, which answers it as usual. With `times`, only the first that many
 * are held and later ones go straight on.
 */
export async function holdRequests(page: Page, endpoint: string, times?: number): Promise<Held> {
  const path = new URL(endpoint, APP_SERVER).pathname;
  const routes: Route[] = [];
  await page.route(
    (url) => url.pathname === path || url.pathname.startsWith(`${path}/`),
    async (route) => {
      // Counted here rather than with the route's own `times`: once that runs
      // out, interception ends and a request still held would go on by itself.
      if (times !== undefined && routes.length >= times) {
        await route.fallback();
        return;
      }
      routes.push(route);
    },
  );
  return {
    held: () => routes.length,
    release: async (i) => {
      const request: Request = routes[i].request();
      const answered = page.waitForResponse((r) => r.request() === request);
      await routes[i].continue();
      await answered;
    },
  };
}
