import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { createControlClient, type ControlClient } from '../../demo-api/control-client';
import { startDemoServer, type DemoServer } from '../../demo-api/server';

const APP_DIR = join(__dirname, '..', '..', 'dist', 'procurement-app', 'browser');

interface WorkerFixtures {
  demoServer: DemoServer;
}

interface TestFixtures {
  /** The demo server's test-control interface, reset before each test. */
  control: ControlClient;
  app: App;
}

/** Each worker runs its own demo server; each test starts from its seed. */
export const test = base.extend<TestFixtures, WorkerFixtures>({
  demoServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startDemoServer({ port: 0, appDir: APP_DIR, log: () => undefined });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ demoServer }, use) => use(demoServer.url),
  control: async ({ demoServer }, use) => {
    const control = createControlClient(demoServer.url);
    await control.reset();
    await use(control);
  },
  app: async ({ page, control }, use) => {
    void control;
    await use(new App(page));
  },
});

export { expect };

/** A user record as the sign-in answer gives it. */
export type UserRecord = Record<string, unknown>;

export function userRecord(fields: UserRecord = {}): UserRecord {
  return {
    UserIdentityKey: 'a1b2c3',
    RoleId: 14,
    AgencyId: 2,
    BranchId: 21,
    ApplicationUserId: 501,
    DistrictId: 3,
    FullName: 'Harpreet Sandhu',
    BranchName: 'Ludhara',
    MobileNo: '9876501234',
    RoleName: 'Inspector',
    AuthToken: 'token-of-the-test',
    ...fields,
  };
}

/** Acts as the installed Android app, so that the screens geocode, measure and draw their maps. */
export async function asAndroid(page: Page, maps: Record<string, unknown> = {}): Promise<void> {
  await page.addInitScript((hooks) => {
    (window as unknown as { demoPlatform: unknown }).demoPlatform = { platform: 'android', maps: hooks };
  }, maps);
}

/** The messages of the web view's plain alert boxes, each closed as it opens. */
export function collectDialogs(page: Page): string[] {
  const messages: string[] = [];
  page.on('dialog', (dialog) => {
    messages.push(dialog.message());
    void dialog.accept();
  });
  return messages;
}

/** Two taps on a control in one go, before anything the first one opens can cover it. */
export async function tapTwice(control: Locator): Promise<void> {
  await control.evaluate((element) => {
    (element as HTMLElement).click();
    (element as HTMLElement).click();
  });
}

/**
 * The select of `scope` with the given label: the select's own `label`, or (for a label that must
 * wrap at large text, which Ionic draws only when slotted) the `data-label` the choice select carries.
 */
export function selectLabelled(scope: Locator | Page, label: string): Locator {
  return scope.locator(`ion-select[label="${label}"], ion-select[data-label="${label}"]`);
}

/** A seeded user's record as the sign-in answer gives it (without the password). */
export function seededUser(userName: string, fields: UserRecord = {}): UserRecord {
  const users = JSON.parse(readFileSync(join(__dirname, '..', '..', 'demo-api', 'seed', 'users.json'), 'utf8')) as UserRecord[];
  const user = users.find((u) => u['UserName'] === userName);
  if (!user) throw new Error(`No seeded user ${userName}`);
  const { Password: _password, Active: _active, UserName: _name, ...record } = user;
  return { ...record, AuthToken: `token-of-${userName}`, ...fields };
}

/** Ways into the app that every flow needs. */
export class App {
  constructor(readonly page: Page) {}

