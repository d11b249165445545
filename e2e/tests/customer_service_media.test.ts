/*
 * Sends a voice message, a captioned picture and a document from the chat, and checks each on the
 * page and in what the operator's side receives. One consultation serves the whole test, so the
 * order of steps counts: the desk's list is taken after the first two messages, compared again
 * after an oversized file has been refused, and then expected to end with the document.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { expectAccessible } from '../support/axe';
import { browserSuite } from '../support/browser_suite';
import { viewports } from '../support/chromium';
import { press } from '../support/pointer';
import {
  chatBubble,
  chatConnected,
  claimedConsultation,
  deskMessages,
  openSupportChat,
} from '../support/support_chat';

// Nobody else's journeys use this person's support consultations; each test opens its own.
const user = 'contract-admin';

/** A 2×2 PNG: what the picker's editor hands on is re-encoded, so only its kind is compared. */
const picture = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR42mP8z8Dwn4GBgYGJAQoAAP//AwBJZQL+MOV1ygAAAABJRU5ErkJggg==',
  'base64',
);

describe('files and voice messages in the support chat', () => {
  const suite = browserSuite({ fakeCamera: true });
  const appUrl = inject('appUrl');
  const sizes = viewports.map((viewport) => [`${viewport.width}×${viewport.height}`, viewport] as const);

  // The microphone is granted to the app's origin through the context callback, so that recording
  // does not stop at a permission prompt that nobody answers.
  const open = (viewport: { width: number; height: number }, consultationId: string) =>
    openSupportChat(suite, appUrl, viewport, user, `/user-chat/${consultationId}/1/2`, (context) =>
      context.grantPermissions(['microphone'], { origin: appUrl }),
    );

  // The wait for the chooser starts before the press and is awaited after it. Awaiting it first
  // would block for ever, since the press is what opens the chooser, and starting it afterwards
  // could miss the event.
  async function choose(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
    const chooser = page.waitForEvent('filechooser');
    await press(page.getByRole('button', { name: 'Attach a file' }));
    await (await chooser).setFiles(file);
  }

  it.for(sizes)(
    'at %s a voice message, a captioned picture and a document with the typed text reach the desk; over 16 MB gives a toast',
    async ([, viewport]) => {
      const { consultationId, operator } = await claimedConsultation(appUrl, user);
      const page = await open(viewport, consultationId);

      await press(page.getByRole('button', { name: 'Record a voice message' }));
      const recording = page.getByTestId('chat-recording');
      // Waits until the counter shows at least one second: "0″" does not match and "1″" does.
      // Stopping earlier could send a recording with next to nothing in it.
      await expect.poll(() => recording.textContent(), { timeout: 20000 }).toMatch(/[1-9]″/);
      await expectAccessible(page, 'recording a voice message');
      await press(page.getByRole('button', { name: 'Stop and send' }));
      // A voice message has no text to search by, so its bubble is found by the player group
      // inside it.
      const voice = page
        .getByTestId('chat-bubble')
        .filter({ has: page.getByRole('group', { name: 'Voice message' }) });
      await voice.waitFor({ timeout: 20000 });
      await expect.poll(() => voice.getAttribute('data-status'), { timeout: 20000 }).toBe('sent');

      await choose(page, { name: 'receipt.png', mimeType: 'image/png', buffer: picture });
      // The picker's editor opens on the picture; choosing it hands it on to the caption.
      await press(page.getByRole('button', { name: 'Choose' }), { timeout: 20000 });
      const captionDialog = page.getByRole('dialog', { name: 'Add a caption' });
      await captionDialog.waitFor({ timeout: 20000 });
      await expectAccessible(page, 'the caption dialog');
      const caption = `رسید پرداخت ${viewport.width}`;
      await captionDialog.getByRole('textbox', { name: 'Add a caption' }).fill(caption);
      await press(captionDialog.getByRole('button', { name: 'Send' }));
      await captionDialog.waitFor({ state: 'detached', timeout: 20000 });
      const captioned = chatBubble(page, caption);
      await captioned.getByRole('img', { name: 'Picture' }).waitFor({ timeout: 20000 });
      await expect.poll(() => captioned.getAttribute('data-status'), { timeout: 20000 }).toBe('sent');
      await expectAccessible(page, 'the chat with a voice message and a picture');

      const desk = await deskMessages(operator, consultationId);
      // The array fixes the order and the number of messages as well as their content: the voice
      // message without text, then the picture. WebM is a container for sound and video alike, so
      // either content type is accepted.
      expect(desk).toEqual([
        expect.objectContaining({
          text: null,
          extension: 'webm',
          contentType: expect.stringMatching(/^(audio|video)\/webm/),
        }),
        expect.objectContaining({ text: caption, contentType: expect.stringMatching(/^image\//) }),
      ]);
      // The recorder's file is a WebM of a second or more, well inside the limit.
      expect(desk[0]!.size).toBeGreaterThan(1000);
      // Read back from the server's pages, the voice message is still one and the picture keeps its caption.
      await page.reload();
      await chatConnected(page);
      // Locators are resolved anew at each use, so the ones made before the reload now find the
      // redrawn bubbles.
      await voice.waitFor({ timeout: 20000 });
      await captioned.getByRole('img', { name: 'Picture' }).waitFor({ timeout: 20000 });

      // The listener is added after the two accepted uploads, so the list holds only what the
      // oversized file would cause.
      const uploads: string[] = [];
      page.on('request', (request) => {
        if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/storages/'))
          uploads.push(request.url());
      });
      // 16 MB is 16 × 1024 × 1024 = 16,777,216 bytes, and this buffer is one byte longer, the
      // smallest size that must be refused. The PDF header overwrites the first nine bytes and
      // leaves the length as it is.
      const big = Buffer.alloc(16_777_217, 0x20);
      big.write('%PDF-1.7\n');
      await choose(page, { name: 'contract.pdf', mimeType: 'application/pdf', buffer: big });
      const toast = page.locator('[data-zolv-toasts]').getByRole('alert');
      await expect
        .poll(() => toast.textContent(), { timeout: 20000 })
        .toContain('The file must not be larger than 16 MB');
      await expectAccessible(page, 'the size toast');
      expect(uploads).toEqual([]);
      // Comparing with the earlier list shows that the refused file did not reach the desk in any
      // form, not even as an empty message.
      expect(await deskMessages(operator, consultationId)).toEqual(desk);

      // A file that is neither picture nor video goes at once, with the typed text as its caption.
      const note = `قرارداد امضاشده ${viewport.width}`;
      // The text has to be in the box before the file is chosen, because there is no caption
      // dialog on this path to type it into.
      await page.getByRole('textbox', { name: 'Message text...' }).fill(note);
      await choose(page, {
        name: 'contract.pdf',
        mimeType: 'application/pdf',
        buffer: Buffer.from('%PDF-1.7\n'),
      });
      const document = chatBubble(page, note);
      await document.getByRole('link', { name: /Download the file/ }).waitFor({ timeout: 20000 });
      await expect.poll(() => document.getAttribute('data-status'), { timeout: 20000 }).toBe('sent');
      // The box must be empty afterwards. Text left there could be sent a second time as a message
      // of its own.
      expect(await page.getByRole('textbox', { name: 'Message text...' }).inputValue()).toBe('');
      expect((await deskMessages(operator, consultationId)).at(-1)).toMatchObject({
        text: note,
        extension: 'pdf',
      });
      await operator.stop();
    },
  );
});
