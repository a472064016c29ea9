/*
 * Drives the app in a real browser and checks what keyboard and screen reader users get from it.
 * One group stacks a page on another and proves that the lower one is out of reach, another
 * measures the main buttons, and the last follows states and focus through controls. Focus and
 * contrast are read by functions that run inside the page, while the helpers that reach a screen
 * wait for its content before they return, so a test can assert at once.
 */
import type { Locator, Page } from '@playwright/test';

import { checkScreens } from '../support/accessibility';
import { type App, expect, seededUser, selectLabelled, test } from '../support/fixtures';
import { heightOf } from '../support/touch-targets';
import { SCREENS } from './accessibility-screens';

// The department works on India's day (the lists of the day are India's); the browser runs there too.
test.use({ timezoneId: 'Asia/Kolkata' });

checkScreens(SCREENS);

/** Where the keyboard focus is: the page it sits in (a covered page shows there) and its name. */
function focused(page: Page): Promise<{ page: string; name: string }> {
  // The callback runs in the browser, so it can use only its own variables and DOM globals, and
  // must return plain data.
  return page.evaluate(() => {
    let el = document.activeElement;
    // For focus inside a web component `document.activeElement` gives only the host, so this steps
    // down through each open shadow root to the element that really has the focus.
    while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
    // A framework control's button shows the text of its host, slotted in.
    const host = (el?.getRootNode() as ShadowRoot | undefined)?.host;
    // `||` is needed here: a button that holds only a slot has the empty string as its text, not
    // null, and `??` would keep that instead of asking the host.
    const text = (el?.textContent ?? '').trim() || (host?.textContent ?? '');
    // An `aria-label` wins over the text. Names are cut to 40 characters, so an expected name
    // longer than that could not match.
    const name = (el?.getAttribute('aria-label') ?? text).replace(/\s+/g, ' ').trim().slice(0, 40);
    // Climbs out through shadow roots as well: at the top of one `parentElement` is null and the
    // walk goes on at its host. The document has no host, which ends the loop.
    for (
      let node: Element | null = el;
      node;
      node = node.parentElement ?? (node.getRootNode() as ShadowRoot).host ?? null
    ) {
      // Only a direct child of the outlet counts as a page, and its lower-case tag name is what
      // the cases below give as `top` and `covered`.
      if (node.classList.contains('ion-page') && node.parentElement?.matches('ion-router-outlet')) {
        return { page: node.tagName.toLowerCase(), name };
      }
    }
    // Focus outside the outlet's pages, for example on the body, gives an empty page name.
    return { page: '', name };
  });
}

/** The pages the focus visits in `count` presses of Tab, with the names it meets. */
async function tabThrough(page: Page, count: number): Promise<{ page: string; name: string }[]> {
  const seen = [];
  // Focus is read after each single press, so the result has exactly `count` entries in Tab order,
  // and a stop that is met twice appears twice.
  for (let i = 0; i < count; i++) {
    await page.keyboard.press('Tab');
    seen.push(await focused(page));
  }
  return seen;
}

