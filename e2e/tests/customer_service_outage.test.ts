/*
 * Tests what the chat does when its hub connection is taken away, and in what order things close
 * at sign-out. The first test holds the hub out of reach, lets a message fail, releases the hub
 * and sends the message again, then counts it on the desk and on the page. The second records the
 * socket's close and the page's navigations in one list, so that their order can be compared.
 */
import { describe, expect, inject, it } from 'vitest';
import { newAppContext, signInThroughIdentityPage, signOutThroughMenu } from '../support/app_session';
import { expectAccessible } from '../support/axe';
import { browserSuite } from '../support/browser_suite';
import { viewports } from '../support/chromium';
import { press, touchScreen } from '../support/pointer';
import {
  chatBubble,
  chatConnected,
  claimedConsultation,
  deskMessages,
  openSupportChat,
  typeAndSend,
} from '../support/support_chat';

// Nobody else's journeys use these people's support hub or consultations; each test opens its own.
const outageUser = 'payroll-admin';
/**
 * A different person from the outage test's. The hold is set by username, so a hub held there
 * cannot keep this person's socket from opening.
 */
const signOutUser = 'attendance-admin';

describe('the support hub through an outage and a sign-out', () => {
  const suite = browserSuite();
  const appUrl = inject('appUrl');
  const sizes = viewports.map((viewport) => [`${viewport.width}×${viewport.height}`, viewport] as const);

  /** Drops the user's hub; held, it stays out of reach until dropped again without the hold. */
  const dropHub = async (username: string, hold: boolean) => {
    const answer = await fetch(`${appUrl}/__test/customer-service/drop-hub`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username, hold }),
    });
    // Fails here if the route refuses the request, instead of letting a later wait time out with
    // no hint of the cause.
    expect(answer.status).toBe(200);
  };

  it.for(sizes)(
    'at %s a message sent while the hub is out fails, and goes once when sent again after it returns',
    async ([, viewport]) => {
      const { consultationId, operator } = await claimedConsultation(appUrl, outageUser);
      const page = await openSupportChat(
        suite,
        appUrl,
        viewport,
        outageUser,
        `/user-chat/${consultationId}/1/2`,
      );
      try {
        await dropHub(outageUser, true);
        // The message must be written after the page has noticed the outage, or it could still go
        // out over the old connection.
        await page
          .locator('[data-testid="chat-connection"][data-state="connecting"]')
          .waitFor({ timeout: 20000 });
        const text = `در قطعی نوشتم ${viewport.width}`;
        await typeAndSend(page, text);
        const row = chatBubble(page, text);
        await expect.poll(() => row.getAttribute('data-status'), { timeout: 20000 }).toBe('failed');
        await row.getByText('Not sent').waitFor();
        await expectAccessible(page, 'a message that was not sent');

        await dropHub(outageUser, false);
        await chatConnected(page);
        await press(row.getByRole('button', { name: 'Send again' }));
        await expect.poll(() => row.getAttribute('data-status'), { timeout: 20000 }).toBe('sent');
        const desk = await deskMessages(operator, consultationId);
        // The filtered list must hold exactly one entry, so a message that was lost and one that
        // was delivered twice both fail.
        expect(desk.filter((message) => message.text === text)).toEqual([expect.objectContaining({ text })]);
        // The retry has to reuse the failed row. A second bubble with the same text would make
        // this count 2.
        await expect.poll(() => chatBubble(page, text).count()).toBe(1);
      } finally {
        // Runs even when a check above fails, since a hub left held would spoil the next size,
        // which uses the same person. On the passing path it is a second release.
        await dropHub(outageUser, false);
        await operator.stop();
      }
    },
  );

  it.for(sizes)('at %s signing out closes the hub before the app leaves', async ([, viewport]) => {
    suite.context = await newAppContext(suite.browser, { viewport, hasTouch: touchScreen(viewport) });
    const page = await suite.context.newPage();
    const events: string[] = [];
    // The wait is set up before the first navigation and awaited after sign-in, so the socket
    // cannot open unnoticed in between. The predicate passes over sockets on other paths, and the
    // longer timeout covers the whole sign-in.
    const hubOpen = page.waitForEvent('websocket', {
      predicate: (socket) => new URL(socket.url()).pathname === '/customer-service/chat',
      timeout: 30000,
    });
    await page.goto(`${appUrl}/`);
    await signInThroughIdentityPage(page, signOutUser);
    await page.waitForURL((url) => url.pathname === '/', { timeout: 20000 });
    const hub = await hubOpen;
    hub.on('close', () => events.push('hub closed'));
    // Attached once home has been reached, so the navigations of signing in are not recorded and
    // the list starts with what sign-out causes.
    page.on('request', (request) => {
      if (request.isNavigationRequest()) events.push(`left for ${new URL(request.url()).pathname}`);
    });
    await signOutThroughMenu(page);
    await page.getByRole('button', { name: 'Login' }).waitFor({ timeout: 20000 });
    // Only the first entry matters, as navigations may follow it. Had the app left first, this
    // would be a "left for" entry, and if nothing was recorded it is undefined; both fail.
    expect(events[0]).toBe('hub closed');
  });
});
