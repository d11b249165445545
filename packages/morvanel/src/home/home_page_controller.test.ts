/*
 * Tests how the home page controller reaches customer service: wait for the module to start,
 * register the user with up to four attempts, then open the questions list. The controller takes
 * its surroundings as a services object, so most tests pass a fake with scripted answers and read
 * the calls it recorded. User and tenant still come from the infrastructure singleton, which is
 * filled before each test and reset after it. The last group checks the default services against
 * spies on the real singletons.
 */
import { CustomerServiceApp, CustomerServiceNavigationService } from 'customer_service_module';
import { observable } from 'mobx';
import { MorvanelInfrastructure, TenantViewModel, UserInfoViewModel } from 'morvanel_infrastructure';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GregorianDate } from 'zolv_date';
import { left, right, type Either } from 'zolv_http_client_oauth';
import { ZolvNavigator } from 'zolv_ui';
import { AppController } from '../app/app_controller';
import { AppRepository } from '../app/app_repository';
import { defaultHomePageServices, HomePageController, type HomePageServices } from './home_page_controller';

/**
 * Builds the fake services. Each registration takes the next scripted answer: a Left or Right is
 * returned and an Error is thrown. The satisfies clause checks the shape yet keeps the mock types,
 * so a test can still change a single function.
 */
function services(answers: (Either<string, boolean> | Error)[]) {
  const queue = [...answers];
  const fake = {
    customerServiceStarted: vi.fn(async () => {}),
    addUserToCustomerServiceModule: vi.fn(async () => {
      // Once the script is used up, further registrations are answered with a plain no, so an
      // extra attempt shows up in the call count and not as a crash.
      const next = queue.shift() ?? right<string, boolean>(false);
      if (next instanceof Error) throw next;
      return next;
    }),
    navigateToCustomerServiceFaqList: vi.fn(async () => {}),
    fetchImage: vi.fn(async () => right<string, Uint8Array>(new Uint8Array([7]))),
    currentRoute: () => '/',
    today: () => GregorianDate.utc(2026, 5, 10),
    refreshFrame: observable.box(true),
  } satisfies HomePageServices;
  return fake;
}

beforeEach(() => {
  const infrastructure = MorvanelInfrastructure.instance;
  // The avatar id holds a slash on purpose; the picture request below must escape it.
  infrastructure.userInfoViewModel = new UserInfoViewModel('e-1', 'Ali', 'Rezaei', null, 'a/1', 'png');
  infrastructure.setCurrentTenant(
    new TenantViewModel({
      id: 't-1',
      businessTitle: 'Acme',
      businessAvatar: null,
      roles: ['morvanel-employee'],
      isBusinessOwner: false,
      isActive: true,
    }),
  );
});
// The singleton is shared by the tests, so the user and tenant set here must not outlive one.
afterEach(() => MorvanelInfrastructure.reset());