/** The contrast of an element's text with the first background behind it (WCAG's ratio). */
function contrastOf(element: Locator): Promise<number> {
  return element.evaluate((el) => {
    // "rgb(255, 255, 255)" becomes three numbers and "rgba(0, 0, 0, 0)" four, the fourth being the
    // alpha.
    const rgb = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = ([r, g, b]: number[]) => {
      const [R, G, B] = [r, g, b].map((c) => {
        // Undoes the sRGB curve before weighting. For the grey 119, s is 0.467 and the result
        // about 0.184; against white that gives 1.05 / 0.234, about 4.48, just under the 4.5 asked
        // for below.
        const s = c / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * R + 0.7152 * G + 0.0722 * B;
    };
    let back: Element | null = el;
    // A colour without a fourth number is opaque, hence the default of 1. Only fully transparent
    // backgrounds are passed over, again climbing through shadow hosts.
    while (back && (rgb(getComputedStyle(back).backgroundColor)[3] ?? 1) === 0) {
      back = back.parentElement ?? (back.getRootNode() as ShadowRoot).host ?? null;
    }
    const [a, b] = [
      luminance(rgb(getComputedStyle(el).color)),
      luminance(rgb(getComputedStyle(back ?? document.body).backgroundColor)),
    ];
    // The lighter one goes on top, so the order of text and background does not matter: equal
    // colours give 1, black on white 1.05 / 0.05 = 21.
    return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
  });
}

/**
 * Goes through the transporter's sign-in in order, because the password screen must have been
 * visited to lie under the trip list afterwards.
 */
async function toTripList(app: App): Promise<void> {
  await app.open('/transportlogin-screen');
  const login = app.activePage();
  await app.chooseInActionSheet(login.locator('ion-select'), '501 (AAPFS4821K)');
  await login.getByRole('textbox', { name: 'Vehicle Number' }).fill('NV13-CK-4821');
  await login.getByRole('button', { name: 'Verify Vehicle' }).click();
  await expect(app.activePage()).toContainText('OTP is sent to ******1001');
  const otp = app.activePage();
  // The boxes are labelled from 1 and the index starts at 0, so the first digit goes into "OTP
  // digit 1".
  for (const [index, digit] of [...'123456'].entries()) {
    await otp.getByRole('textbox', { name: `OTP digit ${index + 1}` }).fill(digit);
  }
  await otp.getByRole('button', { name: 'Verify OTP' }).click();
  // Several trips may each have this button, and without `first()` more than one match would fail
  // the check.
  await expect(app.activePage().getByRole('button', { name: 'Go To Trip' }).first()).toBeVisible();
}

/**
 * Opens the list first and the form from it, so that the list stays beneath as the covered page.
 */
async function toNewRemark(app: App): Promise<void> {
  await app.openSignedIn('/remarks-list', seededUser('incharge'));
  await app.activePage().getByRole('button', { name: 'Add New Remark' }).click();
  await expect(app.activePage().getByRole('button', { name: /^Select Date/ })).toBeVisible();
}

test.describe('a covered page', () => {
  const cases: {
    name: string;
    open: (app: App) => Promise<void>;
    top: string;
    covered: string;
    coveredControls: string[];
    reached: string;
  }[] = [
    {
      name: 'the password screen under the trip list',
      open: toTripList,
      top: 'app-gateout-details',
      covered: 'app-transport-otpverify-screen',
      coveredControls: ['Verify OTP', 'Back'],
      reached: 'Go To Trip',
    },
    {
      name: 'the remarks list under "Add New Comment"',
      open: toNewRemark,
      top: 'app-incharge-remark',
      covered: 'app-remarks-list',
      coveredControls: ['Add New Remark'],
      reached: 'Submit',
    },
  ];

  for (const c of cases) {
    test(`${c.name} is out of the accessibility tree and of the Tab order`, async ({ app, page }) => {
      await c.open(app);
      const covered = page.locator(`ion-router-outlet > ${c.covered}`);
      await expect(covered).toBeHidden();
      // `toBeHidden` also passes for an element that does not exist. This check needs the element,
      // so it proves that the covered page is still in the DOM.
      await expect(covered).toHaveAttribute('aria-hidden', 'true');
      for (const name of c.coveredControls) {
        // Role queries leave out hidden elements, so zero means gone from the accessibility tree.
        // The search spans the whole page: the top page must not have a button of the same name
        // either.
        await expect(page.getByRole('button', { name, exact: true })).toHaveCount(0);
      }
      if (c.covered === 'app-transport-otpverify-screen') {
        await expect(page.getByRole('textbox', { name: /^OTP digit/ })).toHaveCount(0);
      }

      const stops = await tabThrough(page, 30);
      expect(stops.filter((s) => s.page === c.covered)).toEqual([]);
      // Keeps the check before it from passing emptily: if Tab never reached any page, no stop
      // would be on the covered one either.
      expect(stops.filter((s) => s.page === c.top).map((s) => s.name)).toContain(c.reached);
    });
  }

  test('shows again, reachable, once the page above it is closed', async ({ app, page }) => {
    await toNewRemark(app);
    await app.activePage().getByRole('button', { name: 'Back' }).click();
    const list = page.locator('ion-router-outlet > app-remarks-list');
    await expect(list).toBeVisible();
    await expect(list).not.toHaveAttribute('aria-hidden', 'true');
    await expect(page.getByRole('button', { name: 'Add New Remark' })).toBeVisible();
    // The closed page has to leave the DOM, not merely be hidden.
    await expect(page.locator('ion-router-outlet > app-incharge-remark')).toHaveCount(0);
  });
});

test.describe('touch targets', () => {
  // `open` and `button` are functions because the `app` fixture exists only while a test runs.
  const primary: { screen: string; open: (app: App) => Promise<void>; button: (app: App) => Locator }[] = [
    {
      screen: 'transporter sign-in',
      open: (app) => app.open('/transportlogin-screen'),
      button: (app) => app.activePage().getByRole('button', { name: 'Verify Vehicle' }),
    },
    {
      screen: 'exit gate pass',
      open: (app) => app.openSignedIn('/add-new-exit-gate-pass', seededUser('inspector')),
      button: (app) => app.activePage().locator('ion-button', { hasText: 'Next' }),
    },
    {
      screen: 'remarks list',
      open: (app) => app.openSignedIn('/remarks-list', seededUser('incharge')),
      button: (app) => app.activePage().locator('ion-button', { hasText: 'Add New Remark' }),
    },
    {
      screen: 'heap register list',
      open: async (app) => {
        await app.openSignedIn('/hregisterlist', seededUser('aarthiya'));
        await app.activePage().getByRole('button', { name: 'Filters' }).click();
      },
      button: (app) => app.activePage().locator('ion-button', { hasText: 'Apply' }),
    },
  ];

  for (const p of primary) {
    test(`the main action of the ${p.screen} is at least 48 px tall`, async ({ app }) => {
      await p.open(app);
      await expect(p.button(app)).toBeVisible();
      // The height is read once, without retries, so the wait for visibility has to come first.
      expect(await heightOf(p.button(app))).toBeGreaterThanOrEqual(48);
    });
  }
});

test.describe('states and focus told to assistive technology', () => {
  test('the menu\'s "PV" group says whether it is open', async ({ app }) => {
    await app.openSignedIn('/afterlogindashboard', seededUser('inspector'));
    const menu = await app.openMenu();
    await expect(menu.getByRole('button', { name: 'PV', exact: true, expanded: false })).toBeVisible();
    await menu.getByRole('button', { name: 'PV', exact: true }).click();
    await expect(menu.getByRole('button', { name: 'PV', exact: true, expanded: true })).toBeVisible();
    await expect(menu.getByRole('button', { name: 'Fortnightly PV' })).toBeVisible();
  });

  test('the older exit gate pass wizard marks the step the user is on', async ({ app }) => {
    await app.openSignedIn('/add-stack', seededUser('inspector'));
    const steps = app.activePage().getByRole('navigation', { name: 'Steps' }).getByRole('button');
    await expect(steps).toHaveCount(3);
    await expect(steps.nth(0)).toHaveAttribute('aria-current', 'step');
    // The pattern needs at least one character, so a missing or an empty attribute both count as
    // unmarked.
    await expect(steps.nth(1)).not.toHaveAttribute('aria-current', /./);
    await steps.nth(2).click();
    await expect(app.activePage()).toContainText('Driver Name');
    await expect(steps.nth(2)).toHaveAttribute('aria-current', 'step');
    await expect(steps.nth(0)).not.toHaveAttribute('aria-current', /./);
  });

  test('the delete question of the heap register is readable, takes the focus and gives it back to "Delete"', async ({
    app,
    page,
  }) => {
    await app.openSignedIn('/hregisterlist', seededUser('aarthiya'));
    const list = app.activePage();
    await list.getByRole('button', { name: 'Filters' }).click();
    for (const [label, option] of [
      ['Commodity', 'Wheat'],
      ['Market Committee', 'MC Ranjitgarh'],
      ['Status', 'Pending'],
    ]) {
      await app.chooseInActionSheet(selectLabelled(list, label), option);
    }
    await list.locator('ion-button', { hasText: 'Apply' }).click();
    const remove = list.getByTestId('heap-card').first().getByRole('button', { name: 'Delete' });
    await remove.click();

    const toast = page.locator('ion-toast');
    // The toast itself takes the focus first; the Tab presses further down count from there, to
    // "Yes" and then "No".
    await expect(toast).toBeFocused();
    for (const button of ['Yes', 'No']) {
      expect(
        await contrastOf(toast.locator('.toast-button', { hasText: button })),
        button,
      ).toBeGreaterThanOrEqual(4.5);
    }
    await page.keyboard.press('Tab');
    expect((await focused(page)).name).toBe('Yes');
    await page.keyboard.press('Tab');
    expect((await focused(page)).name).toBe('No');
    // Answers "No" by keyboard, so the card and its "Delete" button are still there to get the
    // focus back.
    await page.keyboard.press('Enter');
    await expect(toast).toHaveCount(0);
    await expect(remove).toBeFocused();
  });
});
