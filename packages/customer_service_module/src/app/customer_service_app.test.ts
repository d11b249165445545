/*
 * Checks how CustomerServiceApp takes a user into the support module and clears them out at
 * sign-out. Most cases hand the app the fakes built by `services`, together with a real
 * CustomerServiceStorage, so that what one visit keeps can steer the next and be read back. The
 * middle group builds the app without arguments, which runs its own network services against
 * module mocks sharing the hoisted `network` object. The storage and the signed-in name are
 * renewed before each test, and the static user id is put back to null after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZolvKeyValueStore } from 'morvanel_infrastructure';
import { GregorianDate } from 'zolv_date';
import { left, right, type Either } from 'zolv_http_client_oauth';
import { CustomerServiceStorage } from '../infrastructure/customer_service_storage';
import { CustomerServiceUserParameters } from '../infrastructure/customer_service_user_parameters';
import { CustomerServiceApp, type CustomerServiceEntryServices } from './customer_service_app';
import {
  customerServiceUserJson,
  type CustomerServiceUserViewModel,
} from './customer_service_user_view_model';

const user: CustomerServiceUserViewModel = {
  firstName: 'علی',
  lastName: 'رضایی',
  avatar: { documentId: 'doc-1', extension: 'png' },
  companyName: 'بازرگانی آرمان',
  companyTenantId: 't-1',
  companyContractStartDate: GregorianDate.utc(2025, 1, 1),
  companyContractEndDate: GregorianDate.utc(2027, 1, 1),
};

// The network services load these on first use; here they stand in for the back end and the hub.
const network = vi.hoisted(() => ({
  announce: vi.fn(),
  upload: vi.fn(),
  update: vi.fn(),
  hub: {
    isCreated: false,
    instance: { initializeConnection: vi.fn(async () => {}), closeConnection: vi.fn(async () => {}) },
  },
}));
// vi.mock is lifted above the imports, and vi.hoisted lifts `network` with it, so the object
// exists whenever a factory runs.
vi.mock('./customer_service_repository', () => ({
  CustomerServiceRepository: class {
    /**
     * The app builds a new repository for each call, so the instances share these functions and a
     * test can count calls in one place.
     */
    announceSupportRequest = network.announce;
    uploadProfileBytes = network.upload;
    updateUserProfile = network.update;
  },
}));
vi.mock('../infrastructure/hub/chat_hub_connection', () => ({ ChatHubConnection: network.hub }));

/**
 * The storage reads this through a closure, so assigning another name changes the user of the same
 * storage object.
 */
let signedIn: string | null = 'ali';
let storage: CustomerServiceStorage;

/**
 * `answer` is what the announcement resolves to; a null `uploaded` plays a failed upload, and
 * otherwise the new document id is 'cs-9'.
 */
function services(answer: Either<string, boolean>, uploaded: string | null = 'cs-9') {
  return {
    announce: vi.fn(async () => answer),
    uploadProfile: vi.fn(async () => uploaded),
    updateUserProfile: vi.fn(async () => true),
    startHub: vi.fn(async () => {}),
    closeHub: vi.fn(async () => {}),
    storage: async () => storage,
  } satisfies CustomerServiceEntryServices;
}

beforeEach(() => {
  // An avatar id left by an earlier test would make the app take 'doc-1' as already copied and
  // skip the upload.
  localStorage.clear();
  signedIn = 'ali';
  storage = new CustomerServiceStorage(new ZolvKeyValueStore(), () => signedIn);
});
afterEach(() => {
  // This is static and outlives the app instance; the refusal cases expect it to be null without
  // setting it themselves.
  CustomerServiceUserParameters.contextUserId = null;
});

