/*
 * Runs the support chat in a real browser, once per viewport, with the person at the page on one
 * side and an operator's connection on the other. Most tests open a fresh consultation, load its
 * chat route, then alternate: the operator invokes a hub method and the page is polled until it
 * shows the effect. The last test instead signs in through the identity page and walks to a seeded
 * chat, so its own answers stay behind for later runs. The shared suite holds the browser context,
 * which the tests use again for a second tab or a touch swipe after the chat has opened.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { newAppContext, signInThroughIdentityPage } from '../support/app_session';
import { expectAccessible } from '../support/axe';
import { browserSuite } from '../support/browser_suite';
import { viewports } from '../support/chromium';
import { foreignDigitsOn } from '../support/foreign_digits';
import { press, touchScreen } from '../support/pointer';
import {
  chatBubble,
  chatConnected,
  claimedConsultation,
  cutByViewport,
  newConsultation,
  openSupportChat,
  supportHeaders,
  touchSwipeRight,
  typeAndSend,
} from '../support/support_chat';

// Nobody else's journeys use this person's support consultations; each test opens its own.
const user = 'payroll-supervisor';

describe('the support chat in the browser', () => {
  const suite = browserSuite();
  const appUrl = inject('appUrl');
  // Each entry pairs a label with its viewport: a 400 by 800 viewport gives "400×800". it.for puts
  // the label into the %s of the title, and the test skips it with the leading comma in its
  // parameter. The "as const" keeps the pair a tuple, so the second element is typed as a viewport
  // and not as a string or a viewport.
  const sizes = viewports.map((viewport) => [`${viewport.width}×${viewport.height}`, viewport] as const);

  const claimed = () => claimedConsultation(appUrl, user);

  // The two segments after the id are the chat's type and its status, here 1 and 2. The topics
  // test opens type 0 with status 4 and so builds its own path.
  const openChat = (viewport: { width: number; height: number }, consultationId: string) =>
    openSupportChat(suite, appUrl, viewport, user, `/user-chat/${consultationId}/1/2`);

  const connected = chatConnected;
  const bubble = chatBubble;
  const send = typeAndSend;
  // Finds the row by its text and polls its data-status, because the status changes some time
  // after the action that causes it. The text must therefore match a single bubble, and the
  // returned promise has to be awaited or the check is lost.
  const statusOf = async (page: Page, text: string, status: string) =>
    expect.poll(() => bubble(page, text).getAttribute('data-status'), { timeout: 20000 }).toBe(status);

  it.for(sizes)(
    'at %s a message goes sent, delivered and seen, the reply arrives and the other tab gets the echo',
    async ([, viewport]) => {
      const { consultationId, operator } = await claimed();
      const page = await openChat(viewport, consultationId);
      await expect.poll(() => page.getByRole('heading', { level: 1 }).textContent()).toBe('مریم کریمی');
      // The product and the category the consultation is about, under the name.
      const about = page.getByTestId('chat-product-and-category');
      await about.getByText('سامانه منابع انسانی', { exact: true }).waitFor({ timeout: 20000 });
      await about.getByText('حقوق و دستمزد', { exact: true }).waitFor({ timeout: 20000 });
      // Read once both names have arrived, so a toast raised while they loaded is caught.
      // Comparing the texts with an empty list, instead of counting, puts the toast's words into
      // the failure message.
      expect(await page.locator('[data-zolv-toasts]').getByRole('alert').allTextContents()).toEqual([]);
      await expectAccessible(page, 'support chat');

      // The width ends the text, so a 400 wide run asks a question ending in 400. Every later
      // lookup of this row goes by that text.
      const question = `فیش این ماه کی می‌آید؟ ${viewport.width}`;
      await send(page, question);
      await statusOf(page, question, 'sent');
      // The delivered receipt waits until "sent" has been seen, and the seen receipt until
      // "delivered" has. Polling only samples the attribute, so receipts sent back to back could
      // skip a stage unnoticed.
      await operator.invoke('TestReceipt', { consultationId, status: 'delivered' });
      await statusOf(page, question, 'delivered');
      await operator.invoke('TestReceipt', { consultationId, status: 'seen' });
      await statusOf(page, question, 'seen');

      await operator.invoke('TestSend', { consultationId, text: 'تا پنجم ماه صادر می‌شود.' });
      await bubble(page, 'تا پنجم ماه صادر می‌شود.').waitFor({ timeout: 20000 });
      // The reply has just been waited for, so the last text on the page is the operator's. With
      // dir="auto" the browser takes the direction from the first strongly directional character,
      // which lets Persian and Latin messages each read the right way.
      await expect.poll(() => page.getByTestId('chat-text').last().getAttribute('dir')).toBe('auto');

      // The user's own words are answered as the operator's are: by a finger's swipe, or the button.
      const mine = bubble(page, question).filter({ hasNot: page.getByTestId('chat-quote') });
      if (touchScreen(viewport)) {
        await touchSwipeRight(suite.context!, page, mine.getByTestId('chat-bubble-box'));
      } else {
        // The reply button shows on hover, so the pointer has to rest on the bubble before the
        // button can be pressed.
        await mine.getByTestId('chat-bubble-box').hover();
        await press(mine.getByRole('button', { name: 'Reply' }));
      }
      const preview = page.getByTestId('chat-reply-preview');
      await preview.waitFor({ timeout: 20000 });
      expect(await preview.textContent()).toContain(question);
      // The preview's first button dismisses it. It must be gone from the page before the next
      // message is sent, or that message would go out as a reply to the question.
      await press(preview.getByRole('button').first());
      await preview.waitFor({ state: 'detached', timeout: 20000 });

      // A page of the same context shares its cookies and storage, so the second tab is signed in
      // already and can go straight to the chat.
      const other = await suite.context!.newPage();
      await other.goto(`${appUrl}/user-chat/${consultationId}/1/2`);
      // The second tab must be connected before the message is sent. Otherwise the text could
      // reach it with the loaded history, and the live echo would not be tested.
      await connected(other);
      await send(page, 'ممنون');
      await bubble(other, 'ممنون').waitFor({ timeout: 20000 });
      // count() does not wait, which is fine once the bubble is there. It guards against the echo
      // being added twice.
      await expect(bubble(other, 'ممنون').count()).resolves.toBe(1);
      await operator.stop();
    },
  );

  it.for(sizes)(
    'at %s an operator chat offers its topics before the first message, and a choice puts them away',
    async ([, viewport]) => {
      // The operator's side is stopped at once because this test sends nothing from it. What
      // matters is the page before the first message.
      const { consultationId, operator } = await newConsultation(appUrl, user, { withAnswerer: true });
      await operator.stop();
      const chosen: unknown[] = [];
      // Watched from the start: the hub's socket opens with the page.
      const watch = async (context: BrowserContext) => {
        // Playwright does not replay events to late listeners, so each listener is attached inside
        // the one before it: the context reports the page, the page its sockets, a socket its sent
        // frames.
        context.on('page', (page) =>
          page.on('websocket', (socket) =>
            socket.on('framesent', (frame) => {
              if (typeof frame.payload !== 'string') return;
              // The hub's JSON protocol ends each record with the character 0x1e, and one frame
              // can carry several. Splitting '{"type":6}' plus its terminator gives that record
              // and an empty string, which filter(Boolean) drops because JSON.parse would throw on
              // it.
              for (const record of frame.payload.split(String.fromCharCode(0x1e)).filter(Boolean)) {
                const json = JSON.parse(record) as { target?: string; arguments?: unknown[] };
                if (json.target === 'unknown') chosen.push(json.arguments?.[0]);
              }
            }),
          ),
        );
      };
      const page = await openSupportChat(
        suite,
        appUrl,
        viewport,
        user,
        `/user-chat/${consultationId}/0/4`,
        watch,
      );
      const menu = page.getByRole('region', { name: 'Choose one of the topics below' });
      const topic = menu.getByRole('button', { name: 'حقوق و دستمزد' });
      await topic.waitFor({ timeout: 20000 });
      await expectAccessible(page, 'the topics of an operator chat');
      // The topics stand whole above the message box, inside the screen.
      const panel = (await menu.boundingBox())!;
      // boundingBox() gives null for an element that is not visible, so the assertions rely on the
      // topic having been waited for. A panel at y 200 with height 300 ends at 500, and the
      // message box may then start at 500 or lower.
      const field = (await page.getByRole('textbox', { name: 'Message text...' }).boundingBox())!;
      expect(panel.y).toBeGreaterThanOrEqual(0);
      expect(panel.y + panel.height).toBeLessThanOrEqual(field.y);
      const screen = page.viewportSize()!;
      // The panel may scroll inside itself, so each button is brought into view before it is
      // measured. The lower bound is whichever comes first: with the message box at 700 on a
      // screen 800 high, a button must end by 700.
      for (const button of await menu.getByRole('button').all()) {
        await button.scrollIntoViewIfNeeded();
        const box = (await button.boundingBox())!;
        expect(box.y).toBeGreaterThanOrEqual(0);
        expect(box.y + box.height).toBeLessThanOrEqual(Math.min(field.y, screen.height));
      }
      await press(topic);
      await menu.waitFor({ state: 'detached', timeout: 20000 });
      // The whole list is compared, so a choice sent twice fails just as one with the wrong id or
      // title does.
      expect(chosen).toEqual([{ id: 2, title: 'حقوق و دستمزد' }]);
    },
  );

  it.for(sizes)(
    'at %s a dropped hub shows connecting, comes back and brings the gap in; ending it archives it',
    async ([, viewport]) => {
      // tokens is keyed by username. The user's own token is needed at the end, to ask the server
      // for the consultation's state.
      const { consultationId, operator, tokens } = await claimed();
      const page = await openChat(viewport, consultationId);
      // No hold is sent with this request, so the page is free to reconnect by itself once its
      // connection has been dropped.
      const dropped = await fetch(`${appUrl}/__test/customer-service/drop-hub`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ username: user }),
      });
      expect(dropped.status).toBe(200);
      // The page must be seen disconnected before the operator writes. A message sent earlier
      // could still arrive over the old connection, and nothing would prove that the gap is
      // filled.
      await page
        .locator('[data-testid="chat-connection"][data-state="connecting"]')
        .waitFor({ timeout: 20000 });
      // Written while the user's connection was down: only the server's pages have it.
      await operator.invoke('TestSend', { consultationId, text: 'در این فاصله نوشتم' });
      await connected(page);
      await bubble(page, 'در این فاصله نوشتم').waitFor({ timeout: 20000 });
      await expectAccessible(page, 'support chat after the reconnection');

      await press(page.getByRole('button', { name: 'End conversation' }));
      const dialog = page.getByRole('dialog', { name: 'End conversation' });
      await dialog.waitFor({ timeout: 20000 });
      await expectAccessible(page, 'end the conversation');
      await press(dialog.getByRole('button', { name: 'Confirm' }));
      await dialog.waitFor({ state: 'detached', timeout: 20000 });
      // An operator was on it, so the chat hands over to the rating of that conversation.
      await page.waitForURL((url) => /^\/user-consultations\/conversation-rating\/\d+$/.test(url.pathname), {
        timeout: 20000,
      });
      const later = page.getByRole('button', { name: 'Later' });
      await later.waitFor({ timeout: 20000 });
      await expectAccessible(page, 'the rating after ending');
      await press(later);
      // Back past the ended chat, to where it was opened from (here nothing: up its route, to home).
      await page.waitForURL((url) => url.pathname === '/', { timeout: 20000 });
      // Asked of the server with the user's token, so the end of the consultation is checked where
      // it is stored and not just by the page having moved on.
      const state = await fetch(`${appUrl}/customer-service/api/v1/consultations/${consultationId}/state`, {
        headers: supportHeaders(tokens[user]!),
      });
      expect(await state.json()).toEqual({ state: 1 });
      await operator.stop();
    },
  );
  it.for(sizes)(
    'at %s scrolling shows the date of the oldest message in sight, gone four seconds after the scroll',
    async ([, viewport]) => {
      const { consultationId, operator } = await claimed();
      // The messages are awaited one at a time to keep them in order, and are written before the
      // page opens so that they load as history. They have to overflow the list, or the wheel
      // would have nothing to scroll.
      for (let index = 0; index < 14; index++)
        await operator.invoke('TestSend', { consultationId, text: `پیام ${index + 1} از پشتیبانی` });
      const page = await openChat(viewport, consultationId);
      await bubble(page, 'پیام 14 از پشتیبانی').waitFor({ timeout: 20000 });
      const chip = page.getByTestId('chat-scroll-date');
      expect(await chip.getAttribute('data-shown')).toBe('false');
      const list = page.getByTestId('chat-list');
      const box = (await list.boundingBox())!;
      // The wheel event goes to whatever lies under the pointer, so the pointer is first put at
      // the centre of the list: a box at x 0 with width 400 gives 200. The negative delta scrolls
      // up, towards older messages.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(0, -300);
      await expect.poll(() => chip.getAttribute('data-shown'), { timeout: 5000 }).toBe('true');
      // Every message is today's: the chip reads as the list's own day chip.
      expect(await chip.textContent()).toBe(await page.getByTestId('chat-day').last().textContent());
      // The chip's text is compared above while it is still showing. This limit of eight seconds
      // leaves room for the four it stays after the scroll.
      await expect.poll(() => chip.getAttribute('data-shown'), { timeout: 8000 }).toBe('false');
      await operator.stop();
    },
  );

  it.for(sizes)(
    "at %s the demo employee walks from home to the seeded live chat, sees the operator's picture and her guide, and answers her",
    async ([, viewport]) => {
      const touch = touchScreen(viewport);
      // With languageId 1 the page is in Persian, so the buttons in this test are found by Persian
      // names where the others use English ones. hasTouch has to agree with the branch taken
      // later, since the swipe needs a touch context.
      suite.context = await newAppContext(suite.browser, { viewport, hasTouch: touch, languageId: 1 });
      const page = await suite.context.newPage();
      await page.goto(`${appUrl}/`);
      await signInThroughIdentityPage(page, 'employee');
      await page.waitForURL((url) => url.pathname === '/', { timeout: 20000 });

      // Every entry of the wheel that shows is whole, but the support entry in the middle of the
      // edge: its button stands half beyond the wheel's left edge.
      const wheel = page.getByTestId('home-gear-wheel');
      const support = wheel.getByRole('button', { name: 'پشتیبانی', exact: true });
      await support.waitFor({ timeout: 20000 });
      // The wheel is measured only after one of its buttons carries data-current.
      await wheel.locator('button[data-current]').waitFor({ timeout: 20000 });
      const cut = await cutByViewport(wheel.getByRole('button'));
      expect(cut.filter((name) => name !== 'پشتیبانی')).toEqual([]);
      const centre = (await support.boundingBox())!;
      // A precision of 0 allows a difference of less than half a pixel. A button at x -40 with
      // width 80 has its centre at 0, which fits a wheel whose left edge is at 0.
      expect(centre.x + centre.width / 2).toBeCloseTo((await wheel.boundingBox())!.x, 0);
      await press(support, { timeout: 20000 });
      await page.waitForURL((url) => url.pathname === '/customer-service/faqs', { timeout: 20000 });

      const history = page.getByRole('button', { name: 'تاریخچه گفتگوها' }).first();
      const menu = page.getByRole('button', { name: 'باز کردن منوی ناوبری' });
      // Some layouts show the history entry directly and others keep it behind the menu button, so
      // whichever comes first ends the wait. It has to come before isVisible(), which answers at
      // once and would say no on a page still loading.
      await history.or(menu).first().waitFor({ timeout: 20000 });
      if (await menu.isVisible()) await press(menu);
      await press(history);
      await page.waitForURL((url) => url.pathname === '/user-consultations', { timeout: 20000 });
      // The seeded chat: the operator's newest words, or an answer of an earlier run of this journey.
      const live = page
        .locator('[data-consultation-row]')
        .filter({ hasText: /این راهنمای مشاهده فیش است|ممنون، همین الان نگاه می‌کنم/ })
        .getByRole('button', { name: 'مریم کریمی - حقوق و دستمزد' });
      await press(live, { timeout: 20000 });
      await page.waitForURL((url) => url.pathname.startsWith('/user-consultations/user-chat/cs-c-1/'), {
        timeout: 20000,
      });
      await chatConnected(page);

      // Her picture on her bubbles and her guide as a file of its kind, word and extension.
      const guide = page
        .getByTestId('chat-bubble')
        .filter({ has: page.getByTestId('chat-file-label') })
        .filter({ hasText: 'مریم کریمی' });
      await guide.waitFor({ timeout: 20000 });
      expect(await guide.getByTestId('chat-file-label').textContent()).toBe('pdf فایل');
      const download = guide.getByRole('link', { name: 'دریافت فایل (PDF)' });
      // A blob: address is created inside the page, so the link can get it later than the bubble
      // appears. That is why the attribute is polled.
      await expect.poll(() => download.getAttribute('href'), { timeout: 20000 }).toMatch(/^blob:/);
      // Hers, not an answer of an earlier run that quotes it.
      const answer = chatBubble(page, 'این راهنمای مشاهده فیش است').filter({
        hasNot: page.getByTestId('chat-quote'),
      });
      const picture = answer.getByRole('button', { name: 'عکس پروفایل مریم کریمی' }).locator('img');
      // The expression is false while the picture loads, 0 when it failed and its width once
      // decoded. Only the last satisfies the check, so a broken image does not pass for a finished
      // one.
      await expect
        .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth), {
          timeout: 20000,
        })
        .toBeGreaterThan(0);
      // Times as the clock writes them, in Latin digits on the Persian page: no leading zero on the
      // hour. The walks' digit check leaves them, and finds nothing else.
      const times = await page.getByTestId('chat-time').allTextContents();
      // Without this, a page with no times at all would pass the next check, as filtering an empty
      // list leaves it empty.
      expect(times.length).toBeGreaterThan(0);
      // "9:05" and "23:59" fit the pattern, "09:05" and "24:00" do not. In JavaScript \d matches
      // ASCII digits alone, so a time in Persian digits is reported too.
      expect(times.filter((time) => !/^(\d|1\d|2[0-3]):[0-5]\d$/.test(time))).toEqual([]);
      expect(await foreignDigitsOn(page)).toEqual([]);
      await expectAccessible(page, 'the live chat');

      // Answering her: a swipe to the right by finger, the button shown on hover with a mouse.
      if (touch) {
        // On touch the button must be absent and not merely hidden. count() does not wait, but the
        // bubble has already been drawn by now, as its picture was checked.
        expect(await answer.getByRole('button', { name: 'پاسخ' }).count()).toBe(0);
        await touchSwipeRight(suite.context, page, answer.getByTestId('chat-bubble-box'));
      } else {
        await answer.getByTestId('chat-bubble-box').hover();
        await press(answer.getByRole('button', { name: 'پاسخ' }));
      }
      const preview = page.getByTestId('chat-reply-preview');
      await preview.waitFor({ timeout: 20000 });
      expect(await preview.textContent()).toContain('این راهنمای مشاهده فیش است');
      await expectAccessible(page, 'the live chat with an answer being written');

      // Starts with words that the row filter above accepts. Once this answer is the newest
      // message in the seeded chat, the run at the next size can still find the row by it.
      const text = `ممنون، همین الان نگاه می‌کنم ${viewport.width}`;
      await page.getByRole('textbox', { name: 'متن پیام...' }).fill(text);
      // Names match as substrings by default, so exact keeps this from also finding a button whose
      // longer name contains the word.
      await press(page.getByRole('button', { name: 'ارسال', exact: true }));
      const sent = chatBubble(page, text);
      await expect.poll(() => sent.getAttribute('data-status'), { timeout: 20000 }).toBe('sent');
      expect(await sent.getByTestId('chat-quote').textContent()).toContain('این راهنمای مشاهده فیش است');
      // The preview has to go with the sent message, or the next one would quote the same words
      // again.
      expect(await preview.count()).toBe(0);
    },
  );
});
