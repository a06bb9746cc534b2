// A write held on its way to the stand-in, and the stand-in's own count of what it answered: a walk
// presses twice while the answer is out and checks that one write arrived.
import type { Page, Request } from 'playwright-core';

import { E2E_ORIGIN } from './browser';

/** How many requests of a method and path (below "/api") the stand-in has answered. */
export async function served(method: string, path: string): Promise<number> {
  const res = await fetch(`${E2E_ORIGIN}/api/__seen?${new URLSearchParams({ method, path })}`);
  return Number(((await res.json()) as { count?: unknown }).count);
}

/** The path below "/api" of a request the app sent. */
export function apiPath(request: Request): string {
  return new URL(request.url()).pathname.replace(/^\/api/, '');
}

/** Holds every request matching `url` for `ms` before it goes on to the stand-in. */
export async function holdWrites(page: Page, url: string | RegExp, ms = 900): Promise<void> {
  await page.route(url, async (route) => {
    await new Promise((r) => setTimeout(r, ms));
    await route.continue();
  });
}
