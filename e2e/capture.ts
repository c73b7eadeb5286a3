import type { Page } from 'playwright-core';

function recordOpenedUrls() {
  const opened: string[] = [];
  (window as unknown as { __opened: string[] }).__opened = opened;
  window.open = ((url?: string | URL) => {
    opened.push(String(url));
    return null;
  }) as typeof window.open;
}

/**
 * Records what the page hands to the system instead of opening it: react-native-web's
 * Linking.openURL goes through window.open. Call before the page loads.
 */
export async function captureOpenedUrls(page: Page): Promise<void> {
  await page.addInitScript(recordOpenedUrls);
}

/** The same, for a page that has already loaded. */
export async function captureOpenedUrlsNow(page: Page): Promise<void> {
  await page.evaluate(recordOpenedUrls);
}

export function openedUrls(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

/** Counts the requests whose address contains `part`. */
export function countRequests(page: Page, part: string): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (request.url().includes(part) && request.method() === 'GET') count++;
  });
  return () => count;
}

/** Presses and holds, as a finger does for a long press. */
export async function longPress(page: Page, selector: ReturnType<Page['getByTestId']>): Promise<void> {
  const box = await selector.boundingBox();
  if (!box) throw new Error('nothing to press');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
}

/**
 * Drags a row to the left with the mouse, as a finger would, to uncover its actions: by 240 pixels
 * unless told, and let go `down` pixels below where it began (0: on the row).
 */
export async function swipeLeft(page: Page, testId: string, { by = 240, down = 0 } = {}) {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 20 - by, y + down, { steps: 12 });
  await page.mouse.up();
}
