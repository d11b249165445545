/*
 * Renders two payroll views and checks them through roles and visible text, as a user would meet
 * them. The tab bar is tested for its opening tab and for switching, the employee row for the
 * value it reports when tapped. Both are rendered inside the light theme.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { LightZolvTheme } from 'morvanel_infrastructure';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ZolvTheme } from 'zolv_ui';
import { PayrollDurationFlowEmployeeViewModel } from '../payroll_duration/stepper/steps/shared/flow_models';
import { PayrollFlowEmployeeItem } from '../payroll_duration/stepper/steps/shared/payroll_flow_employee_item';
import { PayrollDetailsTabBar } from './payroll_details_tab_bar';

/**
 * Supplies the theme around the view under test, so the cases need not repeat it.
 */
const themed = (view: ReactNode) =>
  render(<ZolvTheme styleData={LightZolvTheme.styleData}>{view}</ZolvTheme>);

describe('payroll views', () => {
  it('opens the payslip tabs on the first whatever index is passed', () => {
    themed(
      <PayrollDetailsTabBar
        initialIndex={2}
        tabs={['items', 'additions', 'deductions']}
        tabBarViews={[<p key="a">salary</p>, <p key="b">mission</p>, <p key="c">advance</p>]}
      />,
    );
    // The index 2 passed above would select "deductions", yet the first tab must be the selected
    // one.
    expect(screen.getByRole('tab', { name: 'items' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByText('salary')).toBeDefined();
    fireEvent.click(screen.getByRole('tab', { name: 'deductions' }));
    expect(screen.getByText('advance')).toBeDefined();
  });

  it.each([
    ['an included employee asks to leave', true, false, [false]],
    ['an excluded employee asks to come in', false, false, [true]],
    ['a tap while the request runs does nothing', true, true, []],
  ])('%s', (_case, isIncluded, isLoading, calls) => {
    const onChanged = vi.fn();
    const employee = new PayrollDurationFlowEmployeeViewModel('e1', 'سارا', 'نوری', null, isIncluded);
    themed(<PayrollFlowEmployeeItem employee={employee} isLoading={isLoading} onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('button', { name: 'سارا نوری' }));
    // The reported value is the wanted state, the opposite of isIncluded: true gives [false]. An
    // empty list proves that a tap during loading made no call.
    expect(onChanged.mock.calls.map(([value]) => value)).toEqual(calls);
  });
});