describe('CustomerServiceApp.addUserToCustomerServiceModule', () => {
  it('announces, copies a new avatar once, and keeps the employee and business for this user', async () => {
    const fake = services(right(true));
    const app = new CustomerServiceApp(fake);
    const loader = vi.fn(async () => new Uint8Array([1, 2]));
    expect((await app.addUserToCustomerServiceModule(loader, 'e-7', user)).right).toBe(true);
    expect(fake.uploadProfile).toHaveBeenCalledWith(new Uint8Array([1, 2]), 'doc-1');
    // The upload is named after the user's own avatar id, but the profile update carries the id
    // the upload gave back: 'doc-1' goes in, 'cs-9' goes on.
    expect(fake.updateUserProfile).toHaveBeenCalledWith('cs-9', 'png');
    expect(CustomerServiceUserParameters.contextUserId).toBe('e-7');
    expect(await storage.getUserCompanyTenantId()).toBe('t-1');

    // The same avatar on the next visit is not read or sent again.
    await app.addUserToCustomerServiceModule(loader, 'e-7', user);
    expect(loader).toHaveBeenCalledTimes(1);
    expect(fake.uploadProfile).toHaveBeenCalledTimes(1);
  });

  it('does not retry a failed upload of the same avatar, and sends no avatar update for it', async () => {
    const fake = services(right(true), null);
    const app = new CustomerServiceApp(fake);
    const loader = vi.fn(async () => new Uint8Array([1]));
    await app.addUserToCustomerServiceModule(loader, 'e-7', user);
    await app.addUserToCustomerServiceModule(loader, 'e-7', user);
    // The first visit stores 'doc-1' before uploading, so the second finds the same id and returns
    // before it calls the loader.
    expect(fake.uploadProfile).toHaveBeenCalledTimes(1);
    expect(fake.updateUserProfile).not.toHaveBeenCalled();
  });

  it.each([
    ['refused with an error key', left<string, boolean>('UserNotFound')],
    ['a network failure', left<string, boolean>('other')],
  ])('keeps nothing and reads no avatar after %s', async (_name, answer) => {
    const fake = services(answer);
    const loader = vi.fn(async () => new Uint8Array());
    // Compared by identity: the announcement's own Left is handed back, error key included, not a
    // new one.
    expect(await new CustomerServiceApp(fake).addUserToCustomerServiceModule(loader, 'e-7', user)).toBe(
      answer,
    );
    expect(loader).not.toHaveBeenCalled();
    expect(CustomerServiceUserParameters.contextUserId).toBeNull();
    expect(await storage.getUserCompanyTenantId()).toBe('');
  });

  it('announces the body with "documentId", "companyName" and ISO dates, even for a "-" avatar', () => {
    // Months count from 1 here, unlike in the built-in Date, and the dates are UTC, so (2025, 1,
    // 1) gives midnight of 2025-01-01 in any time zone.
    expect(customerServiceUserJson({ ...user, avatar: { documentId: '-', extension: '-' } })).toEqual({
      firstName: 'علی',
      lastName: 'رضایی',
      companyTenantId: 't-1',
      companyName: 'بازرگانی آرمان',
      companyContractStartDate: '2025-01-01T00:00:00.000Z',
      companyContractEndDate: '2027-01-01T00:00:00.000Z',
      avatar: { documentId: '-', extension: '-' },
    });
  });

  it('leaves nothing for the next user after sign-out, and closes the hub', async () => {
    const fake = services(right(true));
    const app = new CustomerServiceApp(fake);
    await app.addUserToCustomerServiceModule(async () => new Uint8Array([1]), 'e-7', user);
    await storage.setConsultationId('c-1');
    await storage.setPreviousRoute('/customer-service/faqs');
    await storage.setNavigationHistory(['/home']);
    // Proves that something was written first; otherwise the zero count after sign-out would also
    // hold for a store that never saved.
    expect(localStorage.length).toBeGreaterThan(0);
    await app.signOut();
    expect(fake.closeHub).toHaveBeenCalled();
    expect(CustomerServiceUserParameters.contextUserId).toBeNull();
    // Read back as the same user, so what hides another user's values cannot pass for the clearing.
    expect([
      await storage.getConsultationId(),
      await storage.getUserCompanyTenantId(),
      await storage.getPreviousRoute(),
      storage.getNavigationHistory(),
      storage.getProductProfileId(),
      storage.getCustomerServiceProfileId(),
    ]).toEqual(['', '', '', [], '', '']);
    // Counts the raw entries too, which would reveal a leftover key that none of the getters above
    // reads.
    expect(localStorage.length).toBe(0);
    signedIn = 'sara';
    expect(await storage.getConsultationId()).toBe('');
    expect(await storage.getUserCompanyTenantId()).toBe('');
  });
});

