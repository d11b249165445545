/*
 * Checks what a press of the start-chat button does to the stored consultation and to the back
 * end, using the real storage singleton and mocked services. Each case seeds the storage, runs
 * goToChatPage for "/payroll", then compares the mocks' calls and the stored values. The stored
 * route decides whether a new consultation is created, and the status whether the old one is ended
 * first. A separate table covers how numeric states map to names.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { left, right, TokenInfo } from 'zolv_http_client_oauth';
import { CustomerServiceStorage } from '../infrastructure/customer_service_storage';
import { CustomerServiceUserParameters } from '../infrastructure/customer_service_user_parameters';
import {
  consultationStatusOfState,
  StartChatButtonController,
  type StartChatConsultationStatus,
  type StartChatServices,
} from './start_chat_button';

const storage = CustomerServiceStorage.instance;

/**
 * "fails" yields a left, which the controller ignores, leaving its status null; a null created
 * stands for a consultation that couldn't be made.
 */
function services(status: StartChatConsultationStatus | 'fails', created: string | null = 'c-new') {
  // satisfies checks the shape yet keeps the mock types, so the tests can read mock.calls.
  return {
    getConsultationStatus: vi.fn(async () =>
      status === 'fails' ? left<string, StartChatConsultationStatus>('NetworkError') : right(status),
    ),
    initializeConnection: vi.fn(async () => {}),
    endConsultation: vi.fn(async () => 1),
    createConsultation: vi.fn(async () => created),
    openChat: vi.fn(async () => {}),
  } satisfies StartChatServices;
}

beforeEach(() => {
  vi.spyOn(TokenInfo, 'isLoggedIn', 'get').mockReturnValue(true);
  vi.spyOn(TokenInfo, 'username', 'get').mockReturnValue('ali');
  try {
    CustomerServiceUserParameters.customerServiceProductId = 'product-1';
  } catch {
    // Set once per run.
  }
});
// The storage is shared by all cases, so a leftover id or route would change the next case's
// outcome.
afterEach(async () => {
  await storage.clear();
  vi.restoreAllMocks();
});

describe('the start-chat button', () => {
  // The stored route is compared with "/payroll": equal means reopen, whatever the status. When it
  // differs, a new consultation is created, and the old one is ended unless it is archived or its
  // status is unknown.
  it.each<
    [
      string,
      { stored: string | null; route: string; status: StartChatConsultationStatus | 'fails' },
      { ends: boolean; creates: boolean },
    ]
  >([
    ['the first press ever', { stored: null, route: '', status: 'ai' }, { ends: false, creates: true }],
    [
      'a press on the same page, even archived',
      { stored: 'c-1', route: '/payroll', status: 'archive' },
      { ends: false, creates: false },
    ],
    [
      'another page while in progress',
      { stored: 'c-1', route: '/attendance', status: 'inProgress' },
      { ends: true, creates: true },
    ],
    [
      'another page while unclaimed',
      { stored: 'c-1', route: '/attendance', status: 'unclaimed' },
      { ends: true, creates: true },
    ],
    [
      'another page with the answerer',
      { stored: 'c-1', route: '/attendance', status: 'ai' },
      { ends: true, creates: true },
    ],
    [
      'another page when archived',
      { stored: 'c-1', route: '/attendance', status: 'archive' },
      { ends: false, creates: true },
    ],
    [
      'another page when the state cannot be read',
      { stored: 'c-1', route: '/attendance', status: 'fails' },
      { ends: false, creates: true },
    ],
  ])('%s', async (_, given, expected) => {
    // Nothing is written for the first press, so the id reads as empty and the status is never
    // asked.
    if (given.stored) await storage.setConsultationId(given.stored);
    if (given.route) await storage.setPreviousRoute(given.route);
    await storage.setUserCompanyTenantId('t-1');
    const fake = services(given.status);
    const onStart = vi.fn(async () => {});
    // A new controller per case starts with a null status, which is why a failed read ends
    // nothing.
    await new StartChatButtonController(fake).goToChatPage(onStart, '/payroll');
    expect(onStart).toHaveBeenCalled();
    expect(fake.endConsultation).toHaveBeenCalledTimes(expected.ends ? 1 : 0);
    if (expected.ends) expect(fake.endConsultation).toHaveBeenCalledWith('c-1');
    // Comparing the whole call list checks the count and the arguments together; the language code
    // may be any string.
    expect(fake.createConsultation.mock.calls).toEqual(
      expected.creates
        ? [
            [
              {
                productId: 'product-1',
                subTenantId: 't-1',
                categoryId: null,
                languageCode: expect.any(String),
              },
            ],
          ]
        : [],
    );
    // After a creation the id and the route are replaced together, here by "c-new" and "/payroll";
    // otherwise both keep their seeded values.
    expect(await storage.getConsultationId()).toBe(expected.creates ? 'c-new' : given.stored);
    expect(await storage.getPreviousRoute()).toBe(expected.creates ? '/payroll' : given.route);
    expect(fake.openChat).toHaveBeenCalledWith('/payroll');
  });

  it('stops when no consultation is made: nothing stored, nothing opened', async () => {
    // The empty stored route differs from "/payroll", so creation is tried; its null result ends
    // the press before storing and opening.
    const fake = services('ai', null);
    await new StartChatButtonController(fake).goToChatPage(async () => {}, '/payroll');
    expect(await storage.getConsultationId()).toBe('');
    expect(await storage.getPreviousRoute()).toBe('');
    expect(fake.openChat).not.toHaveBeenCalled();
  });

  it('a second press while the first runs starts nothing more', async () => {
    const fake = services('ai');
    const controller = new StartChatButtonController(fake);
    // Both calls begin before either finishes. The first sets isStarting before its first await,
    // so the second returns at once.
    await Promise.all([
      controller.goToChatPage(async () => {}, '/payroll'),
      controller.goToChatPage(async () => {}, '/payroll'),
    ]);
    expect(fake.createConsultation).toHaveBeenCalledTimes(1);
    expect(fake.openChat).toHaveBeenCalledTimes(1);
  });

  // 9 and null have no state of their own and fall back to "ai", the same as 4.
  it.each([
    [1, 'archive'],
    [2, 'inProgress'],
    [3, 'unclaimed'],
    [4, 'ai'],
    [9, 'ai'],
    [null, 'ai'],
  ])('reads the state %s as %s', (state, status) => {
    expect(consultationStatusOfState(state)).toBe(status);
  });
});
