import type { Page } from '@playwright/test';

/**
 * Scales every text on the page as a phone's font-size setting does: each element's font size
 * (and a line height given in pixels) is multiplied, shadow trees included, so that text sized in
 * pixels grows as well. It acts on the page as it stands; what is drawn later keeps its own size.
 */
export async function scaleText(page: Page, factor: number): Promise<void> {
  await page.evaluate((factor) => {
    const elements: Element[] = [];
    const walk = (root: Document | ShadowRoot) => {
      for (const el of Array.from(root.querySelectorAll('*'))) {
        elements.push(el);
        if (el.shadowRoot) walk(el.shadowRoot);
      }
    };
    walk(document);
    // Measured first, set after: a child's size must not be scaled twice through its parent.
    const sizes = elements.map((el) => {
      const style = getComputedStyle(el);
      return {
        font: parseFloat(style.fontSize),
        line: style.lineHeight.endsWith('px') ? parseFloat(style.lineHeight) : null,
      };
    });
    elements.forEach((el, i) => {
      if (!(el instanceof HTMLElement || el instanceof SVGElement)) return;
      const { font, line } = sizes[i];
      if (font > 0) el.style.setProperty('font-size', `${font * factor}px`, 'important');
      if (line !== null) el.style.setProperty('line-height', `${line * factor}px`, 'important');
    });
  }, factor);
}

/** A text that is cut or runs out of the box that holds it. */
export interface CutText {
  text: string;
  problem: string;
}

/**
 * Texts of the screen that a reader cannot read whole: given no room, cut by their own box (an
 * ellipsis, a hidden overflow) or sticking out past the right edge of the box they sit in. Fields,
 * which scroll their own text, are left out; so are covered pages, what is hidden or inert, and
 * what lies out of sight in a box that scrolls sideways.
 */
export function cutTexts(page: Page): Promise<CutText[]> {
  return page.evaluate(() => {
    const problems: { text: string; problem: string }[] = [];
    const parentOf = (el: Element): Element | null =>
      el.parentElement ?? (el.getRootNode() as ShadowRoot).host ?? null;
    const hidden = (el: Element): boolean => {
      for (let node: Element | null = el; node; node = parentOf(node)) {
        if (node.matches('.ion-page-hidden, [inert]')) return true;
        const style = getComputedStyle(node);
        if (style.display === 'none' || style.visibility === 'hidden' || style.opacity === '0') return true;
      }
      return false;
    };
    // Out of sight in a box that scrolls sideways (the next month of a calendar), or off screen.
    const scrolledAway = (el: Element, box: DOMRect): boolean => {
      let left = 0;
      let right = innerWidth;
      for (let node = parentOf(el); node; node = parentOf(node)) {
        if (getComputedStyle(node).overflowX === 'visible') continue;
        const clip = node.getBoundingClientRect();
        left = Math.max(left, clip.left);
        right = Math.min(right, clip.right);
      }
      return box.left >= right - 1 || box.right <= left + 1;
    };
    const ownText = (el: Element): string =>
      Array.from(el.childNodes)
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent ?? '')
        .join('')
        .replace(/\s+/g, ' ')
        .trim();
    // The text a slot shows counts for the element that holds the slot.
    const shownText = (el: Element): string => {
      const slots = Array.from(el.querySelectorAll(':scope > slot')) as HTMLSlotElement[];
      const slotted = slots
        .flatMap((s) => s.assignedNodes())
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent ?? '');
      return (ownText(el) + ' ' + slotted.join(' ')).replace(/\s+/g, ' ').trim();
    };
    const walk = (root: Document | ShadowRoot) => {
      for (const el of Array.from(root.querySelectorAll('*'))) {
        if (el.shadowRoot) walk(el.shadowRoot);
        if (!(el instanceof HTMLElement) || el.matches('input, textarea, script, style, slot, svg *'))
          continue;
        const text = shownText(el);
        if (!text) continue;
        const box = el.getBoundingClientRect();
        if (box.width === 0 && box.height === 0) continue;
        if (box.bottom < 0 || box.top > innerHeight) continue;
        if (hidden(el) || scrolledAway(el, box)) continue;
        const style = getComputedStyle(el);
        if (style.display !== 'inline' && el.scrollWidth > el.clientWidth + 1) {
          const how =
            el.clientWidth === 0 ? 'given no room' : style.overflowX === 'visible' ? 'overflows' : 'cut';
          problems.push({ text, problem: `${how}: ${el.clientWidth} of ${el.scrollWidth} px wide shown` });
          continue;
        }
        if (
          style.display !== 'inline' &&
          style.overflowY === 'hidden' &&
          el.scrollHeight > el.clientHeight + 1
        ) {
          problems.push({ text, problem: `cut: ${el.clientHeight} of ${el.scrollHeight} px high shown` });
          continue;
        }
        const parent = parentOf(el);
        if (!parent) continue;
        const outer = parent.getBoundingClientRect();
        if (box.right > outer.right + 1 || box.right > innerWidth + 1) {
          problems.push({
            text,
            problem: `runs ${Math.round(box.right - Math.min(outer.right, innerWidth))} px past its box`,
          });
        }
      }
    };
    walk(document);
    return problems;
  });
}
