/*
 * Checks how the support chat behaves while an automatic answerer is working, both when it replies
 * and when it stays silent. Each test creates its own consultation, opens it in the browser, sends
 * a question and follows the page from the thinking notice to the outcome. The `operator` returned
 * with the consultation acts on the server's side and is stopped at the end.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { expectAccessible } from '../support/axe';
import { browserSuite } from '../support/browser_suite';
import { viewports } from '../support/chromium';
import { press } from '../support/pointer';
import {
  chatBubble,
  newConsultation,
  openSupportChat,
  supportHeaders,
  typeAndSend,
} from '../support/support_chat';

// Nobody else's journeys use this person's support consultations; each test opens its own.
const user = 'special-employee';

describe("the support chat's automatic answerer in the browser", () => {
  const suite = browserSuite();
  const appUrl = inject('appUrl');
  const sizes = viewports.map((viewport) => [`${viewport.width}×${viewport.height}`, viewport] as const);

  // The clock is handled in a callback that receives the browser context. A test that moves time
  // itself asks for `ownClock`; installing is skipped when the run already has a pinned clock.
  const open = (
    viewport: { width: number; height: number },
    consultationId: string,
    { ownClock = false } = {},
  ) =>
    openSupportChat(suite, appUrl, viewport, user, `/user-chat/${consultationId}/0/4`, async (context) => {
      // The pinned run has its clock installed already; otherwise the test takes hold of it here.
      if (ownClock && !inject('clockAt')) await context.clock.install();
    });

  const thinking = (page: Page) => page.getByRole('status').filter({ hasText: 'The AI is thinking...' });
  const sendButton = (page: Page) => page.getByRole('button', { name: 'Send', exact: true });

  it.for(sizes)(
    'at %s sending waits while the answerer thinks, and its answer arrives on the question',
    async ([, viewport]) => {
      const { consultationId, operator } = await newConsultation(appUrl, user, { withAnswerer: true });
      const page = await open(viewport, consultationId);
      await expectAccessible(page, 'the chat with the automatic answerer');

      // The width makes the question differ between sizes, so its bubble can be told apart by
      // text.
      const question = `مرخصی ساعتی را چطور ثبت کنم؟ ${viewport.width}`;
      await typeAndSend(page, question);
      await thinking(page).waitFor({ timeout: 20000 });
      // With a draft in the box, a disabled button can only be put down to the waiting and not to
      // an empty message.
      await page.getByRole('textbox', { name: 'Message text...' }).fill('و یک سوال دیگر');
      expect(await sendButton(page).isDisabled()).toBe(true);
      // The answerer reads text only: no attach control at all.
      expect(await page.getByRole('button', { name: 'Attach a file' }).count()).toBe(0);
      await expectAccessible(page, 'the answerer thinking');

      // The question contains the same word as the expected answer, so the bubble holding the
      // question is filtered out.
      const answer = page
        .getByTestId('chat-bubble')
        .filter({ hasText: 'مرخصی' })
        .filter({ hasNotText: question });
      await answer.waitFor({ timeout: 20000 });
      await thinking(page).waitFor({ state: 'detached', timeout: 20000 });
      // The draft typed earlier is still in the box, so sending becomes possible as soon as the
      // thinking ends.
      await expect.poll(() => sendButton(page).isEnabled()).toBe(true);
      await expect
        .poll(() => chatBubble(page, question).getAttribute('data-status'), { timeout: 20000 })
        .toBe('seen');
      await operator.stop();
    },
  );

  it.for(sizes)(
    'at %s with no answer in 25 s the user is offered an expert, and handing over sends the request',
    async ([, viewport]) => {
      const { consultationId, operator, tokens } = await newConsultation(appUrl, user, {
        withAnswerer: true,
      });
      // Has to come before the question is sent, because it holds back the next answer.
      await operator.invoke('TestAiHoldNext', { consultationId });
      const page = await open(viewport, consultationId, { ownClock: true });
      const handOvers: string[] = [];
      page.on('request', (request) => {
        if (request.method() === 'PATCH') handOvers.push(new URL(request.url()).pathname);
      });

      await typeAndSend(page, `فیش حقوقی آذر کجاست؟ ${viewport.width}`);
      // The notice shows that the waiting has begun; moving the clock earlier would spend time
      // that does not count towards the limit.
      await thinking(page).waitFor({ timeout: 20000 });
      const late = page.getByRole('dialog', { name: 'The answer is late' });
      // `runFor` fires the timers that fall due on the way. At 24 seconds the dialog must still be
      // absent, and one more second brings the total to the 25 of the limit.
      await page.clock.runFor(24_000);
      expect(await late.count()).toBe(0);
      await page.clock.runFor(1_000);
      await late.waitFor({ timeout: 20000 });
      await expectAccessible(page, 'the late answer dialog');
      await press(late.getByRole('button', { name: 'Connect to an expert' }));
      await late.waitFor({ state: 'detached', timeout: 20000 });
      // Comparing the whole list also proves that the press sent a single PATCH.
      expect(handOvers).toEqual([
        `/customer-service/api/v1/consultations/${consultationId}/user-requested-human`,
      ]);
      // Waiting for an expert now: the answerer's button goes and sending is open again.
      await page
        .getByRole('button', { name: 'Connect to an expert' })
        .waitFor({ state: 'detached', timeout: 20000 });
      await thinking(page).waitFor({ state: 'detached', timeout: 20000 });
      // Asks the server with the user's own token, so the hand-over is confirmed beyond what the
      // page shows.
      const state = await fetch(`${appUrl}/customer-service/api/v1/consultations/${consultationId}/state`, {
        headers: supportHeaders(tokens[user]!),
      });
      expect(await state.json()).toEqual({ state: 3 });
      await operator.stop();
    },
  );
});
