/*
 * Tests the steppers from their colours and icon height up to where focus lands across whole step
 * changes. The first groups check helpers against tables of values; the later ones render a
 * stepper in small pages that load, save or are rebuilt, and advance a fake clock to look at focus
 * after each phase. The fixtures set the times, 300 ms for a load and 100 ms for a save, and the
 * advances are picked to fall before or after them. Their pages carry the `zolv-page` class and
 * the landing attribute because `focusFirstFieldOf` reads both to tell whether focus is still
 * unclaimed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Pad } from '../layout/pad';
import { stepBodyHoldsFocus, stepFocusTarget, stepKeyTarget, stepTabStop } from './step_focus';
import {
  stepColors,
  stepDividerColor,
  stepperIconHeight,
  ZolvStepper,
  ZolvVerticalStepper,
} from './zolv_stepper';
import type { ZolvStep, ZolvStepState } from './zolv_step';

/**
 * Every value differs, so a swapped icon, fill or border shows at once. The disabled state is
 * given a fill only, which leaves its icon and border to the fallback below.
 */
const colors = {
  completeIconColor: 0xff000001,
  completeBackgroundColor: 0xff000002,
  completeBorderColor: 0xff000003,
  disabledBackgroundColor: 0xff000005,
  indexedIconColor: 0xff000007,
  indexedBackgroundColor: 0xff000008,
  indexedBorderColor: 0xff000009,
  inCompleteIconColor: 0xff00000a,
  inCompleteBackgroundColor: 0xff00000b,
  inCompleteBorderColor: 0xff00000c,
};
/**
 * Unlike any value in `colors`, so a result equal to it can only have come from the fallback.
 */
const disabled = 0xffdddddd;

describe('stepper colours', () => {
  it.each([
    ['indexed', 0xff000007, 0xff000008, 0xff000009],
    ['complete', 0xff000001, 0xff000002, 0xff000003],
    ['inComplete', 0xff00000a, 0xff00000b, 0xff00000c],
    // The colours some pages leave out fall back to the theme's disabled colour.
    ['disabled', disabled, 0xff000005, disabled],
  ] as const)('a %s step: icon %s, fill %s, border %s', (state, icon, background, border) => {
    expect(stepColors(state, colors, disabled)).toEqual({ icon, background, border });
  });

  // Lines after steps 0 and 1, which lie before the current step 2, take the complete border
  // colour; the line after step 2 itself takes the incomplete one. Without the simple header the
  // same line after step 0 is expected in the disabled colour.
  it.each([
    [0, true, 0xff000003],
    [1, true, 0xff000003],
    [2, true, 0xff00000c],
    [0, false, disabled],
  ])('with the current step 2, the line after step %s (simple header %s) is %s', (index, simple, color) => {
    expect(stepDividerColor(index, 2, simple, colors, disabled)).toBe(color);
  });

  // The 8 and the 16 are the top and bottom paddings of 4 and 8 taken together. That makes 52 with
  // the simple header and 62 without it, where 10 more is added.
  it.each([
    [false, 25 + 3 + 8 + 16 + 10],
    [true, 25 + 3 + 8 + 16],
  ])('a 25 icon padded 4 in an item padded 8, simple header %s, is %s high', (simple, height) => {
    const all = (v: number) => new Pad({ left: v, top: v, right: v, bottom: v });
    expect(stepperIconHeight(25, all(4), all(8), simple)).toBe(height);
  });
});

/**
 * Titles and bodies count from 1 while `currentStep` and the tap callback count from 0, so
 * `currentStep` 1 shows Body 2.
 */
const steps = (states: ZolvStepState[]): ZolvStep[] =>
  states.map((state, i) => ({ title: `Step ${i + 1}`, state, content: () => <p>Body {i + 1}</p> }));

