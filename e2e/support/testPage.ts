import type { Page } from 'playwright-core';
import { appUrl, openPhone } from './browser';

/** Opens e2e/pages/<name>.html on a fresh phone and waits for the element with `readyTestId`. */
export async function openTestPage(name: string, readyTestId: string): Promise<{ page: Page; close: () => Promise<void> }> {
  const { context, page } = await openPhone();
  await page.goto(appUrl(`/e2e/pages/${name}.html`));
  await page.getByTestId(readyTestId).waitFor();
  return { page, close: () => context.close() };
}
