/*
 * Drives the speed-dial menu through a real navigator and its view under fake timers, checking the
 * screen and the navigation stack together. The open menu lives in two places, the button on the
 * page and an overlay entry on the stack, so cases read aria-expanded for the one and the stack
 * for the other. A case calls show, taps the button, lets the 150 ms run pass with elapse, and
 * then acts on the entries. Between cases the shared navigator instance and the clock are put
 * back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZolvNavigatorView } from '../../app/zolv_navigator_view';
import { ZolvNavigator } from '../../routing/zolv_navigator';
import { ZolvPage } from '../../routing/zolv_page';
import { tr } from '../../translation/zolv_translations';
import {
  calculateSize,
  ZolvFloatingActionButtonMenu,
  type ZolvFloatingActionButtonMenuItem,
} from './zolv_floating_action_button_menu';

const entry = (label: string, onTap: () => void = vi.fn()): ZolvFloatingActionButtonMenuItem => ({
  label,
  child: <span>+</span>,
  backgroundColor: 0xffeeeeee,
  onTap,
  shape: 'round',
  elevation: 0,
});

/**
 * Set anew by show. Entry actions that use it are created before show runs, so they must read it
 * when tapped, not when built.
 */
let navigator: ZolvNavigator;

function show(children: ZolvFloatingActionButtonMenuItem[]) {
  navigator = new ZolvNavigator();
  navigator.unknownPage = new ZolvPage('/not-found', () => null);
  navigator.routeTree.addPages([
    new ZolvPage('/', () => (
      <ZolvFloatingActionButtonMenu backgroundColor={0xff2196f3} icon={<span>menu</span>} label="Actions">
        {children}
      </ZolvFloatingActionButtonMenu>
    )),
    new ZolvPage('/form', () => <p>form</p>),
  ]);
  navigator.start('/');
  // The menu looks up the shared instance at the moment of a tap, so it has to be the same
  // navigator whose stack the cases inspect.
  ZolvNavigator.setInstance(navigator);
  render(<ZolvNavigatorView />);
}

const main = () => screen.getByRole('button', { name: 'Actions' });
// Async, so the work queued after the last frame of a run is done too.
const elapse = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));
/**
 * In document order, which is top to bottom: the overlay reverses its items, so the last item's
 * scale comes first and the entry nearest the button comes last.
 */
const scales = () =>
  [...document.querySelectorAll('[data-entry-scale]')].map((e) => Number(e.getAttribute('data-entry-scale')));

