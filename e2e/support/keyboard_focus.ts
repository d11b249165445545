import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

/** Where keyboard focus stands, as a person using a screen reader would be told. */
export interface Focus {
  body: boolean;
  name: string;
  role: string;
  /** A visible indicator: an outline or a shadow around the focused element. */
  ring: boolean;
  /** An element focus is moved to as a page or an overlay changes, not a control. */
  landing: boolean;
  /** The name of the dialog holding focus, '' outside one. */
  dialog: string;
  /** The name of the card (article) holding focus, '' outside one. */
  card: string;
  /** The value a wheel or a slider reads out. */
  value: string;
  /** Whether focus is in the page's content. */
  inMain: boolean;
}

export const focusOf = (page: Page): Promise<Focus> =>
  page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    const empty = {
      name: '',
      role: '',
      ring: false,
      landing: false,
      dialog: '',
      card: '',
      value: '',
      inMain: false,
    };
    if (!active || active === document.body) return { body: true, ...empty };
    const style = getComputedStyle(active);
    const outlined = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0;
    const named = (element: Element | null) => {
      const by = element?.getAttribute('aria-labelledby');
      const label = by
        ? by
            .split(' ')
            .map((id) => document.getElementById(id)?.textContent ?? '')
            .join(' ')
        : element?.getAttribute('aria-label');
      return (label ?? '').trim();
    };
    const dialog = active.closest('[role="dialog"]');
    return {
      body: false,
      name: (
        active.getAttribute('aria-label') ??
        (active as HTMLInputElement).labels?.[0]?.textContent ??
        active.textContent ??
        ''
      ).trim(),
      role: active.getAttribute('role') ?? active.tagName.toLowerCase(),
      ring: outlined || style.boxShadow !== 'none',
      landing: active.hasAttribute('data-zolv-focus-landing'),
      dialog: dialog ? named(dialog) || 'dialog' : '',
      card: named(active.closest('article')),
      value: active.getAttribute('aria-valuetext') ?? active.getAttribute('aria-valuenow') ?? '',
      inMain: !!active.closest('main'),
    };
  });

/** A name without the icons' glyphs. */
export const plain = (name: string): string => name.replace(/[^\p{L}\p{N} :]/gu, '').trim();

export type Wanted = string | RegExp | ((focus: Focus) => boolean);

const matches = (focus: Focus, wanted: Wanted) =>
  typeof wanted === 'string'
    ? plain(focus.name) === wanted
    : wanted instanceof RegExp
      ? wanted.test(focus.name)
      : wanted(focus);

/** Moves focus by Tab alone, keeping where each press stopped for a failure's message. */
export class KeyboardWalk {
  readonly trail: string[] = [];
  constructor(readonly page: Page) {}

  /**
   * From the employee's request list, by keys alone: a new hourly leave, then its start's picker.
   * The page has a start field of its own, so the dialog's is sought once the dialog holds focus.
   * Gives the leave's dialog.
   */
  async openHourlyLeaveStart(): Promise<Locator> {
    for (const name of ['Leave', 'Hourly leave', 'New request']) {
      await this.tabTo(name);
      await this.page.keyboard.press('Enter');
    }
    const dialog = this.page.getByRole('dialog', { name: 'Hourly leave' });
    await dialog.getByRole('button', { name: 'Save' }).waitFor({ timeout: 15000 });
    await this.settles((focus) => focus.dialog === 'Hourly leave', 'the new request');
    await this.tabTo('Choose the start');
    await this.page.keyboard.press('Enter');
    await this.settles(
      (focus) => focus.dialog !== '' && focus.dialog !== 'Hourly leave',
      'the picker opened',
    );
    return dialog;
  }

  /**
   * Tabs (or Shift+Tabs) on to the control wanted; every stop on the way shows its ring. The Tab
   * after the page's last control leaves the document for the browser's own controls, once a round.
   */
  async tabTo(wanted: Wanted, { back = false, most = 60 } = {}): Promise<Focus> {
    let left = 0;
    for (let i = 0; i < most; i++) {
      await this.page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
      const focus = await focusOf(this.page);
      this.trail.push(focus.body ? '<body>' : `${focus.name.slice(0, 40)}${focus.ring ? '' : ' (no ring)'}`);
      if (focus.body) {
        expect(++left, this.trail.join(' | ')).toBe(1);
        continue;
      }
      left = 0;
      if (!focus.landing) expect(focus.ring, this.trail.join(' | ')).toBe(true);
      if (matches(focus, wanted)) return focus;
    }
    throw new Error(`not reached within ${most} Tabs: ${this.trail.join(' | ')}`);
  }

  /** Focus once a page or an overlay has changed: where wanted, never on the body on the way. */
  async settles(where: (focus: Focus) => boolean, what: string): Promise<Focus> {
    let focus = await focusOf(this.page);
    const settled = await expect
      .poll(async () => where((focus = await focusOf(this.page))), { timeout: 15000 })
      .toBe(true)
      .then(() => true)
      .catch(() => false);
    expect(settled, `${what}: focus on ${JSON.stringify(focus)} after ${this.trail.join(' | ')}`).toBe(true);
    return focus;
  }
}
