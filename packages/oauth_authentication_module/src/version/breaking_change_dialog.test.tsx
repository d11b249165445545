/*
 * Drives the update dialog through a real navigator on an in-memory history, so that closing, the
 * barrier and Back run through the same navigation code as in the app. Text layout is faked with a
 * fixed box width and a fixed width per character, which makes the two-line trimming predictable.
 * The last cases call updateLink directly, without rendering.
 */
import { act, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ZolvLocale,
  ZolvTextMeasurerContext,
  ZolvMemoryHistory,
  ZolvNavigator,
  ZolvNavigatorView,
  ZolvPage,
  ZolvTranslations,
} from 'zolv_ui';
import { AuthenticationModuleParameters } from '../module/authentication_module_parameters';
import { BreakingChangeDialog, updateLink } from './breaking_change_dialog';

describe('update dialog', () => {
  let history: ZolvMemoryHistory;
  // Ten pixels a character in a 200 px box: a long change log takes more than two lines.
  let restoreWidth: () => void;
  beforeAll(() => {
    const original = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientWidth')!;
    // The getter must be configurable, or a later defineProperty on the same name would throw.
    Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 200 });
    restoreWidth = () => Object.defineProperty(HTMLElement.prototype, 'clientWidth', original);
  });
  afterAll(() => restoreWidth());
  // At 10 px a character, 20 characters fill a 200 px line. "Faster sign-in" has 14 and fits on
  // one line, while the 72 characters of the long change log need 720 px and overflow two lines.
  const renderApp = () =>
    render(
      <ZolvTextMeasurerContext.Provider value={() => (text) => text.length * 10}>
        <ZolvNavigatorView />
      </ZolvTextMeasurerContext.Provider>,
    );

  // The navigator is set as the instance before it starts, and its page is added before
  // start('/splash') asks for it. The locale is fixed to English because the tests find buttons by
  // their English names.
  beforeEach(() => {
    AuthenticationModuleParameters.reset();
    ZolvTranslations.instance.updateLocale(new ZolvLocale('en', 'US'));
    const navigator = new ZolvNavigator();
    ZolvNavigator.setInstance(navigator);
    history = new ZolvMemoryHistory('/splash');
    navigator.attachHistory(history);
    navigator.routeTree.addPages([new ZolvPage('/splash', () => <p>splash</p>)]);
    navigator.start('/splash');
  });
  afterEach(() => ZolvNavigator.setInstance(null));

  it('without breaking changes offers "Later", which closes it and hands over', async () => {
    const onDismiss = vi.fn();
    renderApp();
    act(() => BreakingChangeDialog.show({ onDismiss, skippable: true, changeLog: 'Faster sign-in' }));
    expect(screen.getByRole('separator').textContent).toBe('Changes');
    expect(screen.getByText('Faster sign-in')).toBeTruthy();
    act(() => screen.getByRole('button', { name: 'Later' }).click());
    expect(onDismiss).toHaveBeenCalledOnce();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('with breaking changes has no "Later" and stays through the barrier and Back', async () => {
    // Replacing launch on the object works because updateApplication calls it as
    // BreakingChangeDialog.launch; no window is opened.
    const launch = vi.spyOn(BreakingChangeDialog, 'launch').mockImplementation(() => {});
    renderApp();
    act(() => BreakingChangeDialog.show({ onDismiss: vi.fn(), skippable: false, changeLog: null }));
    expect(screen.queryByRole('button', { name: 'Later' })).toBeNull();
    act(() => screen.getByTestId('zolv-barrier').click());
    expect(screen.getByRole('dialog')).toBeTruthy();
    // Going back may be handled after the call returns, so the test waits 10 ms inside act before
    // checking that the dialog is still there.
    await act(async () => {
      history.back();
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    expect(screen.getByRole('dialog', { name: 'New version is available to download' })).toBeTruthy();
    act(() => screen.getByRole('button', { name: 'Update' }).click());
    expect(launch).toHaveBeenCalledOnce();
    // Update starts the launcher but does not close the dialog.
    expect(screen.getByRole('dialog')).toBeTruthy();
  });

  it('shortens a long change log to two lines and opens the whole of it in a popup', () => {
    const changeLog = 'Sign-in is faster and the day page shows every shift of the week at once';
    renderApp();
    act(() => BreakingChangeDialog.show({ onDismiss: vi.fn(), skippable: true, changeLog }));
    const dialog = screen.getByRole('dialog', { name: 'New version is available to download' });
    // The full text must be absent here, or the popup check below would prove nothing.
    expect(dialog.textContent).not.toContain(changeLog);
    act(() => screen.getByRole('button', { name: /more/i }).click());
    expect(screen.getByTestId('zolv-read-more-popup').textContent).toBe(changeLog);
  });

  it.each([
    ['cafe-bazaar', 'bazaar://details?id=com.zolv.morvanel'],
    ['sales-system', 'https://sales.example/download/p-1'],
  ])('links the %s market to %s', (marketKey, link) => {
    // These are the fields updateLink reads. Only "cafe-bazaar" is compared there, so
    // "sales-system" stands for any other market key.
    const parameters = AuthenticationModuleParameters.instance;
    Object.assign(parameters, {
      marketKey,
      packageName: 'com.zolv.morvanel',
      downloadPageUrl: 'https://sales.example',
      productId: 'p-1',
    });
    expect(updateLink(parameters)).toBe(link);
  });
});
