/*
 * Tests the role dialog through its rendered switches: which roles it shows, and when a switch
 * moves. The second test keeps each row's request open in a promise of its own, so that two rows
 * can wait together and be answered differently.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Roles } from 'morvanel_infrastructure';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ZolvNavigator, ZolvTranslations } from 'zolv_ui';
import { renderInNavigator, useRequestViewTexts } from '../requests/shared/request_view_test_support';
import { ModifyRoleDialog } from './modify_role_dialog';

beforeEach(async () => {
  // The texts are loaded before anything is drawn, so that the labels have their English wording
  // from the start.
  await useRequestViewTexts('en');
  renderInNavigator(() => <p>list</p>);
});
afterEach(() => {
  ZolvNavigator.setInstance(null);
  ZolvTranslations.instance.updateLocale(null);
});

/**
 * Gives a promise together with its resolver, so the test decides when a request ends. The
 * resolver is set by the time of the return because a promise runs its executor at once.
 */
function deferred() {
  let resolve!: (value: boolean) => void;
  const promise = new Promise<boolean>((r) => (resolve = r));
  return { promise, resolve };
}

describe('the role dialog', () => {
  it('shows only the five roles, on where the employee holds them', async () => {
    act(() => {
      // The employee also holds the admin role, which is not among the five and so must add no
      // switch. The payroll supervisor is last in the dialog's order, hence the single "true" at
      // the end.
      void ModifyRoleDialog.show({
        roles: [Roles.payrollSupervisor, Roles.admin],
        onAdd: async () => true,
        onRemove: async () => true,
      });
    });
    await screen.findByRole('dialog');
    const switches = screen.getAllByRole('switch');
    expect(switches.map((item) => item.getAttribute('aria-checked'))).toEqual([
      'false',
      'false',
      'false',
      'false',
      'true',
    ]);
  });

  it('moves a switch only when its own request succeeded; rows wait apart', async () => {
    const calls: [string, Roles][] = [];
    const pending = new Map<Roles, ReturnType<typeof deferred>>();
    // Builds the callback for either direction: it notes the kind and the role, then leaves the
    // request waiting under that role.
    const change = (kind: string) => (role: Roles) => {
      calls.push([kind, role]);
      const waiting = deferred();
      pending.set(role, waiting);
      return waiting.promise;
    };
    act(() => {
      void ModifyRoleDialog.show({ roles: [], onAdd: change('add'), onRemove: change('remove') });
    });
    await screen.findByRole('dialog');
    const [attendance, supervisor] = screen.getAllByRole('switch');
    fireEvent.click(attendance!);
    // Clicked while the first row still waits: a busy row must not hold up another one.
    fireEvent.click(supervisor!);
    expect(calls).toEqual([
      ['add', Roles.attendanceAdmin],
      ['add', Roles.supervisor],
    ]);
    expect(attendance!.getAttribute('aria-disabled')).toBe('true');
    // A second tap while the row waits sends nothing.
    fireEvent.click(attendance!);
    expect(calls).toHaveLength(2);
    // The first request is refused and the second accepted, so one switch has to stay off while
    // the other goes on.
    await act(async () => pending.get(Roles.attendanceAdmin)!.resolve(false));
    await act(async () => pending.get(Roles.supervisor)!.resolve(true));
    await waitFor(() => expect(supervisor!.getAttribute('aria-checked')).toBe('true'));
    expect(attendance!.getAttribute('aria-checked')).toBe('false');
    // A row that is free again carries no aria-disabled attribute at all, so null is expected and
    // not "false".
    expect(attendance!.getAttribute('aria-disabled')).toBeNull();
  });
});
