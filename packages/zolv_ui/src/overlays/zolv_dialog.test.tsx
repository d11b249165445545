/*
 * Exercises dialogs and both kinds of sheet through a real navigator and an in-memory history,
 * then the dialog frame and the standard dialog rendered on their own. The first groups open
 * overlays with the global navigator set up before each test, close them by button, key, barrier
 * or Back, and compare the screen, the promised result and the history index. The closing group
 * runs on fake timers, because it looks at moments in the middle of an exit animation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZolvNavigatorView } from '../app/zolv_navigator_view';
import { ZolvMemoryHistory } from '../routing/zolv_history';
import { ZolvNavigator } from '../routing/zolv_navigator';
import { ZolvPage } from '../routing/zolv_page';
import { StyleData } from '../theme/style_data';
import { ZolvShapeBorder } from '../theme/zolv_shape_border';
import { contrastRatio } from '../theme/readable_color';
import { ZolvTheme, ZolvThemeEngine } from '../theme/zolv_theme';
import { ZolvThemeBuilder } from '../theme/zolv_theme_builder';
import { ZolvBottomSheet } from './zolv_bottom_sheet';
import {
  dialogConstraints,
  dialogOutline,
  useZolvDialog,
  ZolvDialog,
  ZolvDialogSimple,
  type ZolvDialogHandle,
  dialogCloseLabelKey,
} from './zolv_dialog';
import { tr } from '../translation/zolv_translations';
import { loadModalLayer } from './modal_layer_loader';

// The app fetches the layer's code when idle; these tests start once it is in.
await loadModalLayer();

/**
 * Kept outside the setup so that tests can go Back and read the index.
 */
let history: ZolvMemoryHistory;

// The instance is set first because the view and showDialog look it up globally; the history and
// the page must be in place before start opens '/'.
beforeEach(() => {
  const navigator = new ZolvNavigator();
  ZolvNavigator.setInstance(navigator);
  history = new ZolvMemoryHistory('/');
  navigator.attachHistory(history);
  navigator.routeTree.addPages([new ZolvPage('/', () => <button type="button">opener</button>)]);
  navigator.start('/');
});
afterEach(() => ZolvNavigator.setInstance(null));

/**
 * Opens a confirmation whose buttons close it: Confirm with 'yes', the return button with nothing.
 * Arguments left undefined fall to showDialog's defaults, so an omitted dismissible means true.
 */
function open(barrierDismissible: boolean, barrierColor?: number, dismissible?: boolean) {
  let result: Promise<string | undefined> = Promise.resolve(undefined);
  act(() => {
    result = ZolvDialog.showDialog<string>(
      (close) => (
        <ZolvDialogSimple
          title="Delete?"
          message="Sure?"
          confirmText="Confirm"
          onConfirm={() => close('yes')}
          onReturn={() => close()}
        />
      ),
      { barrierDismissible, barrierColor, dismissible },
    );
  });
  return () => result;
}

/** The three ways out that are not the dialog's own buttons. */
const gestures = {
  Escape: () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' }),
  'a tap outside': () => act(async () => screen.getByTestId('zolv-barrier').click()),
  // Going back finishes asynchronously, so the step waits briefly for the history and then for the
  // navigator to settle before anything is checked.
  Back: async () =>
    act(async () => {
      history.back();
      await new Promise((resolve) => setTimeout(resolve, 5));
      await ZolvNavigator.instance.whenSettled();
    }),
};

