// Starts Debian's Chromium through playwright-core for the browser tests.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

/** The port of this jest worker's stand-in (walkEnvironment.ts sets it for each test file; outside a
 *  test file, the first worker's). */
export const E2E_PORT = Number(process.env.E2E_PORT || 8091);
/** Where this worker's stand-in server serves the web build. */
export const E2E_ORIGIN = `http://127.0.0.1:${E2E_PORT}`;
export const SHOTS = path.join(__dirname, 'shots');

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('sh', ['-c', `command -v ${name}`]).toString().trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found on PATH; set CHROMIUM_PATH');
}

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
}

export interface PageOptions {
  /** "reduce": the phone asks for reduced motion (the intros show their last frame) */
  reducedMotion?: 'reduce' | 'no-preference';
  /** the position the browser reports (with "geolocation" among `permissions`) */
  geolocation?: { latitude: number; longitude: number; accuracy?: number };
  /** permissions granted to the page's origin, such as "geolocation" */
  permissions?: string[];
  /** the phone's time zone, such as "Asia/Kolkata"; the machine's unless given */
  timezoneId?: string;
}

/** A page at phone size (390 x 844). */
export async function phonePage(browser: Browser, options: PageOptions = {}): Promise<Page> {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, ...options });
  return ctx.newPage();
}

export async function shot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

/** Answers the kit's question titled `title` with its button `choice` and waits until it has gone. */
export async function answer(page: Page, title: string, choice: string): Promise<void> {
  await page.getByText(title, { exact: true }).first().waitFor();
  // the dialog is drawn over the screen, after any button of the same name on it
  await page.getByRole('button', { name: choice, exact: true }).last().click();
  await page.getByText(title, { exact: true }).first().waitFor({ state: 'detached' });
}

/** Presses the last button of this name on the page (a sheet's or dialog's, over the screen's), scrolled into view. */
export async function button(page: Page, name: string): Promise<void> {
  const b = page.getByRole('button', { name, exact: true }).last();
  await b.scrollIntoViewIfNeeded();
  await b.click();
}

/** Answers a field partner's profile qualifier on the stand-in, for walks that start on his home rather
 *  than on the qualifier his home sends him to while answers are missing. */
export async function answerQualifier(accessToken: string): Promise<void> {
  const saved = await fetch(`${E2E_ORIGIN}/api/velkor/fp/qualifier`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${accessToken}` },
    body: JSON.stringify({ sector: 'HT / LT switchgear', expertise: 'Relay testing', experience: 8, competency: 3 }),
  });
  if (!saved.ok) throw new Error(`The qualifier was not saved: ${saved.status}`);
}

/** One browser for the calling test file, opened before its tests and closed after; gives phone-size pages. */
export function fileBrowser(): { page: (options?: PageOptions) => Promise<Page> } {
  let browser: Browser | null = null;
  beforeAll(async () => {
    // fresh demonstration data for this file's walk
    const reseeded = await fetch(`${E2E_ORIGIN}/api/__reseed`, { method: 'POST' });
    if (!reseeded.ok) throw new Error(`The stand-in was not reseeded: ${reseeded.status}`);
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return {
    page: (options?: PageOptions) => {
      if (!browser) throw new Error('the browser is not open yet');
      return phonePage(browser, options);
    },
  };
}

/**
 * Signs the page in as the demonstration user before the app loads, with the keys its sign-in stores (the
 * web key store keeps them in localStorage under "vk."); the stand-in server counts its access token as
 * issued by an earlier sign-in. `extra` adds or replaces keys. The app lock is off for the signed-in user
 * unless `extra` sets its "pin_on_" key itself.
 */
export async function signInDemo(page: Page, extra: Record<string, string> = {}): Promise<void> {
  const userId = extra.user_id ?? 'u-demo-1';
  const entries: Record<string, string> = {
    access_token: 'demo-access-e2e',
    refresh_token: 'demo-refresh-e2e',
    user_id: 'u-demo-1',
    full_name: 'Asha Kulkarni',
    console_roles: '["aop"]',
    [`pin_on_${userId.replace(/[^A-Za-z0-9_.-]/g, '')}`]: '0',
    ...extra,
  };
  await page.addInitScript((pairs: Record<string, string>) => {
    for (const [k, v] of Object.entries(pairs)) window.localStorage.setItem(`vk.${k}`, v);
  }, entries);
}

/** The keys `signInDemo` needs for the demonstration's personal account, VK-PER-0042. */
export const DEMO_PERSON_KEYS: Record<string, string> = {
  access_token: 'demo-person-access-e2e',
  refresh_token: 'demo-refresh-person-e2e',
  user_id: 'u-demo-person',
  full_name: 'Asha Kulkarni',
  user_role: 'PERSON',
  console_roles: '["person"]',
  phone_identity: 'personal',
};

/** Types into the labelled box (the last of that label: a sheet's, over the screen's). */
export async function fill(page: Page, label: string, value: string): Promise<void> {
  const box = page.getByLabel(label, { exact: true }).last();
  await box.scrollIntoViewIfNeeded();
  await box.fill(value);
}

/** Links the app hands to the system (window.open in the web build) are written down instead of opening. */
export async function recordOpenedLinks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __opened: string[] };
    w.__opened = [];
    window.open = ((url?: string | URL) => {
      w.__opened.push(String(url ?? ''));
      return null;
    }) as typeof window.open;
  });
}

/** The links written down so far by `recordOpenedLinks`. */
export function openedLinks(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

const IST_MS = 330 * 60000;

/** The Indian date some days back, "DD-MM-YYYY", as the chats draw their date lines. */
export function istDay(daysBack: number): string {
  const d = new Date(Date.now() + IST_MS - daysBack * 86400000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getUTCDate())}-${two(d.getUTCMonth() + 1)}-${d.getUTCFullYear()}`;
}
