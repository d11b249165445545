import { HubConnectionBuilder, LogLevel, type HubConnection } from '@microsoft/signalr';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { demoBusinesses } from '../../local_backend/src/seed';
import {
  customerServiceProductId,
  customerServiceTenantId,
} from '../../local_backend/src/families/customer_service/customer_service_store';
import { accessTokensFor } from '../../local_backend/src/testing/oidc_flow';
import { newAppContext, signInThroughIdentityPage } from './app_session';
import type { BrowserSuite } from './browser_suite';
import { press, touchScreen } from './pointer';

/** A Node SignalR client of the support hub, signed in with `token`, its tenant registered. */
export async function supportHubAs(appUrl: string, token: string): Promise<HubConnection> {
  const hub = new HubConnectionBuilder()
    .withUrl(`${appUrl}/customer-service/chat`, { accessTokenFactory: () => token })
    .configureLogging(LogLevel.None)
    .build();
  await hub.start();
  await hub.invoke('SetTenant', { tenantId: customerServiceTenantId });
  return hub;
}

/** The support back end's headers for a user's own calls. */
export const supportHeaders = (token: string) => ({
  authorization: `Bearer ${token}`,
  tenantId: customerServiceTenantId,
  languageCode: 'en-US',
});

/**
 * `username` announced to the desk and a fresh consultation of theirs: a category's (2) waiting for
 * an expert, or the automatic answerer's; `operator` is a hub client with the test-only desk methods.
 */
export async function newConsultation(
  appUrl: string,
  username: string,
  { withAnswerer = false }: { withAnswerer?: boolean } = {},
) {
  const tokens = await accessTokensFor(appUrl, [username, 'admin']);
  const announced = await fetch(`${appUrl}/customer-service/api/v1/users/announce-support-request`, {
    method: 'POST',
    headers: { ...supportHeaders(tokens[username]!), 'content-type': 'application/json' },
    body: JSON.stringify({
      firstName: 'سارا',
      lastName: 'محمدی',
      companyTenantId: demoBusinesses[0].id,
      companyName: 'آرمان',
    }),
  });
  expect(announced.status).toBe(200);
  const own = await supportHubAs(appUrl, tokens[username]!);
  const consultationId = await own.invoke<string>('CreateConsultation', {
    productId: customerServiceProductId,
    subTenantId: demoBusinesses[0].id,
    categoryId: withAnswerer ? null : 2,
    languageCode: 'en-US',
  });
  await own.stop();
  const operator = await supportHubAs(appUrl, tokens.admin!);
  return { consultationId, operator, tokens };
}

/** A consultation an operator has claimed. */
export async function claimedConsultation(appUrl: string, username: string) {
  const consultation = await newConsultation(appUrl, username);
  await consultation.operator.invoke('TestClaim', {
    consultationId: consultation.consultationId,
    fullName: 'مریم کریمی',
  });
  return consultation;
}

/**
 * The suite's context for this test at `viewport`, signed in as `username`, on the consultation's
 * chat with its hub connected.
 */
export async function openSupportChat(
  suite: BrowserSuite,
  appUrl: string,
  viewport: { width: number; height: number },
  username: string,
  chatPath: string,
  prepare?: (context: BrowserContext) => Promise<void>,
): Promise<Page> {
  suite.context = await newAppContext(suite.browser, { viewport, hasTouch: touchScreen(viewport) });
  await prepare?.(suite.context);
  const page = await suite.context.newPage();
  await page.goto(`${appUrl}/`);
  await signInThroughIdentityPage(page, username);
  await page.waitForURL((url) => url.pathname === '/', { timeout: 20000 });
  await page.goto(`${appUrl}${chatPath}`);
  await chatConnected(page);
  return page;
}

export const chatConnected = (page: Page) =>
  page.locator('[data-testid="chat-connection"][data-state="connected"]').waitFor({ timeout: 20000 });

export const chatBubble = (page: Page, text: string) =>
  page.getByTestId('chat-bubble').filter({ hasText: text });

export async function typeAndSend(page: Page, text: string) {
  await page.getByRole('textbox', { name: 'Message text...' }).fill(text);
  await press(page.getByRole('button', { name: 'Send', exact: true }));
}

/** What the desk holds of a consultation, oldest first. */
export interface DeskMessage {
  id: number;
  authorId: string;
  text: string | null;
  fileId: string | null;
  extension: string | null;
  contentType: string | null;
  size: number | null;
}

export const deskMessages = (operator: HubConnection, consultationId: string) =>
  operator.invoke<DeskMessage[]>('TestMessages', { consultationId });

/**
 * A finger dragging across `target` from its left third to the right by `distance` px, in small
 * moves, sent through the browser's input domain as a real touch is.
 */
export async function touchSwipeRight(
  context: BrowserContext,
  page: Page,
  target: Locator,
  distance = 90,
): Promise<void> {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 3;
  const y = box.y + box.height / 2;
  const cdp = await context.newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + (distance * step) / 10, y }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Whether each of the boxes that shows at all lies wholly inside the viewport; their names when not. */
export async function cutByViewport(elements: Locator): Promise<string[]> {
  return elements.evaluateAll((all) => {
    const width = window.innerWidth;
    const height = window.innerHeight;
    return all
      .map((element) => ({
        name: element.getAttribute('aria-label') ?? '',
        box: element.getBoundingClientRect(),
      }))
      .filter(({ box }) => box.right > 0 && box.left < width && box.bottom > 0 && box.top < height)
      .filter(({ box }) => box.left < 0 || box.right > width || box.top < 0 || box.bottom > height)
      .map(({ name }) => name);
  });
}