describe('ZolvDialog.showDialog', () => {
  it('is a modal dialog named by its title that takes focus, makes the page inert and gives focus back', async () => {
    render(<ZolvNavigatorView />);
    const opener = screen.getByRole('button', { name: 'opener' });
    // Focus must be on the opener beforehand, since closing returns it to the element that had it.
    opener.focus();
    const result = open(true);
    const dialog = screen.getByRole('dialog', { name: 'Delete?' });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(dialog.contains(document.activeElement)).toBe(true);
    expect(opener.closest('[inert]')).not.toBeNull();
    // The document behind is also kept from scrolling while the dialog is open.
    expect(document.documentElement.style.overflow).toBe('hidden');
    await act(async () => screen.getByRole('button', { name: 'Confirm' }).click());
    // The value given to close becomes the promise's result; the dismissals tested further down
    // give undefined.
    expect(await result()).toBe('yes');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(opener.closest('[inert]')).toBeNull();
    expect(document.activeElement).toBe(opener);
  });

  // A tap outside decides only itself: Back and Escape leave any dialog but one that must be answered.
  it.each<[string, keyof typeof gestures, 'closes' | 'stays', boolean, boolean | undefined]>([
    ['plain', 'Escape', 'closes', true, undefined],
    ['plain', 'a tap outside', 'closes', true, undefined],
    ['plain', 'Back', 'closes', true, undefined],
    ['held against a tap outside', 'Escape', 'closes', false, undefined],
    ['held against a tap outside', 'a tap outside', 'stays', false, undefined],
    ['held against a tap outside', 'Back', 'closes', false, undefined],
    ['that must be answered', 'Escape', 'stays', false, false],
    ['that must be answered', 'a tap outside', 'stays', false, false],
    ['that must be answered', 'Back', 'stays', false, false],
  ])('a dialog %s: %s, and it %s', async (_, gesture, outcome, barrierDismissible, dismissible) => {
    render(<ZolvNavigatorView />);
    const result = open(barrierDismissible, undefined, dismissible);
    // Lets the opening settle first, so that the history holds the dialog's entry when the gesture
    // arrives.
    await act(() => ZolvNavigator.instance.whenSettled());
    await gestures[gesture]();
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 5));
      await ZolvNavigator.instance.whenSettled();
    });
    expect(!!screen.queryByRole('dialog')).toBe(outcome === 'stays');
    // The history follows: the page's entry alone once it closed, the dialog's above it while it stays.
    expect(history.index).toBe(outcome === 'stays' ? 2 : 1);
    // Awaited for closed dialogs alone: the promise of one that stays is still pending and would
    // hang the test.
    if (outcome === 'closes') expect(await result()).toBeUndefined();
  });

  it('with only the barrier held, a tap outside leaves it open and Escape closes it', async () => {
    render(<ZolvNavigatorView />);
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = ZolvDialog.showDialog(() => <ZolvDialogSimple title="Add" message="m" />, {
        barrierDismissible: false,
        dismissible: true,
      });
    });
    await act(() => ZolvNavigator.instance.whenSettled());
    act(() => screen.getByTestId('zolv-barrier').click());
    expect(screen.getByRole('dialog', { name: 'Add' })).toBeTruthy();
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    expect(await result).toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('survives Escape, the barrier, Back and its close button while its content holds it, and closes again after', async () => {
    render(<ZolvNavigatorView />);
    let handle: ZolvDialogHandle | null = null;
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = ZolvDialog.showDialog(() => {
        // A component, because the hook reads the handle from context and has to run beneath the
        // dialog's provider. The handle is passed out so the test can hold and release the dialog
        // as a saving form would.
        function Busy() {
          handle = useZolvDialog();
          return <p>saving</p>;
        }
        return <ZolvDialogSimple title="Saving" content={<Busy />} />;
      });
    });
    await act(() => ZolvNavigator.instance.whenSettled());
    // Turns off both dismissal flags on the open overlay and flips the observable that disables
    // the close button, so all four ways out below are blocked together.
    act(() => handle!.setDismissible(false));
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    act(() => screen.getByTestId('zolv-barrier').click());
    act(() => screen.getByRole('button', { name: tr(dialogCloseLabelKey) }).click());
    await act(async () => {
      history.back();
      await new Promise((resolve) => setTimeout(resolve, 5));
      await ZolvNavigator.instance.whenSettled();
    });
    expect(screen.getByRole('dialog')).toBeTruthy();
    // Restores the options the dialog was opened with, not blanket permission: a barrier held from
    // the start would stay held.
    act(() => handle!.setDismissible(true));
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    expect(await result).toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The CSS alpha is the top byte over 255: 0x66 gives 0.4, 0x80 gives 0.502 and 0xbf gives 0.749.
  it.each([
    ['the default', undefined, undefined, 'rgba(0, 0, 0, 0.4)'],
    ['the theme', 0x80ff0000, undefined, 'rgba(255, 0, 0, 0.502)'],
    ['the argument over the theme', 0x80ff0000, 0xbf000000, 'rgba(0, 0, 0, 0.749)'],
  ])('takes the barrier colour from %s', (_name, themed, argument, css) => {
    // A null theme value counts as not set, so the first row reaches the built-in 0x66000000.
    const style = new ZolvThemeBuilder().styleData.set('dialog-barrierColor', themed ?? null);
    render(
      <ZolvThemeEngine data={style}>
        <ZolvNavigatorView />
      </ZolvThemeEngine>,
    );
    open(true, argument);
    expect(screen.getByTestId('zolv-dialog-barrier').style.background).toBe(css);
  });
});

