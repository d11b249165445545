/*
 * Mounts the business form over real create and edit controllers whose repositories are stubs,
 * then drives it through the rendered fields and buttons. Each stubbed save pushes 'real' or
 * 'legal' into the sent array, so a test reads there both whether a save went out and which kind
 * it was. Edit tests take their load results from a queue, and flush is awaited after steps that
 * start async work, before the screen is read. The last group checks how many characters the text
 * fields keep.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { left, right, type Either } from 'zolv_http_client_oauth';
import { ZolvToastManager } from 'zolv_ui';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, renderOver, setUpPageTest } from '../../testing/page_test_setup';
import { loadAppTranslations } from '../../translation/app_translations';
import { BusinessInfoViewModel } from './business_info_view_model';
import { InsertTenantController, UpdateTenantController } from './modify_tenant_controller';
import type { InsertTenantRepository, UpdateTenantRepository } from './modify_tenant_repository';
import { ModifyTenantBody } from './modify_tenant_page';

/**
 * Loaded once for the whole run, because the queries below find fields by their translated labels.
 */
const appTranslations = await loadAppTranslations();

/**
 * Brand, email and address are left out, which the edit form shows as empty text. With type 1 the
 * form opens as a natural person.
 */
const detail = {
  owner: {
    ownerFirstName: 'Maryam',
    ownerLastName: 'Karimi',
    ownerMobileNumber: '9121234567',
    ownerCountryCallingCode: '98',
    ownerNationalCode: '0012345678',
    ownerGender: 1,
  },
  name: 'Sample Co',
  phoneNumber: '9171234567',
  countryCallingCode: '98',
  type: 1,
};

/**
 * A string has to equal the whole accessible name, so 'Name' does not hit 'First name'; a regular
 * expression may match a part. The query throws unless exactly one field fits.
 */
const textbox = (name: string | RegExp) => screen.getByRole('textbox', { name }) as HTMLInputElement;
/**
 * Replaces the whole value in one change event, so '' clears a field that was filled by the load.
 */
const type = (name: string | RegExp, value: string) => fireEvent.change(textbox(name), { target: { value } });

async function openEdit(
  loads: Either<string, BusinessInfoViewModel>[] = [right(BusinessInfoViewModel.fromJson(detail))],
) {
  const sent: string[] = [];
  const repository = {
    // Each load takes the next queued result; once the queue is empty, further loads fail.
    getInfo: async () => loads.shift() ?? left('error'),
    // The comma expression records the call, then yields right(true), the one result that _save
    // counts as a success.
    updateRealTenant: async () => (sent.push('real'), right(true)),
    updateLegalTenant: async () => (sent.push('legal'), right(true)),
  } as unknown as UpdateTenantRepository;
  const controller = new UpdateTenantController({
    repository,
    geographyRepository: { getTitle: async () => left('error') },
    // With null, a successful save leaves the shared profile state as it was.
    readProfileState: async () => null,
    // Takes the place of leaveEditForm, so a save here does not navigate.
    leave: () => {},
  });
  renderOver(controller, <ModifyTenantBody />);
  await flush();
  return { controller, sent };
}

async function openCreate() {
  const sent: string[] = [];
  const repository = {
    insertRealTenant: async () => (sent.push('real'), right(true)),
    insertLegalTenant: async () => (sent.push('legal'), right(true)),
  } as unknown as InsertTenantRepository;
  const controller = new InsertTenantController({
    repository,
    geographyRepository: { getTitle: async () => left('error') },
    leave: () => {},
  });
  renderOver(controller, <ModifyTenantBody />);
  await flush();
  return { controller, sent };
}

beforeEach(() => {
  setUpPageTest(appTranslations);
  // _save calls both around each request, so they are stubbed to keep the loading layer out of
  // these tests.
  vi.spyOn(ZolvToastManager, 'showLoading').mockReturnValue(undefined as never);
  vi.spyOn(ZolvToastManager, 'hideLoading').mockReturnValue(undefined as never);
});

