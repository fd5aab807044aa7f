import type { Page } from 'playwright-core';

/** Takes the picker dialog's choice with its OK and waits until the dialog is gone, so the
 * next dialog's OK is the only one on screen. */
export async function pickerOk(page: Page, dialogName: string): Promise<void> {
  const dialog = page.getByRole('dialog', { name: dialogName });
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'detached' });
}
