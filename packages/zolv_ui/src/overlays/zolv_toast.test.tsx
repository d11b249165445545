/*
 * Exercises the toast manager together with its overlay: order and lifetime of toasts, swiping,
 * the action button, placement under app bars, card colours and the loading layer. Manager calls
 * change process-wide state, the mounted overlay reacts, and the tests read either the DOM or the
 * manager's list. Because that state outlives a test, it is reset before each one, and time moves
 * only through the fake clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StyleData } from '../theme/style_data';
import { contrastRatio } from '../theme/readable_color';
import {
  loadToastView,
  ZolvToastAction,
  ZolvToastManager,
  ZolvToastOverlay,
  ZolvToastPlacement,
} from './zolv_toast';
import { toastColors } from './zolv_toast_view';
import { loadModalLayer } from './modal_layer_loader';

// The app fetches these on demand; these tests start once they are in.
await loadModalLayer();
// Until this module is in, a card slot renders null and `shown()` would be empty. Waiting here,
// before the fake timers are installed, lets the first render draw the cards.
await loadToastView();

/**
 * The same singleton that the static `showToast` and `hideToast` use, so its list shows what those
 * calls did.
 */
const manager = ZolvToastManager.instance;
// The toast cards, without the overlay's hidden line for screen readers.
const shown = () =>
  screen
    .queryAllByRole('status')
    .filter((card) => !card.classList.contains('zolv-visually-hidden'))
    .map((card) => card.textContent?.replace(/[^\x20-\x7e]/g, '').trim());

