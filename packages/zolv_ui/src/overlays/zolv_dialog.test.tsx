import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ZolvNavigatorView } from '../app/zolv_navigator_view';
import { ZolvMemoryHistory } from '../routing/zolv_history';
import { ZolvNavigator } from '../routing/zolv_navigator';
import { ZolvPage } from '../routing/zolv_page';
import { ZolvDialog, ZolvDialogSimple } from './zolv_dialog';

describe('ZolvDialog.showDialog', () => {
  beforeEach(() => {
    const navigator = new ZolvNavigator();
    ZolvNavigator.setInstance(navigator);
    navigator.attachHistory(new ZolvMemoryHistory('/'));
    navigator.routeTree.addPages([new ZolvPage('/', () => <button type="button">opener</button>)]);
    navigator.start('/');
  });
  afterEach(() => ZolvNavigator.setInstance(null));

  function open(barrierDismissible: boolean) {
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = ZolvDialog.showDialog<string>(
        (close) => (
          <ZolvDialogSimple
            title="Delete?"
            message="Sure?"
            confirmLabel="Confirm"
            onConfirm={() => close('yes')}
            onReturn={() => close()}
          />
        ),
        { barrierDismissible },
      );
    });
    return () => result;
  }

  it('is a modal dialog named by its title that takes focus and gives it back on close', async () => {
    render(<ZolvNavigatorView />);
    const opener = screen.getByRole('button', { name: 'opener' });
    opener.focus();
    const result = open(true);
    const dialog = screen.getByRole('dialog', { name: 'Delete?' });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(dialog.contains(document.activeElement)).toBe(true);
    await act(async () => screen.getByRole('button', { name: 'Confirm' }).click());
    expect(await result()).toBe('yes');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(opener);
  });

  it.each([
    [true, 'closes'],
    [false, 'stays'],
  ])('dismissible %s: Escape and the barrier %s', async (barrierDismissible, outcome) => {
    render(<ZolvNavigatorView />);
    const result = open(barrierDismissible);
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    expect(!!screen.queryByRole('dialog')).toBe(outcome === 'stays');
    if (outcome === 'stays') {
      act(() => screen.getByTestId('zolv-barrier').click());
      expect(screen.getByRole('dialog')).toBeTruthy();
    } else {
      expect(await result()).toBeUndefined();
    }
  });

  it('shows only the buttons whose action is given', () => {
    render(<ZolvDialogSimple message="Just so you know" showCloseIcon={false} />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
