import type { Page } from '@playwright/test';

import { seriousViolations } from './axe';
import { type App, expect, test, type UserRecord } from './fixtures';
import { cutTexts, scaleText } from './text-scale';
import { smallTargets } from './touch-targets';

/**
 * One screen, or one overlay or state of a screen, as the accessibility check opens it. Adding a
 * screen is adding one of these to the table of screens.
 */
export interface ScreenCheck {
  /** The test's title: the screen, and the overlay or state it is checked in. */
  name: string;
  /** The address to open. */
  path: string;
  /** The department user signed in (as the sign-in page stores the record); nobody when absent. */
  user?: UserRecord;
  /** Storage written before the app starts (beside the sign-in), such as a hand-over key. */
  storage?: Record<string, string>;
  /** A text the screen shows once it is up, before any step. */
  shows: string;
  /** From the screen as opened to the state to check: an overlay opened, a step of a wizard reached. */
  steps?: (app: App) => Promise<void>;
  /** The browser set up before the app starts: a position, a platform hook. */
  before?: (page: Page) => Promise<void>;
}

/**
 * A test per screen, run side by side: the screen (with what its steps opened) has no critical or
 * serious axe finding (WCAG 2.1 A and AA, best practice), nothing a finger must hit is under 44 px,
 * and at 200 % text no text is cut or runs off its box.
 */
export function checkScreens(screens: readonly ScreenCheck[]): void {
  for (const screen of screens) {
    test(screen.name, async ({ app, page }) => {
      await screen.before?.(page);
      if (screen.user) await app.openSignedIn(screen.path, screen.user, screen.storage);
      else await app.openWithStorage(screen.path, screen.storage ?? {});
      await expect(app.activePage()).toContainText(screen.shows);
      await screen.steps?.(app);
      await settled(page);

      expect.soft(await seriousViolations(page), 'critical and serious axe findings').toEqual([]);
      expect.soft(await smallTargets(page), 'controls under 44 px').toEqual([]);
      await scaleText(page, 2);
      expect.soft(await cutTexts(page), 'texts cut at 200 % text').toEqual([]);
    });
  }
}

/** Waits until the overlays and pages have finished moving in (a spinner's endless turn aside). */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
  );
}