describe('closing', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });
  // The async act lets React updates and pending promise callbacks finish after the timers. A wait
  // of 0 moves no time but still flushes them.
  const wait = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));
  // Filled by the dialog's builder in the table below, for the last test of the group to call.
  let close: (value?: unknown) => void = () => {};
  // The number is the animation's length in ms: showDialog defaults to 300, and both sheets use
  // 200.
  const shows: [string, () => Promise<unknown>, number][] = [
    [
      'a dialog',
      () =>
        ZolvDialog.showDialog((c) => {
          close = c;
          return <p>content</p>;
        }),
      300,
    ],
    ['a bottom sheet', () => ZolvBottomSheet.showBottomSheet(<p>content</p>), 200],
    ['a fixed bottom sheet', () => ZolvBottomSheet.showBottomSheetFixed(<p>content</p>), 200],
  ];

  it.each(shows)(
    '%s stays on screen, out of reach, while it animates out, then leaves and focus is back',
    async (_name, show, duration) => {
      render(<ZolvNavigatorView />);
      const opener = screen.getByRole('button', { name: 'opener' });
      opener.focus();
      act(() => void show());
      // Lets the entrance finish, so that the exit runs its full length from the fully shown
      // state.
      await wait(duration);
      fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
      await wait(0);
      // The role goes as soon as closing starts, while the content is still visible inside an
      // inert wrapper.
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(screen.getByText('content').closest('[inert]')).not.toBeNull();
      // The page can be used again before the animation has ended.
      expect(opener.closest('[inert]')).toBeNull();
      // Checks 50 ms either side of the end: a dialog is still there at 250 ms and gone by 350, a
      // sheet at 150 and 250.
      await wait(duration - 50);
      expect(screen.queryByText('content')).not.toBeNull();
      await wait(100);
      expect(screen.queryByText('content')).toBeNull();
      expect(document.activeElement).toBe(opener);
    },
  );

  it.each(shows)('%s leaves at once when the user asks for less motion', async (_name, show) => {
    // Makes every media query match, including the one for reduced motion; the spy is undone after
    // the test.
    vi.spyOn(window, 'matchMedia').mockReturnValue({ matches: true } as MediaQueryList);
    render(<ZolvNavigatorView />);
    act(() => void show());
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    // No time passes, so any exit animation would leave the content on screen here.
    await wait(0);
    expect(screen.queryByText('content')).toBeNull();
  });

  it('a second close while it animates out and a Back that closed it change nothing more', async () => {
    // The async form lets promise callbacks run between timers, which the navigator's and
    // history's chained steps need.
    const settle = (ms = 5) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
    // A second page gives a surplus Back somewhere to go: if closing twice went back twice, the
    // route would drop from '/next' to '/'.
    ZolvNavigator.instance.routeTree.addPages([new ZolvPage('/next', () => <p>next page</p>)]);
    render(<ZolvNavigatorView />);
    act(() => void ZolvNavigator.instance.toNamed('/next'));
    let result: Promise<unknown> = Promise.resolve();
    act(() => void (result = shows[0]![1]()));
    await settle(350);
    act(() => close('first'));
    // The entry has already left the navigator's stack, so the handle ignores this call and the
    // result stays 'first'.
    act(() => close('second'));
    expect(await result).toBe('first');
    await settle(350);
    expect(ZolvNavigator.instance.currentRoute).toBe('/next');
    // '/' stands at index 1 and '/next' at 2, so the dialog's own entry above them is gone.
    expect(history.index).toBe(2);

    act(() => void shows[0]![1]());
    await settle(350);
    // Here the history moves first and the dialog follows, so closing must not step back once
    // more.
    await act(async () => history.back());
    await settle();
    // About 5 ms after Back the exit animation is still running; the 400 ms below outlast it.
    expect(screen.queryByText('content')).not.toBeNull();
    await settle(400);
    expect(screen.queryByText('content')).toBeNull();
    expect(ZolvNavigator.instance.top?.location).toBe('/next');
    expect(history.index).toBe(2);
    expect(screen.getByText('next page')).toBeTruthy();
  });
});