describe('ZolvStepper', () => {
  it('shows the current body, rings only the current icon, and ignores taps on a disabled step', () => {
    const onStepTapped = vi.fn();
    render(
      <ZolvStepper
        {...colors}
        steps={steps(['complete', 'indexed', 'disabled'])}
        currentStep={1}
        onStepTapped={onStepTapped}
      />,
    );
    expect(screen.getByText('Body 2')).toBeTruthy();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.querySelector('[data-ring]')!.getAttribute('data-ring'))).toEqual([
      'none',
      'current',
      'none',
    ]);
    // `fireEvent` sends the click straight to the tab, so it is the stepper that must ignore it;
    // the missing tabindex checked next keeps the tab out of the Tab order as well.
    fireEvent.click(tabs[2]!);
    expect(onStepTapped).not.toHaveBeenCalled();
    expect(tabs[2]!.hasAttribute('tabindex')).toBe(false);
    fireEvent.click(tabs[0]!);
    expect(onStepTapped).toHaveBeenCalledWith(0);
  });

  it('follows a new current step with its header over 200 ms', () => {
    // Eight 100 wide tabs in a 300 wide row: the sixth lies 300 past the row's end.
    const frames: FrameRequestCallback[] = [];
    // Time stands still unless `at()` moves it: the stubbed frame requests only queue up, and
    // `performance.now` reads this variable.
    let clock = 0;
    vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => frames.push(frame));
    vi.spyOn(performance, 'now').mockImplementation(() => clock);
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(800);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300);
    // A plain function and not an arrow, because `this` has to be the element being measured.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const list = this.closest('[role="tablist"]') as HTMLElement;
      const index = this.getAttribute('role') === 'tab' ? screen.getAllByRole('tab').indexOf(this) : 0;
      // Tabs shift left as the row scrolls, as in a real layout. At scroll 0 the sixth tab spans
      // 500 to 600 in a row that ends at 300, so the scroll has to reach 300 to show it whole.
      const left = this === list ? 0 : index * 100 - list.scrollLeft;
      return { left, right: left + (this === list ? 300 : 100), top: 0, bottom: 40 } as DOMRect;
    });
    const eight = steps(Array.from({ length: 8 }, () => 'inComplete' as const));
    const { rerender } = render(
      <ZolvStepper {...colors} steps={eight} currentStep={0} onStepTapped={() => {}} />,
    );
    rerender(<ZolvStepper {...colors} steps={eight} currentStep={5} onStepTapped={() => {}} />);
    const row = screen.getByRole('tablist');
    // Sets the clock and runs the frames queued so far. `splice` empties the queue first, so a
    // frame requested while these run waits for the next call instead of looping within this one.
    const at = (ms: number) => {
      clock = ms;
      for (const frame of frames.splice(0)) frame(ms);
      return row.scrollLeft;
    };
    // Half the time covers about 78 percent of the 300, so the movement is eased and not linear;
    // it is still short of the end at 199 ms and exactly on it at 200.
    expect(at(100)).toBeCloseTo(232.67, 1);
    expect(at(199)).toBeLessThan(300);
    expect(at(200)).toBe(300);
    // The stubs replace a global and prototype getters shared by every test, so they have to be
    // undone here.
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });
});