describe('ZolvFloatingActionButtonMenu', () => {
  beforeEach(() => {
    // Promises are not faked. The menu removes its overlay in a promise callback after the reverse
    // run, so advancing the clock alone is not enough to finish a fold.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    ZolvNavigator.setInstance(null);
  });

  it('does nothing without entries', () => {
    show([]);
    fireEvent.click(main());
    // With no items the toggle returns before it pushes an overlay, leaving just the page.
    expect(navigator.stack).toHaveLength(1);
    expect(main().getAttribute('aria-expanded')).toBe('false');
  });

  it('unfolds its entries one after another, dims to 0.4 and folds away on a tap of the veil', async () => {
    show([entry('Leave'), entry('Mission'), entry('Overtime')]);
    fireEvent.click(main());
    expect(main().getAttribute('aria-expanded')).toBe('true');
    // The lowest entry is the first; the second starts at a third, the third at two thirds.
    await elapse(80);
    // Of 150 ms, 80 have passed, so the run is roughly half way: past the second entry's start at
    // 0.333 but short of the third's at 0.667, which therefore still has scale 0.
    const [third, second, first] = scales();
    expect(first).toBeGreaterThan(second!);
    expect(second).toBeGreaterThan(0);
    expect(third).toBe(0);
    await elapse(200);
    expect(scales()).toEqual([1, 1, 1]);
    expect(screen.getByTestId('zolv-fab-menu-background').getAttribute('data-opacity')).toBe('0.400');
    fireEvent.click(screen.getByTestId('zolv-fab-menu-background'));
    // The button reports closed as soon as the fold begins, while the entries stay mounted until
    // the reverse run reaches 0 and the overlay is removed.
    expect(main().getAttribute('aria-expanded')).toBe('false');
    expect(screen.getByText('Leave')).toBeTruthy();
    await elapse(200);
    expect(screen.queryByText('Leave')).toBeNull();
    expect(navigator.stack).toHaveLength(1);
  });

  it('runs an entry from its label and folds the menu', async () => {
    const onTap = vi.fn();
    show([entry('Leave', onTap)]);
    fireEvent.click(main());
    await elapse(200);
    // The round button beside the label is aria-hidden, so this role query finds the label's
    // button alone.
    fireEvent.click(screen.getByRole('button', { name: 'Leave' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    await elapse(200);
    expect(screen.queryByRole('button', { name: 'Leave' })).toBeNull();
  });

  // Each row: what the entry does, then the stack right after the tap as kind and location.
  it.each<[string, (navigator: ZolvNavigator) => void, string[]]>([
    ['puts a page in place of the current one', (n) => void n.offAndToNamed('/form'), ['page /form']],
    ['replaces the current page', (n) => void n.offNamed('/form'), ['page /form']],
    ['pushes a page', (n) => void n.toNamed('/form'), ['page /', 'page /form']],
    ['opens a dialog', (n) => void n.pushOverlay({ builder: () => null }), ['page /', 'overlay /']],
  ])('an entry that %s finds the page on top, the menu gone from the stack', async (_, action, after) => {
    let found = '';
    show([
      entry('Leave', () => {
        // Records the stack as the action finds it, before the action changes it. If the menu's
        // overlay were still on top, a replacing action would swap out the overlay and leave the
        // old page below.
        found = `${navigator.top!.kind} ${navigator.top!.location}`;
        action(navigator);
      }),
    ]);
    fireEvent.click(main());
    await elapse(200);
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Leave' })));
    expect(found).toBe('page /');
    expect(navigator.stack.map((e) => `${e.kind} ${e.location}`)).toEqual(after);
    await elapse(200);
    expect(screen.queryByText('Leave')).toBeNull();
    expect(screen.queryByTestId('zolv-fab-menu-background')).toBeNull();
  });

  it('folds at once on an entry that keeps the page, so the next tap opens it again', async () => {
    const onTap = vi.fn(() => expect(navigator.top?.kind).toBe('page'));
    show([entry('Leave', onTap)]);
    fireEvent.click(main());
    await elapse(200);
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Leave' })));
    expect(onTap).toHaveBeenCalledOnce();
    // Checked without letting any time pass: choosing an entry jumps the animation to 0 instead of
    // running it backwards.
    expect(main().getAttribute('aria-expanded')).toBe('false');
    expect(navigator.stack).toHaveLength(1);
    expect(screen.queryByText('Leave')).toBeNull();
    // No fold is left running to swallow the tap.
    fireEvent.click(main());
    expect(main().getAttribute('aria-expanded')).toBe('true');
    await elapse(200);
    expect(scales()).toEqual([1]);
    expect(navigator.stack.map((e) => e.kind)).toEqual(['page', 'overlay']);
  });

  // On a 1000-wide window: the menu's column at the left, mirrored at the right so no label passes the edge.
  it.each([
    [100, { left: '96px', right: '' }, 'row'],
    [852, { left: '', right: '96px' }, 'row-reverse'],
  ] as const)(
    'with the button at x %i the entries stand at %o, each a %s of button and label',
    async (x, edges, direction) => {
      // The overlay compares the button's centre with half of this width: 100 + 24 = 124 lies left
      // of 500, while 852 + 24 = 876 lies right of it and mirrors the menu.
      vi.stubGlobal('innerWidth', 1000);
      show([entry('Leave')]);
      // The rectangle is measured once, when the menu opens, so the mock must be in place before
      // the tap. An entry is 56 wide and the button 48, which shifts the column by -8 + 4 = -4:
      // left is 100 - 4 = 96, and mirrored, right is 1000 - 900 - 4 = 96.
      vi.spyOn(main(), 'getBoundingClientRect').mockReturnValue(new DOMRect(x, 700, 48, 48));
      fireEvent.click(main());
      await elapse(200);
      const column = screen.getByRole('group', { name: tr('zolvUi_fabMenu_label') });
      expect({ left: column.style.left, right: column.style.right }).toEqual(edges);
      expect((column.firstElementChild as HTMLElement).style.flexDirection).toBe(direction);
    },
  );

  it('folds at once when Back closes its overlay, and the page stays', async () => {
    show([entry('Leave')]);
    fireEvent.click(main());
    await elapse(200);
    // The async act lets the overlay's result settle; its callback is what marks the menu closed
    // and sets the animation to 0.
    await act(async () => void navigator.back());
    expect(screen.queryByText('Leave')).toBeNull();
    expect(main().getAttribute('aria-expanded')).toBe('false');
    expect(navigator.stack.map((e) => e.kind)).toEqual(['page']);
  });

  it.each([
    ['small', 48],
    ['medium', 56],
    [undefined, 56],
    ['giant', 72],
  ] as const)('a %s button is %s wide', (size, side) => {
    // The undefined row covers the fallback of 56, the side the menu's entries use.
    expect(calculateSize(size)).toBe(side);
  });
});
