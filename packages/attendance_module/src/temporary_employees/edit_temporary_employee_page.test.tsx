/*
 * Checks that the staged employee's form keeps no more than ten digits in the national code and
 * postal code fields. Each case mounts the form with a controller of its own, finds the field by
 * its label, types into it and reads back what stayed.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { LightZolvTheme } from 'morvanel_infrastructure';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZolvStateBuilder, ZolvTheme } from 'zolv_ui';
import { initInfrastructure } from '../shared/shared_test_support';
import { EditorForm, EditTemporaryEmployeeController } from './edit_temporary_employee_page';
import type { UploadEmployeeReportRepository } from './temporary_employee_records';

beforeEach(() => initInfrastructure());
afterEach(() => vi.restoreAllMocks());

describe('the staged employee’s form', () => {
  // Labels are matched by translation key at the start of the name, which leaves room for text
  // after it. Ten digits stay whole; '00123456791' has eleven and loses the last one.
  it.each<[RegExp, string, string]>([
    [/^attendance_module_attendance_create_employee_page_national_code/, '0012345679', '0012345679'],
    [/^attendance_module_attendance_create_employee_page_national_code/, '00123456791', '0012345679'],
    [/^attendance_module_attendance_create_employee_page_postal_code/, '1234567890', '1234567890'],
    [/^attendance_module_attendance_create_employee_page_postal_code/, '12345678901', '1234567890'],
  ])('%s typed as %s keeps %s', (label, typed, kept) => {
    // Record 0 is not read: the form opens empty.
    const controller = new EditTemporaryEmployeeController(0, {} as UploadEmployeeReportRepository);
    render(
      <ZolvTheme styleData={LightZolvTheme.styleData}>
        <ZolvStateBuilder controllers={() => [controller]}>
          <EditorForm />
        </ZolvStateBuilder>
      </ZolvTheme>,
    );
    const field = screen.getByRole<HTMLInputElement>('textbox', { name: label });
    fireEvent.change(field, { target: { value: typed } });
    expect(field.value).toBe(kept);
  });
});