describe('the step tabs under the keyboard', () => {
  const three: ZolvStepState[] = ['complete', 'indexed', 'inComplete'];
  // Arrows wrap by modulo: right from 2 of three gives 3, which becomes 0, and left from 0 gives
  // -1, which becomes 2. The search runs a full round, so with both other steps disabled
  // ArrowRight from 0 comes back to 0 and not to null. Right to left swaps the arrows, while Home
  // and End keep their meaning.
  it.each([
    ['ArrowRight', 1, three, false, 2],
    ['ArrowRight', 2, three, false, 0],
    ['ArrowLeft', 0, three, false, 2],
    ['ArrowLeft', 1, three, true, 2],
    ['ArrowRight', 1, three, true, 0],
    ['Home', 2, three, false, 0],
    ['End', 0, three, false, 2],
    ['ArrowRight', 0, ['indexed', 'disabled', 'disabled'], false, 0],
    ['ArrowRight', 0, ['indexed', 'disabled', 'inComplete'], false, 2],
    ['End', 0, ['indexed', 'inComplete', 'disabled'], false, 1],
    ['ArrowDown', 0, three, false, null],
  ] as const)('%s from step %i of %j (right to left %s) goes to %s', (key, from, states, rtl, expected) => {
    expect(stepKeyTarget(key, from, states, rtl)).toBe(expected);
  });

  // An enabled current step keeps the stop even when it is the only one; a disabled current step 2
  // passes it to the first enabled step, 1.
  it.each([
    [1, ['complete', 'indexed', 'inComplete'], 1],
    [0, ['indexed', 'disabled', 'disabled'], 0],
    [2, ['disabled', 'inComplete', 'disabled'], 1],
  ] as const)('with the current step %i of %j the header stop is step %i', (current, states, expected) => {
    expect(stepTabStop(current, states)).toBe(expected);
  });

  it('makes the header one Tab stop on the current step, whose arrows move focus without choosing', async () => {
    const user = userEvent.setup();
    const onStepTapped = vi.fn();
    render(
      <>
        <button type="button">Before</button>
        <div dir="rtl" style={{ direction: 'rtl' }}>
          <ZolvStepper
            {...colors}
            steps={steps(['complete', 'indexed', 'inComplete', 'disabled'])}
            currentStep={1}
            onStepTapped={onStepTapped}
          />
        </div>
      </>,
    );
    const tabs = screen.getAllByRole('tab');
    // One tab has tabindex 0, so Tab enters the header once; the -1 tabs take focus only by arrow
    // key or script, and the disabled one has no tabindex at all.
    expect(tabs.map((tab) => tab.getAttribute('tabindex'))).toEqual(['-1', '0', '-1', null]);
    await user.click(screen.getByRole('button', { name: 'Before' }));
    await user.tab();
    expect(document.activeElement).toBe(tabs[1]);
    // Right to left: the next step stands to the left; the disabled one is passed over.
    await user.keyboard('{ArrowLeft}');
    expect(document.activeElement).toBe(tabs[2]);
    // From step index 2 the next is 3, which is disabled, so the search goes on to 4, which wraps
    // to 0.
    await user.keyboard('{ArrowLeft}');
    expect(document.activeElement).toBe(tabs[0]);
    // Three tabs have had focus by now without a tap being reported; choosing takes the Enter
    // below.
    expect(onStepTapped).not.toHaveBeenCalled();
    await user.keyboard('{Enter}');
    expect(onStepTapped).toHaveBeenCalledWith(0);
    // End goes to the last step that can take focus, past the disabled one.
    await user.keyboard('{End}');
    expect(document.activeElement).toBe(tabs[2]);
  });
});