describe('ZolvDialog frame', () => {
  // Below 600 the limit is 95 % of the width, 599 × 0.95 = 569.05; from 600 on it is a flat 550.
  // The height limit is 90 %, so 800 gives 720.
  it.each([
    [599, 569.05],
    [600, 550],
    [1280, 550],
  ])('on a screen %i wide is at most %f wide', (width, maxWidth) => {
    expect(dialogConstraints({ width, height: 800 }).maxWidth).toBeCloseTo(maxWidth, 6);
    expect(dialogConstraints({ width, height: 800 }).maxHeight).toBe(720);
  });

  it('full screen is unbounded', () => {
    // Full screen skips the proportional limits altogether, which would have given 569.05 at this
    // width.
    expect(dialogConstraints({ width: 599, height: 800 }, { fullScreen: true }).maxWidth).toBe(Infinity);
  });

  // Distinct radii show which source was used: 'round' must give the fixed 22 rather than the
  // theme's 100, and the uneven outline can only come from dialog-shapeBorder.
  const style = new StyleData({
    'themeBase-borderRadiusRound': 100,
    'themeBase-borderRadiusSemiRound': 11,
    'themeBase-borderRadiusRectangle': 3,
    'dialog-shapeBorder': ZolvShapeBorder.only({ topLeft: 10, bottomRight: 10 }),
  });
  it.each([
    ['round', 'round', undefined, '22px 22px 22px 22px'],
    ['semiRound', 'semiRound', undefined, '11px 11px 11px 11px'],
    ['no shape: the theme outline', undefined, undefined, '10px 0px 10px 0px'],
    ['an explicit outline over the shape', 'round', ZolvShapeBorder.circular(4), '4px 4px 4px 4px'],
  ] as const)('%s gives corners %s', (_name, shape, border, radius) => {
    // An explicit border wins over the shape; the theme's outline is used when neither is given.
    expect(ZolvShapeBorder.toCssRadius(dialogOutline(style, 'dialog', shape, border))).toBe(radius);
  });

  it('with neither header nor footer is its padded body alone', () => {
    render(<ZolvDialog body={<p>only</p>} />);
    // The surface holds one child per part, so a single child means no empty header or footer was
    // rendered.
    const surface = screen.getByText('only').closest<HTMLElement>('[data-zolv-dialog-surface]')!;
    expect(surface.children).toHaveLength(1);
  });
});

