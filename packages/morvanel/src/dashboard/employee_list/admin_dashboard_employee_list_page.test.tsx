/*
 * Checks the page's width-to-column rule, its range messages and the fallbacks of a list row. The
 * pure functions are called directly, while the amount fields and the row are rendered inside a
 * theme. Expected texts are translation keys.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { LightZolvTheme } from 'morvanel_infrastructure';
import { beforeEach, describe, expect, it } from 'vitest';
import { ZolvTextEditingController, ZolvTheme } from 'zolv_ui';
import {
  AdminDashboardEmployeeListItem,
  employeeGridColumns,
  RangePair,
  rangeMessage,
} from './admin_dashboard_employee_list_page';
import type { AdminDashboardEmployeeListController } from './admin_dashboard_employee_list_controller';
import { EmployeeInfoForDashboardViewModel } from './employee_list_view_models';
import { initTestInfrastructure } from '../../testing/infrastructure_fixture';

beforeEach(() => {
  initTestInfrastructure();
});

describe('the dashboard employee list page', () => {
  // The widths sit in pairs on either side of a breakpoint, which pins the first width of each
  // wider layout.
  it.each([
    [539, 1],
    [540, 2],
    [1139, 2],
    [1140, 3],
  ])('at %i px the grid has %i columns', (width, columns) => {
    expect(employeeGridColumns(width)).toBe(columns);
  });

  // 12 digits are 15 characters with their separators; 13 make 17, past the 16 an amount may take.
  it.each([
    ['123456789012', null],
    ['1234567890123', 'share_price_count_validator'],
  ])('an amount range end of the digits %s gives %s', (typed, message) => {
    // `RangePair` reads only these two controllers, so the cast stands in for a whole controller
    // and its repository.
    const controller = {
      minValueController: new ZolvTextEditingController(),
      maxValueController: new ZolvTextEditingController(),
    } as unknown as AdminDashboardEmployeeListController;
    render(
      <ZolvTheme styleData={LightZolvTheme.styleData}>
        <RangePair controller={controller} money />
      </ZolvTheme>,
    );
    const max = screen.getByRole('textbox', { name: /^tax_max/ });
    fireEvent.change(max, { target: { value: typed } });
    // A missing message becomes null, so one comparison covers both the accepted and the refused
    // row.
    expect(screen.queryByText('share_price_count_validator')?.textContent ?? null).toBe(message);
  });

  // The separators matter here: read unstripped, "1,500,000" and "1,499,999" would both parse as 1
  // and look equal. The last two rows have a minimum that is not a number, which turns the
  // comparison off.
  it.each([
    ['1,500', '900', 'share_correctly_message'],
    ['1,500,000', '1,499,999', 'share_correctly_message'],
    ['1,500,000', '1,500,000', null],
    ['900', '1,500', null],
    ['', '10', null],
    ['x', '1', null],
  ])('a minimum %s and maximum %s give %s', (min, max, message) => {
    expect(rangeMessage(min, max, 'tax_max')).toBe(message);
  });

  it('shows "no position" and the user icon for a row without them', () => {
    render(
      <ZolvTheme styleData={LightZolvTheme.styleData}>
        <AdminDashboardEmployeeListItem
          employee={new EmployeeInfoForDashboardViewModel('نیلوفر', 'احمدی', null, null)}
        />
      </ZolvTheme>,
    );
    expect(screen.getByRole('group', { name: 'نیلوفر احمدی' })).toBeTruthy();
    expect(screen.getByText('dashboard_employee_list_no_position')).toBeTruthy();
    // With a null avatar id the row must not render anything with the image role.
    expect(screen.queryByRole('img')).toBeNull();
  });
});
