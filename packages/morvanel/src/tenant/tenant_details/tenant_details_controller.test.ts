/*
 * Drives the details controller against fake repositories and checks what its observables hold
 * after a load, a failed read, an edit or a close. Most tests queue the replies in a fixture, call
 * initLogic or onEditButtonTap directly, and then read the boxes. Where timing matters, a deferred
 * promise holds a reply open so that the page can be inspected or closed between request and
 * answer. The last test builds its controllers without the fixture and touches shared singletons,
 * which it restores itself.
 */
import { GeographyTitleViewModel, PageStatusEnum, TitleViewModel } from 'morvanel_infrastructure';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { left, right, type Either } from 'zolv_http_client_oauth';
import { InfrastructureVariables } from 'zolv_infrastructure';
import { ZolvDependencies, ZolvNavigator } from 'zolv_ui';
import { initTestInfrastructure } from '../../testing/infrastructure_fixture';
import { TenantDetailsBindings, TenantDetailsController, tenantEditRoute } from './tenant_details_controller';
import type { TenantDetailsRepository } from './tenant_details_repository';
import { TenantDetailsViewModels } from './tenant_details_view_models';
import { deferred } from '../../testing/deferred';

beforeEach(() => initTestInfrastructure());

/**
 * Built through fromJson, so the tests run on parsed details. The overrides are spread last and
 * replace whole top-level keys; without them there is no address and no place id, so no names are
 * looked up.
 */
const business = (over: Record<string, unknown> = {}) =>
  TenantDetailsViewModels.fromJson({
    owner: {
      ownerFirstName: 'مریم',
      ownerLastName: 'کریمی',
      ownerMobileNumber: '912',
      ownerNationalCode: '001',
    },
    type: 2,
    name: 'نمونه',
    ...over,
  });

/**
 * Each pair is [id, name]. names([]) is still a successful answer, only one that names no place.
 */
const names = (
  countries: [number, string][],
  states: [number, string][] = [],
  cities: [number, string][] = [],
) =>
  new GeographyTitleViewModel(
    countries.map(([id, name]) => new TitleViewModel(id, name)),
    states.map(([id, name]) => new TitleViewModel(id, name)),
    cities.map(([id, name]) => new TitleViewModel(id, name)),
  );

type Read = Either<string, TenantDetailsViewModels>;
type Titles = Either<string, GeographyTitleViewModel>;

/**
 * Replies are taken from the front of each queue, one per call. Once a queue is empty, a call
 * answers left('error') instead of throwing. Queue entries are functions, so a reply starts only
 * when the controller asks for it.
 */
function fixture(
  reads: (() => Promise<Read>)[],
  titles: (() => Promise<Titles>)[] = [],
  edit: unknown = undefined,
) {
  // The fake getTitle pushes each query here before it answers, so the array shows what was asked
  // and in what order.
  const queries: unknown[] = [];
  const repository = {
    getInfo: vi.fn(() => (reads.shift() ?? (async () => left('error')))()),
  } as unknown as TenantDetailsRepository;
  const controller = new TenantDetailsController({
    repository,
    geographyRepository: {
      getTitle: vi.fn(
        (query: unknown) => (queries.push(query), (titles.shift() ?? (async () => left('error')))()),
      ),
    },
    // Resolves at once with the given result, as if the form had been opened and closed; undefined
    // stands for leaving it without saving.
    openEdit: async () => edit,
  });
  return { controller, repository, queries };
}

