import { readFileSync } from 'node:fs';

import type { BrowserContext, Page } from 'playwright-core';

export interface Look {
  language?: 'en' | 'ne';
  digits?: 'devanagari' | 'latin';
  appearance?: 'system' | 'light' | 'dark';
}

/** Stores the app's settings before the app starts, as if chosen in More. */
export async function chooseLook(context: BrowserContext, look: Look): Promise<void> {
  const settings = JSON.stringify({ language: look.language ?? 'en', digits: look.digits ?? 'devanagari', appearance: look.appearance ?? 'system' });
  await context.addInitScript((text) => {
    if (!localStorage.getItem('@app_settings')) localStorage.setItem('@app_settings', text);
  }, settings);
}

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export interface Violation {
  rule: string;
  impact: string | null;
  nodes: string[];
}

/**
 * What the accessibility engine finds wrong on the page as it stands: each rule broken, with the
 * elements that break it (their selectors and a piece of their HTML), so that a failing test says
 * where to look.
 */
export async function accessibilityViolations(page: Page): Promise<Violation[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE_SOURCE });
  // a text, not a function: the test's transforms would wrap an async function in helpers the page lacks
  return page.evaluate(`(async () => {
    const result = await window.axe.run(document, { resultTypes: ['violations'] });
    return result.violations.map((v) => ({
      rule: v.id,
      impact: v.impact,
      nodes: v.nodes.map((n) => n.target.join(' ') + ' :: ' + n.html.slice(0, 160) + ' :: ' + (n.failureSummary || '').replace(/\\s+/g, ' ').slice(0, 200)),
    }));
  })()`) as Promise<Violation[]>;
}