describe('ZolvDialogSimple', () => {
  // Each button appears when its callback is given, with confirm before return.
  it.each([
    ['no action', {}, []],
    ['only return', { onReturn: () => {} }, ['Back']],
    ['both', { onReturn: () => {}, onConfirm: () => {} }, ['Confirm', 'Back']],
  ])('with %s shows the buttons %j', (_name, actions, labels) => {
    // The corner close button is switched off because it would join the list of buttons being
    // compared.
    render(
      <ZolvDialogSimple
        message="Just so you know"
        showCloseButton={false}
        confirmText="Confirm"
        returnText="Back"
        {...actions}
      />,
    );
    expect(screen.queryAllByRole('button').map((button) => button.textContent)).toEqual(labels);
  });

  it('keeps its close button at the physical top-left in a right-to-left layout', () => {
    render(
      <div dir="rtl">
        <ZolvDialogSimple message="m" showCloseButton />
      </div>,
    );
    const corner = screen
      .getByRole('button', { name: tr(dialogCloseLabelKey) })
      .closest<HTMLElement>('[data-zolv-dialog-close]')!;
    // The position uses physical left and top; a logical inline start would move the button to the
    // right here.
    expect(corner.style.left).toBe('4px');
    expect(corner.style.top).toBe('4px');
    expect(corner.style.right).toBe('');
  });

  // A light theme whose info blue, lightened for the title, would read at 3.2:1 on the dialog.
  it.each(['info', 'success', 'warning', 'danger'] as const)(
    'writes a %s title and its buttons so that they read at 4.5:1',
    (status) => {
      // The warning yellow is the hard case for a title on this pale surface: readableOn has to
      // deepen a tint that is too light to read.
      const style = new ZolvThemeBuilder({
        brightness: 'light',
        backgroundColor: 0xfff1f9fd,
        infoColor: 0xff0060a5,
        successColor: 0xff5b9a8b,
        warningColor: 0xffffbe1a,
        dangerColor: 0xffff6969,
      }).styleData;
      render(
        <ZolvTheme styleData={style}>
          <ZolvDialogSimple
            title="Report"
            status={status}
            message="m"
            showCloseButton={false}
            confirmText="Yes"
            returnText="No"
            onConfirm={() => {}}
            onReturn={() => {}}
          />
        </ZolvTheme>,
      );
      // Reads the inline rgb() colour back into 0xAARRGGBB. The final shift keeps it unsigned:
      // rgb(0, 96, 165) would otherwise become −16752475 instead of 0xff0060a5.
      const rgb = (element: HTMLElement) => {
        const [r, g, b] = element.style.color.match(/\d+/g)!.map(Number);
        return (0xff000000 | (r! << 16) | (g! << 8) | b!) >>> 0;
      };
      // The filled button is painted in the status colour, so its text is measured against that
      // and not against the dialog.
      const fill = style.get<number>(`themeBase-${status}Color`, 'color')!;
      expect(
        contrastRatio(rgb(screen.getByRole('heading', { name: 'Report' })), 0xfff1f9fd),
      ).toBeGreaterThanOrEqual(4.5);
      // The buttons' faces carry their text colour.
      expect(contrastRatio(rgb(screen.getByRole('button', { name: 'Yes' })), fill)).toBeGreaterThanOrEqual(
        4.5,
      );
      // The outline button has no fill of its own, so its text is measured against the dialog's
      // surface.
      expect(
        contrastRatio(rgb(screen.getByRole('button', { name: 'No' })), 0xfff1f9fd),
      ).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('a confirm tap while loading does nothing and leaves the dialog open', () => {
    let confirmed = 0;
    render(
      <ZolvDialogSimple message="m" confirmText="Confirm" confirmLoading onConfirm={() => confirmed++} />,
    );
    // The name is matched in part, so extra text from a loading indicator would not hide the
    // button from the query.
    fireEvent.click(screen.getByRole('button', { name: /Confirm/ }));
    expect(confirmed).toBe(0);
  });
});