describe('the control a step hands focus to', () => {
  const button = (name: string, extra = '') => `<button type="button" ${extra}>${name}</button>`;
  const field = (name: string, extra = '') => `<input aria-label="${name}" ${extra} />`;
  // It has no `aria-valuenow`, which is what makes it a sign of loading; the row with a value of
  // 40 shows the opposite.
  const spinner = '<span role="progressbar" aria-label="Loading"></span>';
  // Rows that pass over a field label it Old and put it before Name, so picking one that cannot be
  // reached would show as Old. In the last row First comes later in the markup, but its tabindex
  // of 1 puts it ahead in Tab order.
  it.each([
    ['its first field', `${field('Name')}${button('Finish')}`, 'Name'],
    [
      'a field after a foot button that comes first',
      `${button('Finish')}<div>${field('Name')}</div>`,
      'Name',
    ],
    [
      'a switch, as a field, after the foot button',
      `${button('Finish')}<button type="button" role="switch" aria-checked="false">Cheque</button>`,
      'Cheque',
    ],
    ['nothing yet while a spinner shows beside the foot button', `${button('Finish')}${spinner}`, null],
    [
      'nothing yet while a busy control shows',
      `${button('Finish')}${button('Add', 'aria-busy="true"')}`,
      null,
    ],
    [
      'the first control of a body without a field, once it has loaded',
      `${button('Add')}${button('Finish')}`,
      'Add',
    ],
    [
      'a control beside a progress bar that has a value, which is no load',
      `<span role="progressbar" aria-valuenow="40"></span>${button('Finish')}`,
      'Finish',
    ],
    ['nothing in an empty body', '<p>Nothing here</p>', null],
    ['past a disabled field', `${field('Old', 'disabled')}${field('Name')}`, 'Name'],
    ['past a field out of the Tab order', `${field('Old', 'tabindex="-1"')}${field('Name')}`, 'Name'],
    [
      'past a field in a box not displayed',
      `<div style="display: none">${field('Old')}</div>${field('Name')}`,
      'Name',
    ],
    ['past an invisible field', `${field('Old', 'style="visibility: hidden"')}${field('Name')}`, 'Name'],
    ['past a field in a hidden box', `<div hidden>${field('Old')}</div>${field('Name')}`, 'Name'],
    [
      'past a field hidden from assistive technology',
      `<div aria-hidden="true">${field('Old')}</div>${field('Name')}`,
      'Name',
    ],
    ['past a field under an inert box', `<div inert>${field('Old')}</div>${field('Name')}`, 'Name'],
    ['a hidden spinner, which holds nothing up', `<div hidden>${spinner}</div>${button('Finish')}`, 'Finish'],
    ['the field Tab reaches first', `${field('Second')}${field('First', 'tabindex="1"')}`, 'First'],
  ])('%s', (_case, html, expected) => {
    const panel = document.createElement('div');
    panel.innerHTML = html;
    document.body.append(panel);
    try {
      const target = stepFocusTarget(panel);
      // A field is known by its aria-label and a button by its text; null is kept apart, as it
      // means that nothing may take focus yet.
      expect(target ? (target.getAttribute('aria-label') ?? target.textContent) : null).toBe(expected);
    } finally {
      panel.remove();
    }
  });
});

