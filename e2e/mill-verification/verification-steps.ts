import type { Locator, Page } from '@playwright/test';

import { type App, userRecord } from '../support/fixtures';

/** The seeded inspector of district 31 (Ranjitgarh), agency 2. */
export const INSPECTOR_31 = userRecord({
  UserIdentityKey: '7a91d3c4-2f6b-4e0a-b815-6c2e9f410201',
  RoleId: 14,
  AgencyId: 2,
  BranchId: 3101,
  ApplicationUserId: 40201,
  DistrictId: 31,
  AuthToken: 'token-of-the-inspector',
});

/** A part of a multipart body as the demo server's request log holds it. */
export interface Part {
  name: string;
  filename?: string;
  contentType?: string;
  size: number;
  value?: string;
}

export type Body = Record<string, unknown>;

/** The parts of a logged multipart request. */
export function partsOf(request: { body: unknown }): Part[] {
  return (request.body as { parts: Part[] }).parts;
}

/**
 * The messages of the toasts presented from now on (on this page, until it is loaded again), in
 * order. A later call starts the record again.
 */
export async function toastsShown(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const w = window as unknown as { toastsShown: string[]; toastsHeard?: boolean };
    w.toastsShown = [];
    if (w.toastsHeard) return;
    w.toastsHeard = true;
    document.addEventListener('ionToastDidPresent', (event) =>
      w.toastsShown.push(String((event.target as HTMLElement & { message?: string }).message)),
    );
  });
  return () => page.evaluate(() => (window as unknown as { toastsShown: string[] }).toastsShown);
}

/**
 * An icon-only button of the screen on top, by its icon. Not by its name: an overlay that is gone can
 * leave the page hidden from the accessibility tree for a while, which a role lookup would wait out.
 */
export function iconButton(app: App, icon: string): Locator {
  return app.activePage().locator(`ion-button:has(ion-icon[name="${icon}"])`);
}
