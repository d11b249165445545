/*
 * Renders the details body over a real controller fed from two queues of prepared answers, then
 * checks the screen and the controller's observables. The answers are raw JSON that passes through
 * the production `fromJson`, so the cases cover parsing as well as display. Loading is
 * asynchronous, so the opening helper flushes it before a case asserts anything. Fields are found
 * by the accessible group name the page gives them, which ties these cases to the translated
 * labels.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { GeographyTitleViewModel, PageStatusEnum, TitleViewModel } from 'morvanel_infrastructure';
import { left, right, type Either } from 'zolv_http_client_oauth';
import { beforeEach, describe, expect, it } from 'vitest';
import { flush, renderOver, setUpPageTest } from '../../testing/page_test_setup';
import { loadAppTranslations } from '../../translation/app_translations';
import { TenantDetailsController } from './tenant_details_controller';
import { TenantDetailsBody } from './tenant_details_page';
import type { TenantDetailsRepository } from './tenant_details_repository';
import { TenantDetailsViewModels } from './tenant_details_view_models';

/**
 * Loaded once while the module is evaluated, so the table is ready before the first case runs and
 * the setup hook can reuse it.
 */
const appTranslations = await loadAppTranslations();

const owner = {
  ownerFirstName: 'Maryam',
  ownerLastName: 'Karimi',
  ownerMobileNumber: '9121234567',
  ownerNationalCode: '0012345678',
};
/**
 * The overrides are spread last and replace whole top-level keys. A new `owner` therefore has to
 * repeat the fields it keeps, as the gender case does with `...owner`. Place ids, brand, email and
 * address are absent unless a case adds them.
 */
const business = (overrides: Record<string, unknown> = {}) => ({
  owner,
  type: 2,
  name: 'Sample Co',
  nationalIdentity: '10320456789',
  phoneNumber: '7132345678',
  ...overrides,
});
type Titles = Either<string, GeographyTitleViewModel>;
/**
 * The ids are fixed at 1, 2 and 3, so the saved ids of the business must be the same if the names
 * are to be matched to it.
 */
const names = (country: string, state: string, city: string): Titles =>
  right(
    new GeographyTitleViewModel(
      [new TitleViewModel(1, country)],
      [new TitleViewModel(2, state)],
      [new TitleViewModel(3, city)],
    ),
  );

/**
 * Opens the page with its answers queued. One load takes one entry from `details` and one lookup
 * takes one from `geography`, so a second entry is what a retry or reload receives. An empty queue
 * answers `left('error')`, and `editResult` is what the edit flow resolves to.
 */
async function openDetails(
  details: Either<string, unknown>[],
  geography: Titles[] = [],
  editResult: unknown = undefined,
) {
  const geographyQueries: unknown[] = [];
  const repository = {
    getInfo: async () => {
      const next = details.shift() ?? left('error');
      return next.fold(
        (key) => left(key),
        (json) => right(TenantDetailsViewModels.fromJson(json)),
      );
    },
  } as unknown as TenantDetailsRepository;
  const controller = new TenantDetailsController({
    repository,
    geographyRepository: {
      // The comma expression records the query first and then yields the answer, so a failed
      // lookup is recorded too.
      getTitle: async (query) => (geographyQueries.push(query), geography.shift() ?? left('error')),
    },
    openEdit: async () => editResult,
  });
  renderOver(controller, <TenantDetailsBody />);
  await flush();
  return { controller, geographyQueries };
}

/** A field's value: its text without the icon's glyph. */
const valueOf = (label: string) =>
  screen.getByRole('group', { name: label }).textContent!.replace(/[\uE000-\uF8FF]/g, '');
/**
 * The field labelled as the address holds the three place names, not the street text.
 */
const placeLine = () => valueOf('Address');

beforeEach(() => setUpPageTest(appTranslations));

