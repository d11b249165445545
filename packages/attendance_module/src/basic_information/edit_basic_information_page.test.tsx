/*
 * Draws the basic-information form with a loaded employee and types into the personnel-number
 * field, to check its length limit in both the visible input and the controller's text.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { LightZolvTheme, PageStatusEnum } from 'morvanel_infrastructure';
import { afterEach, expect, it, vi } from 'vitest';
import { right } from 'zolv_http_client_oauth';
import { ZolvStateBuilder, ZolvTheme } from 'zolv_ui';
import { EmployeeViewModel } from '../employee_details/employee_view_model';
import { initInfrastructure } from '../shared/shared_test_support';
import {
  EditBasicInformationController,
  EditBasicInformationRepository,
  EmployeeBasicInformationPage,
} from './edit_basic_information_page';

afterEach(() => vi.restoreAllMocks());

/**
 * The personnel number is empty, so the field holds only what the test types.
 */
class OneEmployee extends EditBasicInformationRepository {
  override async getEmployeeById() {
    return right(
      EmployeeViewModel.fromJson({
        employeeId: 'e-7',
        firstName: 'مریم',
        lastName: 'رضایی',
        isActive: true,
        isGettingFood: false,
        hasPhone: false,
        mobileNumber: '9121234567',
        countryCallingCode: '98',
        employeeReservedKey: '',
        includeInsurance: null,
      }),
    );
  }
}

// A personnel number holds 20 digits: the 21st typed is not taken.
it.each([
  ['12345678901234567890', '12345678901234567890'],
  ['123456789012345678901', '12345678901234567890'],
])('a personnel number typed as %s keeps %s', async (typed, kept) => {
  initInfrastructure();
  const controller = new EditBasicInformationController('e-7', new OneEmployee());
  controller.onInit();
  // The form is rendered directly, without the body that switches on page status, so the record
  // must be in the controller first.
  await vi.waitFor(() => expect(controller.pageStatus.get()).toBe(PageStatusEnum.success));
  render(
    <ZolvTheme styleData={LightZolvTheme.styleData}>
      <ZolvStateBuilder controllers={() => [controller]}>
        <EmployeeBasicInformationPage />
      </ZolvStateBuilder>
    </ZolvTheme>,
  );
  // Matches the start of the accessible name only, so anything added after the title does not
  // break the search.
  const field = screen.getByRole<HTMLInputElement>('textbox', {
    name: /^attendance_module_attendance_create_employee_page_personnel_id/,
  });
  fireEvent.change(field, { target: { value: typed } });
  expect(field.value).toBe(kept);
  // The controller's text is what gets saved, so it must be cut to 20 digits as well as the input.
  expect(controller.reservedKeyController.text).toBe(kept);
});
