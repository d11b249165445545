/*
 * Checks where keyboard focus lands when the first registration step refuses to continue. Each
 * test renders the form around a controller with a stubbed repository, fills some of the fields
 * and presses continue. One group stops at the form's own checks, so the repository is never
 * called. The other lets the request start, answers it with an error key and expects focus to
 * leave the loading layer for the field that the key names.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { LightZolvTheme } from 'morvanel_infrastructure';
import { beforeEach, describe, expect, it } from 'vitest';
import { left } from 'zolv_http_client_oauth';
import { ZolvStateBuilder, ZolvTheme, ZolvToastOverlay } from 'zolv_ui';
import { calls, initInfrastructure, settle } from '../shared/shared_test_support';
import { BasicInfoForm, BasicInfoStepController, type BasicInfoStepRepository } from './basic_info_step';

beforeEach(() => initInfrastructure());

// Without the module's texts loaded the labels read as their keys.
const label = {
  mobile: /^attendance_module_phone_number_title/,
  firstName: /^attendance_module_attendance_create_employee_page_first_name/,
  lastName: /^attendance_module_attendance_create_employee_page_last_name/,
  nationalCode: /^attendance_module_attendance_create_employee_page_national_code/,
};
type Field = keyof typeof label;
/**
 * The national code must pass the Iranian check-digit test, or the controller stops before the
 * repository call and the back-end cases never start. Here the weighted sum of the first nine
 * digits is 266, 266 mod 11 is 2, and 11 - 2 gives the last digit, 9.
 */
const filled: Record<Field, string> = {
  mobile: '9121234567',
  firstName: 'سارا',
  lastName: 'رحیمی',
  nationalCode: '0499370899',
};

/**
 * Returns the stub so a test can see whether it was called and decide when, and with what, the
 * pending call is answered.
 */
function shown(insertNewPerson = calls<[unknown]>()) {
  const repository = { insertNewPerson } as unknown as BasicInfoStepRepository;
  render(
    <ZolvTheme styleData={LightZolvTheme.styleData}>
      <ZolvToastOverlay>
        <ZolvStateBuilder controllers={() => [new BasicInfoStepController(() => {}, repository)]}>
          <BasicInfoForm />
        </ZolvStateBuilder>
      </ZolvToastOverlay>
    </ZolvTheme>,
  );
  return insertNewPerson;
}

const field = (name: Field) => screen.getByRole('textbox', { name: label[name] });

/**
 * The gender is picked with /female/ because a bare /male/ would match both radios.
 */
function fill(fields: readonly Field[], gender: boolean) {
  for (const name of fields) fireEvent.change(field(name), { target: { value: filled[name] } });
  if (gender) fireEvent.click(screen.getByRole('radio', { name: /female/ }));
}

const pressContinue = () =>
  fireEvent.click(screen.getByRole('button', { name: 'attendance_module_shared_continue' }));

describe('a refused continue of the first step', () => {
  // Expected targets follow reading order: with both names missing, the first name takes focus,
  // not the last. A missing gender leads to a radio inside the group rather than to the group
  // itself.
  it.each<[string, Field[], boolean, () => HTMLElement]>([
    ['nothing filled', [], false, () => field('mobile')],
    ['the names left out', ['mobile', 'nationalCode'], true, () => field('firstName')],
    ['only the last name left out', ['mobile', 'firstName', 'nationalCode'], true, () => field('lastName')],
    [
      'only the gender left out',
      ['mobile', 'firstName', 'lastName', 'nationalCode'],
      false,
      () => screen.getByRole('radio', { name: /^attendance_module_shared_male/ }),
    ],
  ])('with %s puts focus on the first field that refused', async (_case, fields, gender, first) => {
    const insert = shown();
    fill(fields, gender);
    pressContinue();
    await settle();
    expect(insert).not.toHaveBeenCalled();
    expect(document.activeElement).toBe(first());
  });

  it.each<[string, Field]>([
    ['CanNotAddNewEmployeeWithAnotherEmployeeMobileNumber', 'mobile'],
    ['DuplicatedNationalCode', 'nationalCode'],
  ])(
    'refused by the back end with %s puts focus on the %s field once the loading layer has left',
    async (key, named) => {
      const insert = shown();
      fill(['mobile', 'firstName', 'lastName', 'nationalCode'], true);
      pressContinue();
      // The loading layer holds focus while the person is sent.
      await waitFor(() => expect(document.activeElement).toBe(screen.getByTestId('zolv-loading')));
      // The answer is given only after the loading layer is seen holding focus, so the test covers
      // the handover from that layer to the field.
      await act(async () => {
        insert.waiting[0]!.answer(left(key));
        await settle();
      });
      expect(screen.queryByTestId('zolv-loading')).toBeNull();
      expect(document.activeElement).toBe(field(named));
    },
  );
});
