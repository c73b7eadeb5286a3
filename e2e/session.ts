/*
 * Signs a page in through the local provider's popup, either with a chosen account or, for tests
 * that just need a session, with a fixed one.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { screenshot, WEB_URL } from './harness';

/** Presses "Continue with Google" and picks an account on the local provider's chooser. */
export async function chooseAccount(page: Page, context: BrowserContext, account: string, shot?: string): Promise<void> {
  // Listening starts together with the click, so a popup that opens at once is not missed.
  const [popup] = await Promise.all([
    context.waitForEvent('page'),
    page.getByRole('button', { name: 'Continue with Google' }).click(),
  ]);
  await popup.getByText('Choose an account').waitFor();
  if (shot) await screenshot(popup, shot);
  await popup.getByRole('button', { name: account, exact: true }).click();
}

export async function signIn(page: Page, context: BrowserContext): Promise<void> {
  await page.goto(`${WEB_URL}/login`);
  await chooseAccount(page, context, 'Asha Gurung');
  await page.waitForURL(`${WEB_URL}/`);
}
