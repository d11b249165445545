/*
 * Types into the personnel id and postal code fields of the second registration step and checks
 * that text beyond their limits of 20 and 10 characters is cut off.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { LightZolvTheme } from 'morvanel_infrastructure';
import { beforeEach, expect, it } from 'vitest';
import { right } from 'zolv_http_client_oauth';
import { ZolvStateBuilder, ZolvTheme } from 'zolv_ui';
import { initInfrastructure } from '../shared/shared_test_support';
import { PersonAdditionalInfoViewModel } from '../employee_records/employee_records';
import {
  InfoCompletionController,
  InfoCompletionForm,
  type InfoCompletionRepository,
} from './info_completion_step';

beforeEach(() => initInfrastructure());

// Each limit is tried at its exact length and one past it: 20 characters stay whole and 21 lose
// the last, while 12345678901 is kept as 1234567890.
it.each<[RegExp, string, string]>([
  [/^attendance_module_attendance_create_employee_page_personnel_id/, 'A'.repeat(20), 'A'.repeat(20)],
  [/^attendance_module_attendance_create_employee_page_personnel_id/, 'B'.repeat(21), 'B'.repeat(20)],
  [/^attendance_module_attendance_create_employee_page_postal_code/, '1234567890', '1234567890'],
  [/^attendance_module_attendance_create_employee_page_postal_code/, '12345678901', '1234567890'],
])('%s typed as %s keeps %s', async (label, typed, kept) => {
  // A person the server knows nothing more of: every field is open.
  const repository = {
    getPersonInfo: async () => right(new PersonAdditionalInfoViewModel('سارا', 'محمدی')),
  } as unknown as InfoCompletionRepository;
  const controller = new InfoCompletionController('e-1', () => {}, repository);
  render(
    <ZolvTheme styleData={LightZolvTheme.styleData}>
      <ZolvStateBuilder controllers={() => [controller]}>
        <InfoCompletionForm />
      </ZolvStateBuilder>
    </ZolvTheme>,
  );
  // The controller starts loading the person when it is initialised. Yielding one timer turn
  // inside act lets that resolved promise and the render after it finish before the field is
  // looked up and typed into.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  const field = screen.getByRole<HTMLInputElement>('textbox', { name: label });
  fireEvent.change(field, { target: { value: typed } });
  expect(field.value).toBe(kept);
});
