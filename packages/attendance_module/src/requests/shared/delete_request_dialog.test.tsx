/*
 * Runs the deletion dialog through both answers of its onDelete callback. A page is rendered
 * beneath it first, so each test can also show that closing the dialog leaves that page in place.
 * The failing case holds the deletion open by hand to look at the dialog while it works.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ZolvNavigator, ZolvTranslations, dialogCloseLabelKey, tr } from 'zolv_ui';
import { DeleteRequestDialog } from './delete_request_dialog';
import { renderInNavigator, useRequestViewTexts } from './request_view_test_support';

beforeEach(async () => {
  await useRequestViewTexts('en');
  renderInNavigator(() => <p>list</p>);
});
afterEach(() => {
  // The navigator and the translations are shared by all tests here, so both are put back after
  // each one.
  ZolvNavigator.setInstance(null);
  ZolvTranslations.instance.updateLocale(null);
});

function deferred() {
  // The promise executor runs at once, so resolve is already set when the function returns; the
  // exclamation mark tells the compiler so.
  let resolve!: (value: boolean) => void;
  const promise = new Promise<boolean>((r) => (resolve = r));
  return { promise, resolve };
}

describe('DeleteRequestDialog', () => {
  it('is inert while the deletion runs and usable again after it failed', async () => {
    const run = deferred();
    let result: Promise<boolean | undefined> | undefined;
    // The void keeps act synchronous: returning the promise would make it wait for a dialog that
    // is still open.
    act(() => void (result = DeleteRequestDialog.show(() => run.promise)));
    await screen.findByText('Are you sure you want to delete the selected request?');
    fireEvent.click(screen.getByRole('button', { name: 'zolvUi_commons_confirm' }));
    expect(screen.getByRole('button', { name: 'zolvUi_commons_return' }).hasAttribute('disabled')).toBe(true);
    expect(screen.getByRole('button', { name: tr(dialogCloseLabelKey) }).hasAttribute('disabled')).toBe(true);
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    expect(screen.getByRole('dialog')).toBeTruthy();
    // The awaited act lets the code after onDelete run and clear the loading state before the
    // buttons are read again.
    await act(async () => run.resolve(false));
    expect(screen.getByRole('button', { name: 'zolvUi_commons_return' }).hasAttribute('disabled')).toBe(
      false,
    );
    fireEvent.click(screen.getByRole('button', { name: 'zolvUi_commons_return' }));
    // Leaving after a failure gives undefined, so a caller can tell it from the true of a finished
    // deletion.
    expect(await result).toBeUndefined();
    expect(screen.getByText('list')).toBeTruthy();
  });

  it('closes itself with true once deleted, leaving the page beneath', async () => {
    let result: Promise<boolean | undefined> | undefined;
    act(() => void (result = DeleteRequestDialog.show(async () => true)));
    fireEvent.click(await screen.findByRole('button', { name: 'zolvUi_commons_confirm' }));
    expect(await result).toBe(true);
    // The result may arrive before the dialog has left the DOM, hence the wait.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByText('list')).toBeTruthy();
  });
});