beforeEach(() => {
  vi.useFakeTimers();
  // A toast whose timer never ran in the previous test is still listed; publishing an empty list
  // drops it before the next overlay mounts.
  manager.toasts.add([]);
  manager.hideLoading();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Drags a card horizontally by `dx`, negative meaning left. `ms` passes on the fake clock between
 * press and move, so it sets the speed of the drag: 40 over 500 ms is slow, while 0 is
 * instantaneous.
 */
function swipe(text: string, dx: number, ms = 0) {
  const card = screen.getByText(text).closest<HTMLElement>('[role="status"]')!;
  fireEvent.pointerDown(card, { clientX: 100, pointerId: 1 });
  vi.advanceTimersByTime(ms);
  fireEvent.pointerMove(card, { clientX: 100 + dx, pointerId: 1 });
  fireEvent.pointerUp(card, { clientX: 100 + dx, pointerId: 1 });
}

describe('toasts', () => {
  it('shows the newest on top and each leaves 4 s after its own start', () => {
    render(<ZolvToastOverlay />);
    act(() => void ZolvToastManager.showToast('first'));
    act(() => vi.advanceTimersByTime(1000));
    act(() => void ZolvToastManager.showToast('second'));
    act(() => void ZolvToastManager.showToast('third'));
    expect(shown()).toEqual(['third', 'second', 'first']);
    // The clock stands at 4300: the first toast's timer fired at 4000 and 300 ms covered its
    // removal animation. The other two started at 1000 and are due at 5000, so the next step, to
    // 5300, clears both.
    act(() => vi.advanceTimersByTime(3000 + 300));
    expect(shown()).toEqual(['third', 'second']);
    act(() => vi.advanceTimersByTime(1000));
    expect(shown()).toEqual([]);
  });

  it('a swiped toast leaves at once without its animation; its timer later removes nothing else', () => {
    render(<ZolvToastOverlay />);
    act(() => void ZolvToastManager.showToast('swiped'));
    act(() => vi.advanceTimersByTime(1000));
    act(() => void ZolvToastManager.showToast('kept'));
    act(() => swipe('swiped', -200));
    act(() => vi.advanceTimersByTime(200 + 300));
    expect(manager.toasts.value.map((t) => t._toastCard.props.message)).toEqual(['kept']);
    expect(shown()).toEqual(['kept']);
    // 1500 ms have passed so far, and this moves the clock to 4100. The swiped toast's timer fires
    // at 4000 and finds nothing to hide, while the kept one is not due until 5000.
    act(() => vi.advanceTimersByTime(4000 - 1500 + 100));
    expect(shown()).toEqual(['kept']);
  });

  it('a short drag puts the card back', () => {
    render(<ZolvToastOverlay />);
    act(() => void ZolvToastManager.showToast('stays'));
    const card = screen.getByText('stays').closest<HTMLElement>('[role="status"]')!;
    // Against a width of 384 the drag of 40 is about a tenth of the card. The 500 + 600 ms spent
    // here stay well below the toast's 4000, so its own timer cannot interfere.
    Object.defineProperty(card, 'offsetWidth', { value: 384 });
    act(() => swipe('stays', 40, 500));
    act(() => vi.advanceTimersByTime(600));
    expect(shown()).toEqual(['stays']);
  });

  it('hides a toast through the hide function given to its action', () => {
    render(<ZolvToastOverlay />);
    const onPressed = vi.fn((hide: () => void) => hide());
    act(
      () =>
        void ZolvToastManager.showToast('with action', {
          action: new ZolvToastAction({ label: 'Undo', onPressed }),
        }),
    );
    act(() => screen.getByRole('button', { name: 'Undo' }).click());
    expect(onPressed).toHaveBeenCalledOnce();
    // Checks the list and not the cards: hiding removes the entry at once, while the card may
    // still be animating out.
    expect(manager.toasts.value).toEqual([]);
  });

  it('a press on the action stays a click on it; only a drag captures the pointer', () => {
    // A captured pointer sends its click to the card, so the action would never hear it.
    const capture = vi.fn();
    const original = HTMLElement.prototype.setPointerCapture;
    HTMLElement.prototype.setPointerCapture = capture;
    try {
      render(<ZolvToastOverlay />);
      const onPressed = vi.fn();
      act(
        () =>
          void ZolvToastManager.showToast('tap me', {
            action: new ZolvToastAction({ label: 'Open', onPressed }),
          }),
      );
      const button = screen.getByRole('button', { name: 'Open' });
      fireEvent.pointerDown(button, { clientX: 100, pointerId: 1 });
      fireEvent.pointerMove(button, { clientX: 103, pointerId: 1 });
      fireEvent.pointerUp(button, { clientX: 103, pointerId: 1 });
      // The fired pointer events do not produce a click by themselves, so it is sent separately.
      act(() => button.click());
      // A move of 3 must count as a press: no capture, one call of the action. The 40 in the swipe
      // below is a drag and must capture pointer 1.
      expect([capture.mock.calls.length, onPressed.mock.calls.length]).toEqual([0, 1]);
      act(() => swipe('tap me', 40));
      expect(capture).toHaveBeenCalledWith(1);
    } finally {
      // The prototype is shared by all elements, so it is restored even when an expectation fails;
      // otherwise the mock would leak into later tests.
      HTMLElement.prototype.setPointerCapture = original;
    }
  });

  // The first call removes the toast, the second no longer finds it in the list, and null returns
  // early. The promises are already resolved, so awaiting them needs no step of the fake clock.
  it('hiding an absent or already hidden toast changes nothing', async () => {
    const toast = ZolvToastManager.showToast('once');
    await ZolvToastManager.hideToast(toast, { showAnim: false });
    await ZolvToastManager.hideToast(toast);
    await ZolvToastManager.hideToast(null);
    expect(manager.toasts.value).toEqual([]);
  });

  it('the column stands below the lowest app bar shown, and at the top of the safe area with none', () => {
    const { container } = render(<ZolvToastOverlay />);
    const top = () => container.querySelector<HTMLElement>('[data-zolv-toasts]')!.style.insetBlockStart;
    // Bars are keyed by object identity, so two empty objects count as two owners.
    const narrowBar = {};
    const tallBar = {};
    expect(top()).toBe('env(safe-area-inset-top, 0px)');
    act(() => ZolvToastPlacement.publishAppBarEdge(narrowBar, 50));
    act(() => ZolvToastPlacement.publishAppBarEdge(tallBar, 85));
    // The lowest edge is the largest number: max(50, 85) = 85. Clearing that bar falls back to 50,
    // and clearing both, as the test does by its end, leaves no edge behind for later tests.
    expect(top()).toBe('max(env(safe-area-inset-top, 0px), 85px)');
    act(() => ZolvToastPlacement.publishAppBarEdge(tallBar, null));
    expect(top()).toBe('max(env(safe-area-inset-top, 0px), 50px)');
    act(() => ZolvToastPlacement.publishAppBarEdge(narrowBar, null));
    expect(top()).toBe('env(safe-area-inset-top, 0px)');
  });

  it('an overlay mounted later shows every listed toast', () => {
    // With no list mounted there is nothing to insert into; the toast exists only in the manager's
    // list, which the overlay must read when it mounts.
    ZolvToastManager.showToast('early');
    render(<ZolvToastOverlay />);
    expect(shown()).toEqual(['early']);
  });
});

describe('toast colours', () => {
  const style = new StyleData({ 'themeBase-primaryColor': 0xff1672ec, 'themeBase-warningColor': 0xffd4b011 });
  // The top byte is the alpha: 0xed is 237, and 237 / 255 is about 93%.
  const white93 = 0xedffffff;
  it.each([
    ['primary', null, 0xf7ffffff, 0xff1672ec],
    ['warning', { warningTextColor: 0xff000000 }, 0xf7d4b011, 0xff000000],
    ['accent', null, 0xf71672ec, white93],
    ['disabled', null, 0xf7000000, white93],
  ] as const)('%s with config %j', (status, config, background, text) => {
    const colors = toastColors(status, style, config);
    // Hex text makes a mismatch readable and also demands an unsigned result: 0xf7ffffff held as a
    // signed 32-bit number would print as -8000001 and fail.
    expect(colors.background.toString(16)).toBe((background >>> 0).toString(16));
    expect(colors.text.toString(16)).toBe((text >>> 0).toString(16));
  });

  // White on these reads at 2.2:1 (a product theme's mint), 2.3:1 and 3.7:1.
  it.each([
    ['success', 0xff01bf87],
    ['warning', 0xffd4b011],
    ['danger', 0xfff5413d],
  ] as const)('%s on %s writes its text dark enough to read', (status, color) => {
    const theme = new StyleData({ [`themeBase-${status}Color`]: color });
    const { text } = toastColors(status, theme, null);
    // 4.5:1 is the WCAG AA minimum for normal-size text. The ratio is taken against the opaque
    // theme colour.
    expect(contrastRatio(text, color)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('loading layer', () => {
  // The flag is not a counter: after two shows a single hide is enough, and a hide with nothing
  // shown has no effect.
  it.each([
    [['show'], true],
    [['show', 'show', 'hide'], false],
    [['hide'], false],
    [['show', 'hide', 'show'], true],
  ] as const)('after %j it is shown: %s', (calls, visible) => {
    render(<ZolvToastOverlay />);
    act(() =>
      calls.forEach((call) =>
        call === 'show' ? ZolvToastManager.showLoading() : ZolvToastManager.hideLoading(),
      ),
    );
    expect(!!screen.queryByTestId('zolv-loading')).toBe(visible);
  });

  it('makes everything beneath inert, toasts included, and takes focus', () => {
    render(
      <ZolvToastOverlay>
        <button type="button">beneath</button>
      </ZolvToastOverlay>,
    );
    const beneath = screen.getByRole('button', { name: 'beneath' });
    // Focus must be on the button before the layer opens, so that the last expectation can tell
    // that closing gives it back.
    beneath.focus();
    act(() => void ZolvToastManager.showToast('toast'));
    act(() => ZolvToastManager.showLoading());
    expect(beneath.closest('[inert]')).not.toBeNull();
    // Toasts stay reachable above dialogs, but not above the loading layer, so the column must be
    // inert here as well.
    expect(screen.getByText('toast').closest('[inert]')).not.toBeNull();
    expect(document.activeElement).toBe(screen.getByTestId('zolv-loading'));
    act(() => ZolvToastManager.hideLoading());
    expect(beneath.closest('[inert]')).toBeNull();
    expect(document.activeElement).toBe(beneath);
  });
});