  /** Writes storage on the app's origin before the app starts, then opens `path`. */
  async openWithStorage(path: string, items: Record<string, string>): Promise<void> {
    await this.page.goto('/assets/icon/favicon.svg');
    await this.page.evaluate((entries) => {
      localStorage.clear();
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, items);
    await this.open(path);
  }

  /**
   * Opens the app signed in with the given record, as the sign-in page would have stored it,
   * with any other storage the screen needs.
   */
  async openSignedIn(path: string, record: UserRecord = userRecord(), storage: Record<string, string> = {}): Promise<void> {
    await this.openWithStorage(path, {
      DepartmentData: JSON.stringify(record),
      auth_token: String(record['AuthToken'] ?? ''),
      branchId: String(record['BranchId'] ?? ''),
      ...storage,
    });
  }

  async open(path: string): Promise<void> {
    await this.page.goto(path);
    await expect(this.page.locator('ion-router-outlet > .ion-page').first(), `a page at ${path}`).toBeAttached();
  }

  storage(): Promise<Record<string, string>> {
    return this.page.evaluate(() => ({ ...localStorage }));
  }

  /** The page on top of Ionic's stack (earlier pages stay in the DOM, hidden). */
  activePage(): Locator {
    return this.page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
  }

  async activeTitle(): Promise<Locator> {
    return this.activePage().locator('ion-title').first();
  }

  /** Opens the side menu, retrying while the menu is being enabled after a navigation. */
  async openMenu(): Promise<Locator> {
    const menu = this.page.locator('ion-menu');
    await expect(async () => {
      await this.page.evaluate(() => document.querySelector<HTMLElement & { open(animated: boolean): Promise<boolean> }>('ion-menu')?.open(false));
      await expect(menu).toHaveClass(/show-menu/, { timeout: 1000 });
    }).toPass({ timeout: 7000 });
    return menu;
  }

  async menuLabels(): Promise<string[]> {
    const menu = await this.openMenu();
    return menu.locator('ion-item ion-label').allInnerTexts();
  }

  async menuEntry(label: string): Promise<Locator> {
    const menu = await this.openMenu();
    return menu.locator('ion-item').filter({ has: this.page.locator('ion-label', { hasText: new RegExp(`^${escape(label)}$`) }) });
  }

  /** The message of the newest toast on screen. */
  async toastMessage(): Promise<string> {
    const toast = this.page.locator('ion-toast').last();
    await expect(toast).toBeAttached();
    return toast.evaluate((el: HTMLElement & { message?: string }) => String(el.message ?? ''));
  }

  async expectToast(message: string): Promise<void> {
    await expect
      .poll(() => this.page.locator('ion-toast').evaluateAll((els) => els.map((el) => (el as HTMLElement & { message?: string }).message)))
      .toContain(message);
  }

  async alertButton(text: string): Promise<Locator> {
    const alert = this.page.locator('ion-alert');
    await expect(alert).toBeVisible();
    return alert.locator('.alert-button', { hasText: text });
  }

  /** Presses the phone's hardware back button. */
  async pressBack(): Promise<void> {
    await this.page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  }

  /** Counts the loading spinners presented from now on. */
  async countSpinners(): Promise<() => Promise<number>> {
    await this.page.evaluate(() => {
      const w = window as unknown as { spinnersShown: number };
      w.spinnersShown = 0;
      document.addEventListener('ionLoadingDidPresent', () => w.spinnersShown++);
    });
    return () => this.page.evaluate(() => (window as unknown as { spinnersShown: number }).spinnersShown);
  }

  /** Taps what opens an action sheet (a select, a field) and waits until the sheet is presented. */
  async openActionSheet(trigger: Locator): Promise<Locator> {
    await this.page.evaluate(() => {
      const w = window as unknown as { actionSheetShown?: Promise<void> };
      w.actionSheetShown = new Promise((resolve) =>
        document.addEventListener('ionActionSheetDidPresent', () => resolve(), { once: true }),
      );
    });
    await trigger.click();
    await this.page.evaluate(() => (window as unknown as { actionSheetShown?: Promise<void> }).actionSheetShown);
    return this.page.locator('ion-action-sheet').last();
  }

  /** A button of the presented action sheet, by its whole text. */
  actionSheetButton(sheet: Locator, text: string): Locator {
    return sheet.locator('.action-sheet-button').filter({ hasText: new RegExp(`^\\s*${escape(text)}\\s*$`) });
  }

  /**
   * Taps a day of the month an open calendar (`ion-datetime`) opened on: the month of its chosen day,
   * or of today when none is chosen. The calendar keeps the months beside it in the page and can
   * still be settling on its month, so the day is found by its month and year, and tapped again
   * until it is the chosen one.
   */
  async chooseCalendarDay(picker: Locator, day: number): Promise<void> {
    await expect(picker).toHaveClass(/datetime-ready/);
    const shown = picker.locator('.calendar-day-active').or(picker.locator('.calendar-day-today')).first();
    const month = await shown.getAttribute('data-month');
    const year = await shown.getAttribute('data-year');
    const target = `[data-day="${day}"][data-month="${month}"][data-year="${year}"]`;
    await expect(async () => {
      await picker.locator(`.calendar-day${target}`).click();
      await expect(picker.locator(`.calendar-day-active${target}`)).toHaveCount(1, { timeout: 1000 });
    }).toPass();
  }

  /** Picks an option of a select that opens as an action sheet, and waits until the sheet has gone. */
  async chooseInActionSheet(trigger: Locator, option: string): Promise<void> {
    const sheet = await this.openActionSheet(trigger);
    await this.actionSheetButton(sheet, option).click();
    await expect(sheet).toHaveCount(0);
  }
}

/** The text as a regular expression matches it literally. */
export function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