describe('the module’s own network services', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // These mocks live as long as the file. Without the resets, the update call from the first row
    // below would still be listed in the second, which expects none.
    network.announce.mockReset();
    network.upload.mockReset();
    network.update.mockReset();
  });

  it.each([
    ['an uploaded avatar', right('cs-5'), [['cs-5', 'png']]],
    ['a failed upload', left('other'), []],
  ])('announce the user and send %s on as the profile', async (_case, uploaded, updates) => {
    // No services are passed in, so the static getter is replaced to make the app use this test's
    // storage.
    vi.spyOn(CustomerServiceStorage, 'instance', 'get').mockReturnValue(storage);
    network.announce.mockResolvedValue(right(true));
    network.upload.mockResolvedValue(uploaded);
    network.update.mockResolvedValue(true);
    const bytes = new Uint8Array([1, 2]);
    expect(
      await new CustomerServiceApp().addUserToCustomerServiceModule(async () => bytes, 'e-7', user),
    ).toEqual(right(true));
    expect(network.announce).toHaveBeenCalledWith(user);
    expect(network.upload).toHaveBeenCalledWith(bytes, 'doc-1');
    // Comparing the whole call list checks the arguments and the number of calls at once; a failed
    // upload becomes null, which ends the copy before the update.
    expect(network.update.mock.calls).toEqual(updates);
  });

  it.each([
    ['never made', false, 0],
    ['made', true, 1],
  ] as const)('close the hub at sign-out only if it was %s', async (_case, isCreated, closes) => {
    vi.spyOn(CustomerServiceStorage, 'instance', 'get').mockReturnValue(storage);
    network.hub.isCreated = isCreated;
    // The resets above leave this mock out. Clearing drops earlier calls but keeps the async
    // implementation that the app awaits.
    network.hub.instance.closeConnection.mockClear();
    await new CustomerServiceApp().signOut();
    expect(network.hub.instance.closeConnection).toHaveBeenCalledTimes(closes);
  });

  it('wait for the host’s start as the module’s parameters do', () => {
    const started = Promise.resolve();
    vi.spyOn(CustomerServiceUserParameters, 'whenInitialized').mockReturnValue(started);
    // The very same promise must come back; an async wrapper would return a new one and fail here.
    expect(new CustomerServiceApp().whenInitialized()).toBe(started);
  });
});

describe('an avatar that cannot be read', () => {
  it.each([
    ['no picture', async () => null],
    [
      'a failed read',
      async () => {
        // Thrown inside an async function, this rejects the loader's promise; the app catches it
        // and goes on as if there were no picture.
        throw new Error('gone');
      },
    ],
  ])('with %s uploads nothing, and the next visit tries again', async (_case, loader) => {
    const fake = services(right(true));
    const app = new CustomerServiceApp(fake);
    await app.addUserToCustomerServiceModule(loader, 'e-7', user);
    expect(fake.uploadProfile).not.toHaveBeenCalled();
    await app.addUserToCustomerServiceModule(async () => new Uint8Array([1]), 'e-7', user);
    // The avatar id is stored only after bytes have arrived, so the empty first visit left nothing
    // to stop this one; the count of 1 covers both visits.
    expect(fake.uploadProfile).toHaveBeenCalledTimes(1);
  });
});
