import type { Locator, Page } from '@playwright/test';

/** What a finger hits, as measured on screen. */
export interface Target {
  /** The element's tag and its name or text, to find it by in a failure message. */
  what: string;
  width: number;
  height: number;
}

/**
 * The controls on screen smaller than `min` px either way. A control is what takes a tap: a
 * button, link, field or an element with a control's role, in the page or in the shadow tree of
 * a component; the framework's controls (`ion-button`, a tappable `ion-item`, a select, a field…)
 * count by their host, the box the finger meets. A link inside a line of text is left out, as
 * the rule on target sizes does; so are disabled controls, covered pages and what is hidden or
 * off screen.
 */
export function smallTargets(page: Page, min = 44): Promise<Target[]> {
  return page.evaluate((min) => {
    const HOSTS = [
      'ion-button',
      'ion-back-button',
      'ion-menu-button',
      'ion-segment-button',
      'ion-item[button]',
      'ion-select',
      'ion-input',
      'ion-textarea',
      'ion-searchbar',
      'ion-checkbox',
      'ion-radio',
      'ion-toggle',
    ].join(', ');
    const NATIVE = [
      'button',
      'a[href]',
      'input:not([type=hidden])',
      'textarea',
      'select',
      '[role=button]',
      '[role=tab]',
      '[role=radio]',
      '[role=checkbox]',
      '[role=switch]',
      '[role=link]',
      '[role=menuitem]',
      '[role=option]',
    ].join(', ');
    const found = new Set<Element>();
    const walk = (root: Document | ShadowRoot, insideHost: boolean) => {
      for (const el of Array.from(root.querySelectorAll('*'))) {
        if (el.matches(HOSTS)) found.add(el);
        else if (!insideHost && el.matches(NATIVE) && !el.closest(HOSTS)) found.add(el);
        if (el.shadowRoot) walk(el.shadowRoot, insideHost || el.matches(HOSTS));
      }
    };
    walk(document, false);
    const parentOf = (el: Element): Element | null =>
      el.parentElement ?? (el.getRootNode() as ShadowRoot).host ?? null;
    const shown = (el: Element): boolean => {
      for (let node: Element | null = el; node; node = parentOf(node)) {
        if (node.matches('.ion-page-hidden, [inert], [aria-hidden=true]') && node !== el) return false;
        const style = getComputedStyle(node);
        if (style.display === 'none' || style.visibility === 'hidden' || style.opacity === '0') return false;
      }
      const box = el.getBoundingClientRect();
      return (
        box.width > 0 &&
        box.height > 0 &&
        box.bottom > 0 &&
        box.top < innerHeight &&
        box.right > 0 &&
        box.left < innerWidth
      );
    };
    const inlineLink = (el: Element) => el.matches('a') && getComputedStyle(el).display === 'inline';
    const disabled = (el: Element) => el.matches(':disabled, [aria-disabled=true], [disabled]');
    return Array.from(found)
      .filter((el) => !inlineLink(el) && !disabled(el) && shown(el))
      .map((el) => {
        const box = el.getBoundingClientRect();
        const name =
          el.getAttribute('aria-label') ?? (el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40);
        return {
          what: `${el.tagName.toLowerCase()} "${name}"`,
          width: Math.round(box.width),
          height: Math.round(box.height),
        };
      })
      .filter((t) => t.width < min || t.height < min);
  }, min);
}

/** The height of a control on screen, in CSS px. */
export async function heightOf(control: Locator): Promise<number> {
  const box = await control.boundingBox();
  if (!box) throw new Error('the control is not on screen');
  return box.height;
}