describe('the way to customer service', () => {
  it('makes four registrations when each is refused, opens nothing and goes idle', async () => {
    // The script mixes the ways a registration can fail: a no, a Left and a thrown error. All of
    // them must use up an attempt and none may escape from openCustomerService.
    const fake = services([right(false), left('NetworkError'), right(false), new Error('boom')]);
    const controller = new HomePageController(fake);
    await controller.openCustomerService();
    expect(fake.addUserToCustomerServiceModule).toHaveBeenCalledTimes(4);
    expect(fake.navigateToCustomerServiceFaqList).not.toHaveBeenCalled();
    expect(controller.busy.get()).toBe(false);
    // The counter must be back at zero, or the next tap would start with fewer attempts left.
    expect(controller.attemptCounter).toBe(0);
  });

  it('opens the questions list from the current route once the fourth registration succeeds', async () => {
    const fake = services([right(false), right(false), right(false), right(true)]);
    const controller = new HomePageController(fake);
    await controller.openCustomerService();
    expect(fake.addUserToCustomerServiceModule).toHaveBeenCalledTimes(4);
    expect(fake.navigateToCustomerServiceFaqList).toHaveBeenCalledWith('/');
    // The fake starts with true, so false proves that the controller switched the frame off.
    expect(fake.refreshFrame.get()).toBe(false);
    expect(controller.busy.get()).toBe(false);
  });

  it('holds a tap made before the module has started, then announces and opens', async () => {
    const fake = services([right(true)]);
    let start!: () => void;
    // The promise's executor runs at once, so start is assigned before it is called below.
    fake.customerServiceStarted.mockReturnValue(new Promise<void>((resolve) => (start = resolve)));
    const controller = new HomePageController(fake);
    const tap = controller.openCustomerService();
    // Gives the controller's pending promise callbacks time to run; without this pause the check
    // for no registration would pass even if the controller did not wait for the module.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fake.addUserToCustomerServiceModule).not.toHaveBeenCalled();
    expect(controller.busy.get()).toBe(true);
    start();
    await tap;
    expect(fake.addUserToCustomerServiceModule).toHaveBeenCalledTimes(1);
    expect(fake.navigateToCustomerServiceFaqList).toHaveBeenCalledWith('/');
  });

  it('ignores a second tap while the first is running, and counts afresh on the next tap', async () => {
    // The first tap uses the four refusals and the last tap gets the yes. If the ignored tap
    // registered as well, the count of four below would be wrong.
    const fake = services([right(false), right(false), right(false), right(false), right(true)]);
    const controller = new HomePageController(fake);
    const first = controller.openCustomerService();
    // Checked without awaiting anything, so busy must be set synchronously; otherwise a quick
    // second tap could slip through.
    expect(controller.busy.get()).toBe(true);
    await controller.openCustomerService();
    await first;
    expect(fake.addUserToCustomerServiceModule).toHaveBeenCalledTimes(4);
    await controller.openCustomerService();
    expect(fake.addUserToCustomerServiceModule).toHaveBeenCalledTimes(5);
    expect(fake.navigateToCustomerServiceFaqList).toHaveBeenCalledTimes(1);
  });

  it('announces the user and business, with the contract a year either side of today', async () => {
    const fake = services([right(true)]);
    await new HomePageController(fake).openCustomerService();
    // The fake function declares no parameters, so the recorded arguments have to be cast to the
    // tuple the controller passes.
    const [loader, employeeId, user] = fake.addUserToCustomerServiceModule.mock.calls[0]! as unknown as [
      () => Promise<Uint8Array | null>,
      string,
      Record<string, unknown>,
    ];
    expect(employeeId).toBe('e-1');
    expect(user).toMatchObject({
      firstName: 'Ali',
      lastName: 'Rezaei',
      avatar: { documentId: 'a/1', extension: 'png' },
      companyName: 'Acme',
      companyTenantId: 't-1',
    });
    // The fake's today is 10 May 2026, so the contract runs from 10 May 2025 to 10 May 2027.
    expect(String(user.companyContractStartDate)).toContain('2025-05-10');
    expect(String(user.companyContractEndDate)).toContain('2027-05-10');
    expect(await loader()).toEqual(new Uint8Array([7]));
    // The id stays one path segment.
    expect(fake.fetchImage).toHaveBeenCalledWith('/documents/a%2F1');
  });

  it('sends "-" for what is missing and keeps empty texts', async () => {
    const infrastructure = MorvanelInfrastructure.instance;
    // Both sources are emptied: the user gives the names and avatar, the tenant gives the company
    // fields.
    infrastructure.userInfoViewModel = null;
    infrastructure.setCurrentTenant(null);
    const fake = services([right(true)]);
    const controller = new HomePageController(fake);
    await controller.openCustomerService();
    const [loader, employeeId, user] = fake.addUserToCustomerServiceModule.mock.calls[0]! as unknown as [
      () => Promise<Uint8Array | null>,
      string,
      Record<string, unknown>,
    ];
    expect(employeeId).toBe('-');
    expect(user).toMatchObject({
      firstName: '-',
      lastName: '-',
      avatar: { documentId: '-', extension: '-' },
      companyName: '-',
      companyTenantId: '-',
    });
    expect(await loader()).toBeNull();
    // Without an avatar id the loader must answer null by itself, with no request for a document
    // named "-".
    expect(fake.fetchImage).not.toHaveBeenCalled();

    // An empty first name is a value, not a gap. A fallback written with || would turn it into "-"
    // and fail here.
    infrastructure.userInfoViewModel = new UserInfoViewModel('e-2', '', 'Rezaei');
    expect(controller._userViewModel()).toMatchObject({ firstName: '', avatar: { documentId: '-' } });
  });

  it('registers without a picture when the avatar download fails', async () => {
    // No answers are scripted because avatarByte is called directly and no registration takes
    // place.
    const fake = services([]);
    fake.fetchImage.mockResolvedValue(left('NetworkError'));
    expect(await new HomePageController(fake).avatarByte()).toBeNull();
  });
});

