import { render, screen } from '@testing-library/react';
import { LightZolvTheme } from 'morvanel_infrastructure';
import { beforeEach, describe, expect, it } from 'vitest';
import { ZolvTheme } from 'zolv_ui';
import {
  AdminDashboardEmployeeListItem,
  employeeGridColumns,
  rangeMessage,
} from './admin_dashboard_employee_list_page';
import { EmployeeInfoForDashboardViewModel } from './employee_list_view_models';
import { initTestInfrastructure } from '../../testing/infrastructure_fixture';

beforeEach(() => {
  initTestInfrastructure();
});

describe('the dashboard employee list page', () => {
  it.each([
    [539, 1],
    [540, 2],
    [1139, 2],
    [1140, 3],
  ])('at %i px the grid has %i columns', (width, columns) => {
    expect(employeeGridColumns(width)).toBe(columns);
  });

  it.each([
    ['1,500', '900', 'share_correctly_message'],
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
    expect(screen.queryByRole('img')).toBeNull();
  });
});
