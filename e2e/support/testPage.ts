import type { Page } from 'playwright-core';
import { appUrl, openPhone } from './browser';

/**
 * Opens e2e/pages/<name>.html on a fresh phone and waits for the element with `readyTestId`. With
 * `clock`, Playwright's clock is installed first (time flows as usual until a test moves it on).
 */
export async function openTestPage(
  name: string,
  readyTestId: string,
  options: { clock?: boolean } = {},
): Promise<{ page: Page; close: () => Promise<void> }> {
  const { context, page } = await openPhone();
  if (options.clock) await page.clock.install();
  await page.goto(appUrl(`/e2e/pages/${name}.html`));
  await page.getByTestId(readyTestId).waitFor();
  return { page, close: () => context.close() };
}
