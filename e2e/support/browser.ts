// Phone-sized Chromium pages for the journeys, and a sign-in helper.
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core';
import { afterAll, afterEach, inject } from 'vitest';
import type { TestUser } from '../../tests/support/backend';

let browserPromise: Promise<Browser> | null = null;

function browser(): Promise<Browser> {
  browserPromise ??= chromium.launch({
    executablePath: inject('chromiumPath'),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // A made-up microphone for the voice notes; each test grants or refuses it.
      '--use-fake-device-for-media-stream',
    ],
  });
  return browserPromise;
}

// Every context a test opened is closed after it, passed or failed.
const openContexts = new Set<BrowserContext>();

afterEach(async () => {
  const contexts = [...openContexts];
  openContexts.clear();
  await Promise.all(contexts.map((c) => c.close()));
});

afterAll(async () => {
  if (browserPromise) await (await browserPromise).close();
  browserPromise = null;
});

export const phone = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'fr-FR',
} as const;

/** A fresh phone context (its own storage) with one page; `options` adds to the phone's (a time zone, say). */
export async function openPhone(options: BrowserContextOptions = {}): Promise<{ context: BrowserContext; page: Page }> {
  const context = await (await browser()).newContext({ ...phone, ...options });
  openContexts.add(context);
  context.on('close', () => openContexts.delete(context));
  const page = await context.newPage();
  return { context, page };
}

export function appUrl(pathname = '/'): string {
  return `${inject('appUrl')}${pathname}`;
}

/** Preferences as the web build stores them (Capacitor Preferences over localStorage). */
export async function seedPreferences(context: BrowserContext, prefs: Record<string, string>): Promise<void> {
  await context.addInitScript((entries: [string, string][]) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of entries) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, Object.entries(prefs));
}

/** Starts the app signed in as `user`, as if they had signed in earlier on this phone. */
export async function signInWithinPage(context: BrowserContext, user: TestUser): Promise<void> {
  await seedPreferences(context, {
    pb_auth: JSON.stringify({ token: user.pb.authStore.token, model: user.pb.authStore.record }),
  });
}