describe('focus as the step changes', () => {
  /** Three steps: the first two end in a continue button; the second loads before it shows its field. */
  function Registration() {
    const [current, setCurrent] = useState(0);
    // States follow from `current`: at 1 they are complete, indexed and inComplete.
    const entries: ZolvStep[] = [0, 1, 2].map((i) => ({
      title: `Step ${i + 1}`,
      state: i === current ? 'indexed' : i < current ? 'complete' : 'inComplete',
      content: () => <Body index={i} onContinue={() => setCurrent(i + 1)} />,
    }));
    return (
      <>
        <div className="zolv-page" data-zolv-focus-landing="" tabIndex={-1}>
          <button type="button">Elsewhere</button>
          <ZolvStepper {...colors} steps={entries} currentStep={current} onStepTapped={setCurrent} />
        </div>
        {/* An overlay beside the page, as the loading layer over a save stands. */}
        <div role="status" aria-label="Loading layer" tabIndex={-1} />
      </>
    );
  }
  function Body({ index, onContinue }: { index: number; onContinue: () => void }) {
    // Only the second body starts unloaded. The others show their field on the first render, and
    // their timer then sets a value they already have.
    const [loaded, setLoaded] = useState(index !== 1);
    const [saving, setSaving] = useState(false);
    useEffect(() => {
      const timer = setTimeout(() => setLoaded(true), 300);
      // Cancels the load when the body goes before its 300 ms are over, so no state is set on a
      // body that has been removed.
      return () => clearTimeout(timer);
    }, []);
    if (!loaded) return <p>Loading</p>;
    // While it saves the button gives way to a busy mark, and focus falls to nothing before the step
    // changes. A slow save shows the loading layer: it holds focus and the page is inert meanwhile,
    // and as it goes, after the step has changed, focus lands on the page.
    const save = () => {
      // This removes the button that has focus, so focus is lost before the next step's body
      // exists to receive it.
      setSaving(true);
      const layer = screen.getByRole('status', { name: 'Loading layer' });
      // Relies on the layer standing directly after the page in `Registration`.
      const page = layer.previousElementSibling as HTMLElement;
      if (slowSave) {
        // An inert page cannot hold focus, so until the layer gives way no field in it can take
        // focus, even if it is already drawn.
        page.setAttribute('inert', '');
        layer.focus();
      }
      setTimeout(() => {
        onContinue();
        if (!slowSave) return;
        // The step changes at 100 ms and the layer leaves at 150. `inert` must go before
        // `page.focus()`, which would do nothing on an inert page; focus then lands on the element
        // marked as the landing, which the wait reads as unclaimed.
        setTimeout(() => {
          page.removeAttribute('inert');
          page.focus();
        }, 50);
      }, 100);
    };
    return (
      <>
        <input aria-label={`Field ${index + 1}`} />
        {saving ? (
          <p>Saving</p>
        ) : (
          <button type="button" onClick={save}>
            Continue
          </button>
        )}
      </>
    );
  }

  // Set by the test before it renders and read only when `save` runs, which is why it can be
  // declared below the function that uses it.
  let slowSave = false;
  afterEach(() => {
    slowSave = false;
    vi.useRealTimers();
  });

  it.each([
    ['a quick save', false],
    ['a save under the loading layer', true],
  ])(
    "gives the next step's first field the focus after its continue button and %s, once it shows it",
    async (_case, slow) => {
      slowSave = slow;
      // The fake clock also moves along with real time, so awaited library code that waits on
      // timers still gets on.
      vi.useFakeTimers({ shouldAdvanceTime: true });
      // The delays between user-event's actions run on the fake clock too, so it is handed the
      // function that advances it.
      const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
      render(<Registration />);
      await user.click(screen.getByRole('button', { name: 'Continue' }));
      // Covers the save exactly: the second step is now current but its 300 ms load has only
      // begun.
      await act(() => vi.advanceTimersByTimeAsync(100));
      expect(screen.getByText('Loading')).toBeTruthy();
      // In the slow case the layer hands focus back 50 ms into this span, while the body is still
      // loading, so the wait has to outlast both.
      await act(() => vi.advanceTimersByTimeAsync(300));
      expect(document.activeElement).toBe(screen.getByLabelText('Field 2'));
      await user.click(screen.getByRole('button', { name: 'Continue' }));
      // The third body has its field at once, so 200 ms is enough for the save and, in the slow
      // case, the layer's further 50 ms.
      await act(() => vi.advanceTimersByTimeAsync(200));
      expect(document.activeElement).toBe(screen.getByLabelText('Field 3'));
    },
  );

  it.each([
    ['a step chosen in the header keeps focus on its tab', 'header'],
    ['focus put elsewhere while the step loads stays there', 'elsewhere'],
  ])('%s', async (_case, how) => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    render(<Registration />);
    if (how === 'header') {
      // The click only places focus before the stepper, so that Tab then enters the header on the
      // current step's tab. ArrowRight moves on to the second tab and Enter chooses it.
      await user.click(screen.getByRole('button', { name: 'Elsewhere' }));
      await user.tab();
      await user.keyboard('{ArrowRight}{Enter}');
    } else {
      await user.click(screen.getByRole('button', { name: 'Continue' }));
      await act(() => vi.advanceTimersByTimeAsync(100));
      // The press comes while the second body is still loading, and it ends that body's wait for
      // good.
      await user.click(screen.getByRole('button', { name: 'Elsewhere' }));
    }
    const held = document.activeElement;
    await act(() => vi.advanceTimersByTimeAsync(400));
    // Shows that the load did finish: focus staying put would prove little if no field had come up
    // to claim it.
    expect(screen.getByLabelText('Field 2')).toBeTruthy();
    expect(document.activeElement).toBe(held);
    // Without this the check above would also pass if focus had been lost both before and after
    // the load.
    expect(held).not.toBe(document.body);
    vi.useRealTimers();
  });
});