describe('the answer of one registration', () => {
  it.each([
    ['a yes', right<string, boolean>(true), true],
    ['a no', right<string, boolean>(false), false],
    ['a refusal', left<string, boolean>('NetworkError'), false],
    ['a failure', new Error('boom'), false],
  ])('%s counts as %s', async (_case, answer, expected) => {
    // One scripted answer is enough, since this method makes a single registration; the retries
    // belong to openCustomerService.
    expect(await new HomePageController(services([answer])).initializeConnectionToCustomerService()).toBe(
      expected,
    );
  });
});

describe('the services a launcher uses unless told otherwise', () => {
  // The spies sit on shared singletons and a prototype, and the clock is global, so both are put
  // back after the test.
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('hands each call to the customer-service module, the app repository, the navigator and the clock', async () => {
    const started = Promise.resolve();
    vi.spyOn(CustomerServiceApp.instance, 'whenInitialized').mockReturnValue(started);
    const add = vi
      .spyOn(CustomerServiceApp.instance, 'addUserToCustomerServiceModule')
      .mockResolvedValue(right(true));
    const open = vi
      .spyOn(CustomerServiceNavigationService, 'navigateToCustomerServiceFaqList')
      .mockResolvedValue();
    // Spying on the prototype catches the call whichever repository instance the default services
    // use.
    const image = vi
      .spyOn(AppRepository.prototype, 'fetchImage')
      .mockResolvedValue(right(new Uint8Array([3])));
    const route = vi.spyOn(ZolvNavigator.instance, 'currentRoute', 'get').mockReturnValue(null);
    // Only Date is faked, so timers and promises keep running normally. Date.UTC counts months
    // from 0, so 4 is May, whereas GregorianDate.utc above takes 5 for May.
    vi.useFakeTimers({ now: new Date(Date.UTC(2026, 4, 10, 12)), toFake: ['Date'] });
    const defaults = defaultHomePageServices();

    // toBe asks for the very same promise, so the default must pass it on without wrapping it.
    expect(defaults.customerServiceStarted()).toBe(started);
    const loader = async () => null;
    const user = new HomePageController(services([]))._userViewModel();
    expect(await defaults.addUserToCustomerServiceModule(loader, 'e-1', user)).toEqual(right(true));
    expect(add).toHaveBeenCalledWith(loader, 'e-1', user);
    await defaults.navigateToCustomerServiceFaqList('/home');
    expect(open).toHaveBeenCalledWith('/home');
    expect(await defaults.fetchImage('a/1')).toEqual(right(new Uint8Array([3])));
    expect(image).toHaveBeenCalledWith('a/1');
    // Before the first page the navigator knows no route: the launcher's own is taken.
    expect(defaults.currentRoute()).toBe('/');
    // The route changes after the defaults were built, which proves that it is read on each call
    // and not stored once.
    route.mockReturnValue('/organization');
    expect(defaults.currentRoute()).toBe('/organization');
    // The frozen clock makes both readings equal; with a running one they could differ.
    expect(defaults.today()).toEqual(GregorianDate.now());
    // Identity matters here: a copy of the observable would change without the app controller
    // noticing.
    expect(defaults.refreshFrame).toBe(AppController.instance.refreshFrame);
  });
});
