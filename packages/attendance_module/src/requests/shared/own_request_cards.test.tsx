/*
 * Checks that administrators get no action that judges their own request, on daily leave, loan and
 * salary advance cards. The fixtures build a record for a given employee id and state, and the
 * signed-in user is e-1, so the id alone decides whether a card is an own one. Each card is tried
 * at a narrow and a wide viewport by opening its menu and reading the entries. The signed-in user,
 * the viewport width, the navigator and the translations are shared state, set before a test and
 * put back afterwards where a later one could notice.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { MorvanelInfrastructure, UserInfoViewModel } from 'morvanel_infrastructure';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ZolvNavigator, ZolvTranslations, ZolvViewport } from 'zolv_ui';
import { initInfrastructure } from '../../shared/shared_test_support';
import { AdminAdvancedSalaryRequestCard, AdminLoanRequestCard } from '../payroll_kinds/payroll_kind_cards';
import {
  AdminAdvancedSalaryRequestViewModel,
  AdminLoanRequestViewModel,
} from '../payroll_kinds/payroll_request_records';
import { usePayrollTexts } from '../payroll_kinds/payroll_test_support';
import { AdminDailyLeaveRequestViewModel } from '../request_list_records';
import { AdminDailyLeaveRequestCard } from './request_kind_cards';
import { renderInNavigator } from './request_view_test_support';

type Json = Record<string, unknown>;

// The signed-in administrator is e-1 in the current business.
const self = 'e-1';
/**
 * Spread last into each record, so the employee id is the only part of the person that varies; the
 * name stays the same for own and foreign requests.
 */
const person = (employeeId: string): Json => ({
  employeeId,
  employeeFirstName: 'مریم',
  employeeLastName: 'احمدی',
});

/**
 * State 1 is the pending one and 2 the approved one in the cases below.
 */
const dailyLeave = (employeeId: string, state: number) =>
  AdminDailyLeaveRequestViewModel.fromJson({
    id: 7,
    createdAt: '2026-12-20T08:00:00Z',
    requestType: 7,
    state,
    reason: 'سفر',
    description: null,
    adminReason: null,
    creationToStartGap: 3,
    hasContract: false,
    hasDocument: false,
    start: '2026-12-23T00:00:00Z',
    end: '2026-12-24T23:59:59Z',
    workingDays: 2,
    holidays: 0,
    withoutShiftDays: 0,
    ...person(employeeId),
  });
/**
 * Fields shared by loans and salary advances. Their states are numbered differently from those of
 * a leave: the cases below use 3 for an approved loan and 5 for a paid one.
 */
const payrollFields = (requestType: number, state: number): Json => ({
  id: 31,
  createdAt: '2026-12-09T06:30:00.000Z',
  requestType,
  price: 5_000_000,
  approvedPrice: null,
  reason: 'هزینه درمان',
  description: null,
  adminReason: null,
  hasContract: false,
  state,
});
const loan = (employeeId: string, state: number) =>
  AdminLoanRequestViewModel.fromJson({
    ...payrollFields(4, state),
    title: 'وام ضروری',
    installments: 6,
    guarantors: [],
    ...person(employeeId),
  });
const advance = (employeeId: string, state: number) =>
  AdminAdvancedSalaryRequestViewModel.fromJson({
    ...payrollFields(5, state),
    title: 'مساعده ماه جاری',
    receivedDate: '2026-12-14T20:30:00.000Z',
    requestedBy: 2,
    ...person(employeeId),
  });

beforeEach(() => {
  initInfrastructure();
  usePayrollTexts('en');
  // Ownership is judged by comparing this id with the employeeId of the request, so e-1 makes a
  // card an own one and e-2 does not.
  MorvanelInfrastructure.instance.userInfoViewModel = new UserInfoViewModel(self, 'مریم', 'احمدی');
});
afterEach(() => {
  ZolvNavigator.setInstance(null);
  ZolvTranslations.instance.updateLocale(null);
  // The width outlives a test, so the 390 px cases would otherwise leak into the ones that set
  // none.
  ZolvViewport.setWidth(1280);
});

