import type { Locator } from '@playwright/test';

import type { ControlClient } from '../../demo-api/control-client';
import { type App, escape, expect } from '../support/fixtures';

/** What the statistics entry stores: crop year 2025-26 and wheat, the demo's busiest season. */
export const CHOSEN = { cropYearId: '13', commodityId: '1' };

/** The demo server's path of a statistics action. */
export const dashboard = (action: string) => `/main/Dashboard/${action}`;

/** Opens a statistics address with the crop year and commodity chosen (and any other keys). */
export async function openStatistics(app: App, address: string, stored: Record<string, string> = {}): Promise<void> {
  await app.openWithStorage(address, { ...CHOSEN, ...stored });
}

export const cards = (app: App): Locator => app.activePage().locator('[data-testid=drill-card]');

/** The card named `name` (the whole name, as the card's head shows it). */
export function card(app: App, name: string): Locator {
  return cards(app).filter({ has: app.page.locator('.card-name', { hasText: new RegExp(`^\\s*${escape(name)}\\s*$`) }) });
}

export const toggleOf = (card: Locator): Locator => card.locator('.card-name');
export const arrowOf = (card: Locator): Locator => card.getByRole('button', { name: 'Open the next level' });
export const breadcrumb = (app: App): Locator => app.activePage().locator('.breadcrumb');
export const title = (app: App): Locator => app.activePage().locator('.drill-title');

/** The figures of an open card: each column's caption (empty when none) and value, as shown. */
export async function figures(card: Locator): Promise<[string, string][]> {
  await expect(toggleOf(card)).toHaveAttribute('aria-expanded', 'true');
  const columns = card.locator('.column');
  const out: [string, string][] = [];
  for (let i = 0; i < (await columns.count()); i++) {
    const column = columns.nth(i);
    const caption = (await column.locator('.caption').count()) ? await column.locator('.caption').innerText() : '';
    out.push([caption.trim(), (await column.locator('.value').innerText()).trim()]);
  }
  return out;
}

/** The bodies the server received for a statistics action, in order. */
export async function sent(control: ControlClient, action: string): Promise<Record<string, unknown>[]> {
  return (await control.requests(dashboard(action))).map((r) => r.body as Record<string, unknown>);
}

/** Waits for the `count`-th request of an action and gives its body. */
export async function nthSent(control: ControlClient, action: string, count: number): Promise<Record<string, unknown>> {
  await expect.poll(async () => (await sent(control, action)).length).toBeGreaterThanOrEqual(count);
  return (await sent(control, action))[count - 1];
}