describe('focus on a last step whose finish button shows before its fields', () => {
  /** Two steps: a form with a continue button, then a body that loads with its finish button shown. */
  function TwoSteps({ spinner }: { spinner: boolean }) {
    const [current, setCurrent] = useState(0);
    const entries: ZolvStep[] = [0, 1].map((i) => ({
      title: `Step ${i + 1}`,
      state: i === current ? 'indexed' : 'complete',
      // The first body switches step at once with no save in between, so its focused button goes
      // with the body.
      content: () =>
        i === 0 ? (
          <>
            <input aria-label="Name" />
            <button type="button" onClick={() => setCurrent(1)}>
              Continue
            </button>
          </>
        ) : (
          <Guarantees spinner={spinner} />
        ),
    }));
    return (
      <div className="zolv-page" data-zolv-focus-landing="" tabIndex={-1}>
        <ZolvStepper {...colors} steps={entries} currentStep={current} onStepTapped={setCurrent} />
      </div>
    );
  }
  // The Finish button is there from the start and the switch arrives after 300 ms, before it in
  // the markup. `spinner` decides whether anything tells that the body is still loading.
  function Guarantees({ spinner }: { spinner: boolean }) {
    const [loaded, setLoaded] = useState(false);
    useEffect(() => {
      const timer = setTimeout(() => setLoaded(true), 300);
      return () => clearTimeout(timer);
    }, []);
    return (
      <>
        {loaded ? (
          <button type="button" role="switch" aria-checked="false">
            Cheque received
          </button>
        ) : spinner ? (
          <span role="progressbar" aria-label="Loading" />
        ) : null}
        <button type="button">Finish</button>
      </>
    );
  }
  afterEach(() => vi.useRealTimers());

  // The two rows reach the switch by different ways. Behind a spinner `stepFocusTarget` returns
  // null until the load is over; without one, Finish takes focus as the first control and then
  // gives way to the switch, whose role counts as a field.
  it.each([
    ['behind a spinner', true],
    ['with no mark of its load', false],
  ])('the first field takes focus once it shows, %s, not the finish button', async (_case, spinner) => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    render(<TwoSteps spinner={spinner} />);
    await user.click(screen.getByRole('button', { name: 'Continue' }));
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(document.activeElement).toBe(screen.getByRole('switch', { name: 'Cheque received' }));
  });

  it('leaves focus where the user took it by keys while the step loads', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    render(<TwoSteps spinner />);
    await user.click(screen.getByRole('button', { name: 'Continue' }));
    await act(() => vi.advanceTimersByTimeAsync(100));
    // The Tab key itself ends the wait, wherever it takes focus.
    await user.tab();
    const chosen = document.activeElement;
    expect(chosen).not.toBe(document.body);
    await act(() => vi.advanceTimersByTimeAsync(400));
    // `getByRole` throws when nothing matches, so this line checks that the switch has appeared
    // before focus is compared.
    screen.getByRole('switch', { name: 'Cheque received' });
    expect(document.activeElement).toBe(chosen);
  });
});