/**
 * Opens the only menu on the screen and returns its entries in display order. The button is looked
 * up without a scope, so two mounted cards would make the lookup throw.
 */
async function menuEntries(): Promise<string[]> {
  fireEvent.click(screen.getByRole('button', { name: 'Options' }));
  const items = await screen.findAllByRole('menuitem');
  return items.map((item) => item.textContent?.trim() ?? '');
}

// Pending cards of each family: what an administrator may do with someone else's and with an own one.
const cards: [string, (employeeId: string) => ReactNode, string[], string[]][] = [
  [
    'daily leave',
    (id) => (
      <AdminDailyLeaveRequestCard request={dailyLeave(id, 1)} onOptionTap={() => {}} isPreview={false} />
    ),
    ['Confirm', 'Edit', 'Cancel', 'Refuse'],
    ['Edit', 'Cancel'],
  ],
  [
    'loan',
    (id) => <AdminLoanRequestCard request={loan(id, 1)} onOptionTap={() => {}} />,
    ['Confirm', 'Edit', 'Cancel', 'Refuse'],
    ['Edit', 'Cancel'],
  ],
  [
    'salary advance',
    (id) => <AdminAdvancedSalaryRequestCard request={advance(id, 1)} onOptionTap={() => {}} />,
    ['Confirm', 'Cancel', 'Refuse'],
    ['Cancel'],
  ],
];

describe('an administrator’s own request card', () => {
  describe.each([390, 1280])('at %i px', (width) => {
    beforeEach(() => ZolvViewport.setWidth(width));

    it.each(cards)(
      'offers no approval or refusal of one’s own pending %s',
      async (_kind, card, others, own) => {
        const someoneElses = renderInNavigator(() => card('e-2'));
        // Each label only has to be contained in its entry, but comparing whole arrays still fixes
        // the number of entries and their order.
        expect(await menuEntries()).toEqual(others.map((label) => expect.stringContaining(label)));
        // The first card has to go before the second is rendered, or there would be two Options
        // buttons.
        someoneElses.unmount();
        renderInNavigator(() => card(self));
        const entries = await menuEntries();
        expect(entries).toEqual(own.map((label) => expect.stringContaining(label)));
        // Holds whatever the expected list says: a judging action added to both the menu and the
        // table would still fail here.
        expect(entries.some((entry) => /Confirm|Refuse/.test(entry))).toBe(false);
      },
    );

    // An approved leave, for example, offers only revertToPending and refuse. Both judge the
    // request, so nothing is left for its owner, and the button itself has to disappear and not
    // open an empty menu.
    it.each([
      [
        'approved daily leave',
        () => (
          <AdminDailyLeaveRequestCard
            request={dailyLeave(self, 2)}
            onOptionTap={() => {}}
            isPreview={false}
          />
        ),
      ],
      ['approved loan', () => <AdminLoanRequestCard request={loan(self, 3)} onOptionTap={() => {}} />],
      ['paid loan', () => <AdminLoanRequestCard request={loan(self, 5)} onOptionTap={() => {}} />],
    ])('shows no menu on one’s own %s when every action would judge it', (_kind, card) => {
      renderInNavigator(card);
      expect(screen.queryByRole('button', { name: 'Options' })).toBeNull();
    });
  });

  it('offers the decisions again once the signed-in user is someone else', async () => {
    renderInNavigator(() => <AdminLoanRequestCard request={loan(self, 1)} onOptionTap={() => {}} />);
    // The card stays mounted while the user changes from e-1 to e-9. The request of e-1 is then
    // somebody else's, and act lets the card render again before its menu is opened.
    act(() => {
      MorvanelInfrastructure.instance.userInfoViewModel = new UserInfoViewModel('e-9', 'سارا', 'نوری');
    });
    expect(await menuEntries()).toEqual(expect.arrayContaining([expect.stringContaining('Refuse')]));
  });
});