describe('business details page', () => {
  it.each([
    ['a legal business', 2, true],
    ['a natural person', 1, false],
  ])('%s shows the national identity row: %s', async (_, type, shown) => {
    await openDetails([right(business({ type }))]);
    // `queryByRole` gives null for a missing row where `getByRole` would throw, so one line can
    // check both cases.
    expect(screen.queryByRole('group', { name: 'National identity' }) !== null).toBe(shown);
  });

  it('sends no geography request without place ids and shows "-" for each name', async () => {
    const { geographyQueries } = await openDetails([right(business())]);
    expect(geographyQueries).toEqual([]);
    expect(placeLine()).toBe('- / - / -');
  });

  it('writes a missing part as "-" between the names it has, one blank either side of each "/"', async () => {
    await openDetails(
      [right(business({ countryId: 1 }))],
      [right(new GeographyTitleViewModel([new TitleViewModel(1, 'Iran')], [], []))],
    );
    expect(placeLine()).toBe('Iran / - / -');
  });

  it('asks the names of the saved ids and joins them', async () => {
    const { geographyQueries } = await openDetails(
      [right(business({ countryId: 1, provinceId: 2, cityId: 3 }))],
      [names('Iran', 'Fars', 'Shiraz')],
    );
    // Single ids are sent as one-element lists, and the province id travels as `stateIds`.
    expect(geographyQueries).toEqual([{ countryIds: [1], stateIds: [2], cityIds: [3] }]);
    expect(placeLine()).toBe('Iran / Fars / Shiraz');
  });

  it('keeps the page when the geography lookup fails, with "-" for the names', async () => {
    const { controller } = await openDetails([right(business({ countryId: 1 }))], [left('error')]);
    expect(controller.pageStatus.get()).toBe(PageStatusEnum.success);
    expect(screen.getByText('Sample Co')).toBeTruthy();
    expect(placeLine()).toBe('- / - / -');
  });

  it.each([
    [{ address: 'Street 1', longitude: 52.5 }, null],
    [
      { address: 'Street 1', latitude: 29.6, longitude: 52.5 },
      { latitude: 29.6, longitude: 52.5 },
    ],
  ])('an address %o gives the point %o (none without latitude)', async (address, point) => {
    const { controller } = await openDetails([right(business({ address }))]);
    expect(controller.businessLocation.get()).toEqual(point);
  });

  it.each([
    [1, 'Female Maryam Karimi'],
    [2, 'Male Maryam Karimi'],
    [undefined, ' Maryam Karimi'],
  ])('owner gender %s is written before the name', async (ownerGender, text) => {
    // With no gender the text keeps its leading blank, ' Maryam Karimi', because `valueOf` does
    // not trim.
    await openDetails([right(business({ owner: { ...owner, ownerGender } }))]);
    expect(valueOf('First name')).toBe(text);
  });

  it('offers a retry after a failed load', async () => {
    // The first load consumes the failure, so the tap on Retry receives the good answer.
    await openDetails([left('error'), right(business())]);
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await flush();
    expect(screen.getByText('Sample Co')).toBeTruthy();
  });

  it.each([
    ['a save', true, 'Renamed Co'],
    ['leaving without saving', undefined, 'Sample Co'],
  ])('after %s the cards show %s, without the spinner', async (_, result, name) => {
    // 'Renamed Co' can reach the screen only through a second load, so the name shown tells
    // whether the edit result caused one.
    const { controller } = await openDetails(
      [right(business()), right(business({ name: 'Renamed Co' }))],
      [],
      result,
    );
    const statuses: PageStatusEnum[] = [];
    const edit = controller.onEditButtonTap();
    // Sampled right after the tap, before the edit promise is awaited: opening the edit must leave
    // the loaded page in place.
    statuses.push(controller.pageStatus.get());
    // `act` lets the state changes that follow the edit reach the screen before the name is looked
    // up.
    await act(() => edit);
    expect(statuses).toEqual([PageStatusEnum.success]);
    expect(screen.getByText(name)).toBeTruthy();
  });
});