describe('business form page', () => {
  it('in edit mode keeps the business name and the owner mobile fixed, and the rest open', async () => {
    await openEdit();
    expect(textbox('Name').readOnly).toBe(true);
    // The owner card is rendered before the business card, so the owner's phone comes first in
    // document order.
    const [ownerPhone, businessPhone] = screen.getAllByRole('textbox', {
      name: /Phone number/,
    }) as HTMLInputElement[];
    expect(ownerPhone!.readOnly).toBe(true);
    expect(businessPhone!.readOnly).toBe(false);
    expect(textbox('First name').readOnly).toBe(false);
    expect(textbox('First name').value).toBe('Maryam');
  });

  it('offers a retry when the business cannot be loaded', async () => {
    // The first load fails and brings up the retry button; its click calls getInfo again, which
    // takes the second result.
    await openEdit([left('error'), right(BusinessInfoViewModel.fromJson(detail))]);
    fireEvent.click(screen.getByRole('button', { name: 'retry' }));
    await flush();
    expect(textbox('First name').value).toBe('Maryam');
  });

  it('shows the national identity field for a legal entity only, and sends the kind chosen', async () => {
    const { sent } = await openEdit();
    expect(screen.queryByRole('textbox', { name: /National identity/ })).toBeNull();
    fireEvent.click(screen.getByText('Legal entity'));
    await flush();
    type(/National identity/, '10320456789');
    fireEvent.click(screen.getByText('Natural person'));
    await flush();
    expect(screen.queryByRole('textbox', { name: /National identity/ })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await flush();
    // The kind is read at submit time, so the last chip clicked decides which repository method
    // runs.
    expect(sent).toEqual(['real']);
  });

  it.each([
    ['first name', 'First name'],
    ['last name', 'Last name'],
    ['national code', 'National id'],
  ])('a blank %s blocks the save with its message', async (_, label) => {
    const { sent } = await openEdit();
    type(new RegExp(`^${label}`), '');
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await flush();
    expect(sent).toEqual([]);
    expect(screen.getByText(`${label} is mandatory`)).toBeTruthy();
  });

  it('the create form asks for the gender and saves once it is chosen', async () => {
    const { sent } = await openCreate();
    type(/^First name/, 'Reza');
    type(/^Last name/, 'Amini');
    type(/^National id/, '0012345678');
    type('Name', 'New shop');
    // Both phone fields are required, so the same number goes into each.
    for (const phone of screen.getAllByRole('textbox', { name: /Phone number/ })) {
      fireEvent.change(phone, { target: { value: '9121234567' } });
    }
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await flush();
    // The other required fields are filled, so the missing gender alone holds the save back.
    expect(sent).toEqual([]);
    expect(screen.getByText('Gender is mandatory')).toBeTruthy();
    fireEvent.click(screen.getByText('Male'));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Submit' })));
    await flush();
    expect(screen.queryByText('Gender is mandatory')).toBeNull();
    expect(sent).toEqual(['real']);
  });
});

describe('business form field lengths', () => {
  // Each row gives the label, the characters typed and the characters kept, at the limit and one
  // above it: 50 stays 50, and 51 is cut to 50.
  it.each<[string | RegExp, number, number]>([
    [/^First name/, 50, 50],
    [/^First name/, 51, 50],
    [/^Last name/, 50, 50],
    [/^Last name/, 51, 50],
    ['Name', 100, 100],
    ['Name', 101, 100],
    [/^Brand/, 50, 50],
    [/^Brand/, 51, 50],
    [/^Address/, 1000, 1000],
    [/^Address/, 1001, 1000],
  ])('%s typed with %i characters keeps %i', async (label, typed, kept) => {
    await openCreate();
    type(label, 'b'.repeat(typed));
    expect(textbox(label).value).toBe('b'.repeat(kept));
  });
});