describe('a page built anew on its next step', () => {
  /** A stepper whose current step the page sets, each body loading for 300 ms before its field. */
  function Rebuilt({ current, handOverFocus }: { current: number; handOverFocus: boolean }) {
    // `current` comes in as a prop, so the test changes step by rendering again and not by a tap.
    const entries: ZolvStep[] = [0, 1].map((i) => ({
      title: `Step ${i + 1}`,
      state: i === current ? 'indexed' : 'inComplete',
      content: () => <Loading name={`Field ${i + 1}`} />,
    }));
    return (
      <div className="zolv-page" data-zolv-focus-landing="" tabIndex={-1}>
        <ZolvStepper {...colors} steps={entries} currentStep={current} handOverFocus={handOverFocus} />
      </div>
    );
  }
  // Shows nothing but a spinner for 300 ms, so focus has no target in the body until its field
  // replaces it.
  function Loading({ name }: { name: string }) {
    const [loaded, setLoaded] = useState(false);
    useEffect(() => {
      const timer = setTimeout(() => setLoaded(true), 300);
      return () => clearTimeout(timer);
    }, []);
    return loaded ? <input aria-label={name} /> : <span role="progressbar" aria-label="Loading" />;
  }
  afterEach(() => vi.useRealTimers());

  it.each([
    [true, 'Field 2'],
    [false, null],
  ])(
    'handing focus over (%s), the body the address names takes it even after the first step showed first',
    async (handOverFocus, focused) => {
      vi.useFakeTimers({ shouldAdvanceTime: true });
      const { rerender } = render(<Rebuilt current={0} handOverFocus={handOverFocus} />);
      // Stops 200 ms short of the first body's load, so Field 1 never shows and the first step has
      // taken no focus when the second becomes current.
      await act(() => vi.advanceTimersByTimeAsync(100));
      rerender(<Rebuilt current={1} handOverFocus={handOverFocus} />);
      await act(() => vi.advanceTimersByTimeAsync(400));
      const active = document.activeElement;
      // With no hand-over focus rests on the document's body, which has no aria-label, hence null.
      expect(active?.getAttribute('aria-label') ?? null).toBe(focused);
    },
  );

  it('tells whether focus is in a step body or waits to be handed to it, and not when it is in the header', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    render(<Rebuilt current={0} handOverFocus />);
    // Only the spinner is drawn yet and nothing in the body has focus, so the answer comes from
    // the pending mark on the tabpanel.
    expect(stepBodyHoldsFocus(document)).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(document.activeElement).toBe(screen.getByLabelText('Field 1'));
    expect(stepBodyHoldsFocus(document)).toBe(true);
    // Focus on a tab counts as a choice made on the page, so the wait ends and takes its mark
    // away. Both grounds for true are then gone, as the tab lies outside the tabpanel.
    act(() => screen.getAllByRole('tab')[0]!.focus());
    expect(stepBodyHoldsFocus(document)).toBe(false);
  });
});

describe('ZolvVerticalStepper', () => {
  function Editor() {
    const [current, setCurrent] = useState(0);
    const entries: ZolvStep[] = [0, 1, 2, 3].map((i) => ({
      title: `Step ${i + 1}`,
      state: i === current ? 'indexed' : 'inComplete',
      // The input is uncontrolled: typed text lives in the DOM element alone, so it survives only
      // while the body stays mounted.
      content: () => <input aria-label={`Field ${i + 1}`} />,
    }));
    return <ZolvVerticalStepper steps={entries} currentStep={current} onStepTapped={setCurrent} />;
  }

  it('builds a body when its step first becomes current and keeps what was typed in it', () => {
    render(<Editor />);
    fireEvent.change(screen.getByLabelText('Field 1'), { target: { value: 'kept' } });
    // The second body is not in the document at all before its step is chosen, not merely hidden.
    expect(screen.queryByLabelText('Field 2')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Step 2' }));
    expect(screen.getByLabelText('Field 2')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Step 1' }));
    // Going to step 2 and back must have kept the same input; one built anew would be empty.
    expect((screen.getByLabelText('Field 1') as HTMLInputElement).value).toBe('kept');
    // Step 4 was never current, so visiting other steps must not have built its body.
    expect(screen.queryByLabelText('Field 4')).toBeNull();
  });
});
