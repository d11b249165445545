/*
 * Exercises the delete dialog from opening to answer, then the success toast and the numbered
 * exception text. The dialog tests share one path: openDelete draws the navigator's view, opens
 * the dialog and hands back its pending answer, and the test then plays the removal through its
 * own onConfirm. Navigator and locale are global state, so they are set before each test and
 * cleared after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ZolvMemoryHistory,
  ZolvNavigator,
  ZolvNavigatorView,
  ZolvPage,
  ZolvToastManager,
  ZolvTranslations,
} from 'zolv_ui';
import { DeleteDialog, exceptionListText } from './attendance_dialogs';
import { NotifyUtils } from './notify_utils';
import { useSharedTexts } from './shared_test_support';

beforeEach(() => {
  const navigator = new ZolvNavigator();
  ZolvNavigator.setInstance(navigator);
  // History and page have to be in place before start, which opens '/'.
  navigator.attachHistory(new ZolvMemoryHistory('/'));
  navigator.routeTree.addPages([new ZolvPage('/', () => <p>page</p>)]);
  navigator.start('/');
  useSharedTexts('en');
});
afterEach(() => {
  ZolvNavigator.setInstance(null);
  ZolvTranslations.instance.updateLocale(null);
  // Puts the real showToast back, so that calls seen by one test's spy do not count in the next.
  vi.restoreAllMocks();
});

/**
 * Hands back getters, not values: settled changes after this function has returned, and a getter
 * reads its state at the moment of asking. The view is rendered first, since the dialog appears
 * within it.
 */
function openDelete(onConfirm: Parameters<typeof DeleteDialog.showWithCallBack>[0]['onConfirm']) {
  render(<ZolvNavigatorView />);
  let settled = false;
  let result: Promise<boolean | null> = Promise.resolve(null);
  act(() => {
    result = DeleteDialog.showWithCallBack({ title: 'location', onConfirm }).finally(() => {
      settled = true;
    });
  });
  return { result: () => result, settled: () => settled };
}

describe('DeleteDialog', () => {
  it('asks about the title and, when the removal succeeds, closes with true', async () => {
    const opened = openDelete(async (close) => {
      close(true);
      NotifyUtils.showDeletedToast('location');
    });
    // Set after opening but before the confirm click, which is early enough because the toast
    // comes from onConfirm.
    const toast = vi.spyOn(ZolvToastManager, 'showToast');
    expect(screen.getByText('Are you sure you want to delete the selected location?')).toBeTruthy();
    await act(async () => screen.getByRole('button', { name: /confirm/i }).click());
    expect(await opened.result()).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(toast).toHaveBeenCalledWith('location was deleted successfully', {
      status: 'success',
      duration: 4000,
    });
  });

  it('stays open and ready again when the removal fails', async () => {
    let fail: (error: Error) => void = () => {};
    // The executor passes its reject out to fail, so the test decides when the removal ends and
    // can look at the busy button before that.
    const opened = openDelete(() => new Promise((_, reject) => (fail = reject)));
    await act(async () => screen.getByRole('button', { name: /confirm/i }).click());
    expect((screen.getByRole('button', { name: /confirm/i }) as HTMLButtonElement).disabled).toBe(true);
    // The rejection is swallowed by the dialog's catch and its finally enables the button again;
    // close is never called, so the answer stays pending.
    await act(async () => fail(new Error('500')));
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect((screen.getByRole('button', { name: /confirm/i }) as HTMLButtonElement).disabled).toBe(false);
    expect(opened.settled()).toBe(false);
  });

  it('while the removal runs, Back, Escape, return and a second confirm do nothing', async () => {
    let finish: () => void = () => {};
    const onConfirm = vi.fn(
      (close: (value: boolean) => void) =>
        new Promise<void>((resolve) => (finish = () => (close(true), resolve()))),
    );
    const opened = openDelete(onConfirm);
    await act(async () => screen.getByRole('button', { name: /confirm/i }).click());
    await act(async () => screen.getByRole('button', { name: /confirm/i }).click());
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    act(() => screen.getByTestId('zolv-barrier').click());
    expect((screen.getByRole('button', { name: 'Back' }) as HTMLButtonElement).disabled).toBe(true);
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(onConfirm).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    expect(await opened.result()).toBe(true);
  });

  it('answers null when the user returns, and nothing is removed', async () => {
    const onConfirm = vi.fn(async () => {});
    const opened = openDelete(onConfirm);
    // Back closes without a value, and showWithCallBack turns that undefined into null.
    await act(async () => screen.getByRole('button', { name: 'Back' }).click());
    expect(await opened.result()).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('NotifyUtils.showSimpleSuccessToast', () => {
  it.each([
    [undefined, 'The request was carried out successfully'],
    ['Saved as drafted', 'Saved as drafted'],
  ])('with %j shows %j', (message, expected) => {
    const toast = vi.spyOn(ZolvToastManager, 'showToast');
    NotifyUtils.showSimpleSuccessToast(message);
    expect(toast).toHaveBeenCalledWith(expected, { status: 'success', duration: 4000 });
  });
});

describe('exceptionListText', () => {
  // Numbers are index plus one, and each line ends in a line break, the last one included.
  it('numbers each translated code with localized digits', () => {
    useSharedTexts('fa');
    expect(
      exceptionListText(
        ['InvalidAttendDate', 'DuplicateAttendDate'],
        'attendance_module_temporary_attendance_exceptions_',
      ),
    ).toBe('۱ . زمان تردد نامعتبر است\n۲ . زمان تردد تکراری است\n');
  });
});