describe('the business details', () => {
  // The latitude 0 row guards the null checks: 0 is falsy, so a plain truthiness test would drop
  // the point, yet { latitude: 0, longitude: 52.5 } is expected. A null address in the first row
  // leaves the key out of the record altogether.
  it.each<[string, Record<string, unknown> | null, { latitude: number; longitude: number } | null]>([
    ['no address', null, null],
    ['no latitude', { address: 'شیراز', longitude: 52.5 }, null],
    ['no longitude', { address: 'شیراز', latitude: 29.6 }, null],
    ['latitude 0', { address: 'خط استوا', latitude: 0, longitude: 52.5 }, { latitude: 0, longitude: 52.5 }],
    ['both', { address: 'شیراز', latitude: 29.6, longitude: 52.5 }, { latitude: 29.6, longitude: 52.5 }],
  ])('an address with %s gives the point %o', async (_case, address, point) => {
    const { controller } = fixture([async () => right(business(address ? { address } : {}))]);
    await controller.initLogic();
    expect(controller.businessLocation.get()).toEqual(point);
  });

  // Ids are sent as one-element lists, and a province goes out under stateIds: provinceId 2
  // becomes { stateIds: [2] }.
  it.each<[string, Record<string, number>, Record<string, number[]>]>([
    ['a country', { countryId: 1 }, { countryIds: [1] }],
    ['a province', { provinceId: 2 }, { stateIds: [2] }],
    ['a city', { cityId: 3 }, { cityIds: [3] }],
  ])('asks the name of %s alone', async (_case, ids, query) => {
    const { controller, queries } = fixture(
      [async () => right(business(ids))],
      [async () => right(names([]))],
    );
    await controller.initLogic();
    expect(queries).toEqual([query]);
  });

  it('takes each name it was given, and keeps those it was not', async () => {
    const { controller } = fixture(
      [async () => right(business({ countryId: 1, provinceId: 2, cityId: 3 }))],
      [async () => right(names([[1, 'ایران']], [[2, 'فارس']], [[3, 'شیراز']]))],
    );
    await controller.initLogic();
    expect([
      controller.selectedCountry.get()?.name,
      controller.selectedProvince.get()?.name,
      controller.selectedCity.get()?.name,
    ]).toEqual(['ایران', 'فارس', 'شیراز']);
    // Only the province has an id and a name here, so the country and city boxes must stay at
    // their initial null.
    const { controller: partial } = fixture(
      [async () => right(business({ provinceId: 2 }))],
      [async () => right(names([], [[2, 'فارس']]))],
    );
    await partial.initLogic();
    expect([
      partial.selectedCountry.get(),
      partial.selectedProvince.get()?.name,
      partial.selectedCity.get(),
    ]).toEqual([null, 'فارس', null]);
  });

  it('shows the spinner while it loads, and a failed read offers a retry with the earlier details', async () => {
    const again = deferred<Read>();
    const { controller } = fixture([async () => right(business()), () => again.promise]);
    await controller.initLogic();
    // Not awaited on purpose: initLogic sets the loading status before its first await, so the
    // spinner can be checked while the second read is still pending.
    const loading = controller.initLogic();
    expect(controller.pageStatus.get()).toBe(PageStatusEnum.loading);
    again.resolve(left('error'));
    await loading;
    // A left answer returns before the details box is written, so the name from the first read is
    // still there.
    expect([controller.pageStatus.get(), controller.details.get()?.name]).toEqual([
      PageStatusEnum.retry,
      'نمونه',
    ]);
  });

  it('a read answered after the page closed changes nothing', async () => {
    const answer = deferred<Read>();
    const { controller } = fixture([() => answer.promise]);
    const loading = controller.initLogic();
    // Closing comes before the answer, so the check after the awaited read must stop everything:
    // details stay null and the status keeps its initial loading value.
    controller.close();
    answer.resolve(right(business()));
    await loading;
    expect([controller.details.get(), controller.pageStatus.get()]).toEqual([null, PageStatusEnum.loading]);
  });

  it('names answered after the page closed are dropped', async () => {
    const titles = deferred<Titles>();
    const { controller } = fixture([async () => right(business({ countryId: 1 }))], [() => titles.promise]);
    const loading = controller.initLogic();
    // The details are set just before the names are requested, so seeing them means the first read
    // is over. Closing any earlier would stop at the check after that read and never reach the one
    // after the lookup.
    await vi.waitFor(() => expect(controller.details.get()).not.toBeNull());
    controller.close();
    titles.resolve(right(names([[1, 'ایران']])));
    await loading;
    expect(controller.selectedCountry.get()).toBeNull();
  });

  // The count includes the first load, so a save gives 1 + 1 = 2. Only a result of exactly true
  // triggers the second read.
  it.each<[string, unknown, number]>([
    ['a save', true, 2],
    ['leaving without saving', undefined, 1],
    ['a false result', false, 1],
  ])('after %s the details are read %i times', async (_case, result, reads) => {
    const { controller, repository } = fixture(
      [async () => right(business()), async () => right(business({ name: 'تازه' }))],
      [],
      result,
    );
    await controller.initLogic();
    await controller.onEditButtonTap();
    expect(vi.mocked(repository.getInfo).mock.calls.length).toBe(reads);
  });

  it('an edit closed after the page closed reads nothing', async () => {
    const { controller, repository } = fixture([async () => right(business())], [], true);
    // The opener still resolves with true, so the closed page alone is what prevents the read;
    // initLogic was not called, hence zero calls.
    controller.close();
    await controller.onEditButtonTap();
    expect(repository.getInfo).not.toHaveBeenCalled();
  });

  it('opens the form by its route when no opener is given, and the page gets its own details', async () => {
    // The spy keeps the real navigation from running, and its undefined result means that no
    // reload follows.
    const open = vi.spyOn(ZolvNavigator.instance, 'toNamed').mockResolvedValue(undefined as never);
    const controller = new TenantDetailsController({
      repository: { getInfo: async () => left('error') } as unknown as TenantDetailsRepository,
      geographyRepository: { getTitle: vi.fn() },
    });
    await controller.onEditButtonTap();
    expect(open).toHaveBeenCalledWith(tenantEditRoute);
    // The bindings pass no dependencies, so the controller constructs its default repositories;
    // the variables are registered before that happens.
    ZolvDependencies.instance.put(InfrastructureVariables, {
      geographyBaseUrlOrNull: 'https://geo.example',
    } as InfrastructureVariables);
    expect(TenantDetailsBindings.dependencies({})[0]).toBeInstanceOf(TenantDetailsController);
    // The registration and the spy both sit on shared instances, so they are undone to keep them
    // out of later tests.
    ZolvDependencies.instance.delete(InfrastructureVariables, { force: true });
    open.mockRestore();
  });
});
