/*
 * Runs the instruction page and its repository through a real ZolvHttpClient whose axios adapter
 * is replaced, so answers come from the test and nothing reaches a network. The page tests hand a
 * controller to ZolvStateBuilder, let the request settle with flush, then read both the screen and
 * the controller's status. The repository tests skip the page and compare the calls sent and the
 * value returned. Translations and the notification hook are shared module state, so they are set
 * up before and reset after the tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AxiosError, type AxiosAdapter } from 'axios';
import { HttpClientUtils } from 'morvanel_infrastructure';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZolvHttpClient } from 'zolv_http_client_oauth';
import { ZolvLocale, ZolvStateBuilder, ZolvToastManager, ZolvTranslations } from 'zolv_ui';
import { loadAppTranslations } from '../translation/app_translations';
import { InstructionBody } from './instruction_page';
import { InstructionController, InstructionNotifications } from './instruction_controller';
import { InstructionRepository } from './instruction_repository';

const appTranslations = await loadAppTranslations();

/**
 * The two shapes are told apart by the presence of "body": a body is the raw JSON text of a 200
 * answer, a status stands for a failed request.
 */
type Answer = { body: string } | { status: number };

/** A repository whose client gives these answers in turn and records the paths asked for. */
function repositoryAnswering(answers: Answer[], paths: string[] = []): InstructionRepository {
  // Each request takes the next answer off the caller's array. Once it is empty the request gets a
  // 500, so an unplanned extra load shows up as a failure instead of hanging.
  const adapter: AxiosAdapter = async (config) => {
    // Resolving against a base accepts both relative and absolute addresses; only the path is
    // kept, so the host does not matter to the assertions.
    paths.push(new URL(config.url ?? '', 'http://backend').pathname);
    const answer = answers.shift() ?? { status: 500 };
    if ('body' in answer) {
      return {
        status: 200,
        statusText: '',
        headers: { 'content-type': 'application/json' },
        config,
        data: answer.body,
      };
    }
    const response = { status: answer.status, statusText: '', headers: {}, config, data: '' };
    // Axios leaves it to the adapter to reject a bad status, so a replaced adapter has to throw
    // the error itself.
    throw new AxiosError('failed', 'ERR_BAD_RESPONSE', config, {}, response as never);
  };
  return new InstructionRepository(
    // Toasts its failures as the application's client does.
    new ZolvHttpClient('http://backend', {
      disableSessionInterceptor: true,
      adapter,
      onExceptionThrown: (key) => HttpClientUtils.handleException(key),
    }),
  );
}

/**
 * The zero timeout fires after the promise callbacks already queued, which lets the load finish,
 * and act applies the resulting React updates before the test goes on.
 */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

function renderInstruction(controller: InstructionController) {
  return render(
    <ZolvStateBuilder controllers={() => [controller]}>
      <InstructionBody />
    </ZolvStateBuilder>,
  );
}

beforeEach(() => {
  ZolvTranslations.instance.clear();
  ZolvTranslations.instance.addTranslations(appTranslations);
  ZolvTranslations.instance.updateLocale(new ZolvLocale('en', 'US'));
});
afterEach(() => {
  // The hook is module state, so a mock left in it would be called by the next controller that
  // opens.
  InstructionNotifications.cancelNotificationsByGroupKey = null;
  vi.spyOn(ZolvToastManager, 'showToast').mockRestore();
});

describe('instruction page', () => {
  it('asks the business instruction and shows it as Markdown', async () => {
    const paths: string[] = [];
    const body = JSON.stringify({
      instruction: '## Rules\n\n- **Be** on time\n- [Help](https://example.com)',
    });
    // The load starts as the page mounts but cannot finish before flush, so the progress indicator
    // is still there on the next line.
    renderInstruction(new InstructionController(repositoryAnswering([{ body }], paths)));
    expect(screen.getByRole('status')).toBeTruthy();
    await flush();
    expect(paths).toEqual(['/business-units/instruction']);
    // The page's title is its one first-level heading: the text's own headings rank a level below.
    expect(screen.getByRole('heading', { level: 3, name: 'Rules' })).toBeTruthy();
    // The expected address ends in a slash that the Markdown lacks: the link is normalised on its
    // way to the page.
    expect(screen.getByRole('link', { name: 'Help' }).getAttribute('href')).toBe('https://example.com/');
  });

  it.each([
    ['an empty text', '{"instruction":""}'],
    ['no field', '{}'],
    ['a null text', '{"instruction":null}'],
  ])('shows the not-written text for %s', async (_case, body) => {
    // The empty text arrives as '' and the other two as null, which the controller turns into ''.
    // All three therefore count as a successful load, and the page puts in the replacement text.
    const controller = new InstructionController(repositoryAnswering([{ body }]));
    renderInstruction(controller);
    await flush();
    expect(controller.status.get()).toBe('success');
    expect(screen.getByTestId('instruction-text').textContent).toBe(en.share_instruction_not_write);
  });

  it.each([
    ['a failed request', { status: 500 }],
    ['an answer that is not an object', { body: '"text"' }],
    ['a text that is not a text', { body: '{"instruction":5}' }],
  ])('offers a retry after %s, which loads again', async (_case, failure: Answer) => {
    // Spied on before rendering, because the first request starts on mount. The 500 is reported by
    // the client's callback; the other two cases arrive with status 200 and are reported by the
    // repository when it cannot read them.
    const toast = vi.spyOn(ZolvToastManager, 'showToast');
    const controller = new InstructionController(
      repositoryAnswering([failure, { body: '{"instruction":"Done"}' }]),
    );
    renderInstruction(controller);
    await flush();
    expect(controller.status.get()).toBe('retry');
    expect(toast).toHaveBeenCalled();
    // The click runs getInstruction again on the same controller, which takes the second answer of
    // the array.
    fireEvent.click(screen.getByRole('button', { name: 'retry' }));
    await flush();
    expect(screen.getByTestId('instruction-text').textContent).toBe('Done');
  });

  it('dismisses the shown instruction notifications when it opens', async () => {
    const cancel = vi.fn();
    InstructionNotifications.cancelNotificationsByGroupKey = cancel;
    renderInstruction(new InstructionController(repositoryAnswering([{ body: '{}' }])));
    await flush();
    // The group key is written out rather than imported, so changing the constant makes this test
    // fail.
    expect(cancel).toHaveBeenCalledWith('25');
  });
});

/**
 * Declared below the tests that read it, which works because their bodies run only after the whole
 * module has been evaluated.
 */
const en = appTranslations.en!;

describe('instruction repository', () => {
  /** A client that records each call's method, path and body, and answers with this status. */
  function recording(status: number) {
    const calls: unknown[] = [];
    const adapter: AxiosAdapter = async (config) => {
      const path = new URL(config.url ?? '', 'http://backend').pathname;
      // By the time the adapter runs, axios has serialised the body to a string; it is parsed back
      // so the assertion can compare objects. A call without a body records undefined.
      calls.push([config.method, path, config.data === undefined ? undefined : JSON.parse(config.data)]);
      const response = { status, statusText: '', headers: {}, config, data: '' };
      if (status >= 400) throw new AxiosError('failed', 'ERR_BAD_RESPONSE', config, {}, response as never);
      return response;
    };
    const client = new ZolvHttpClient('http://backend', { disableSessionInterceptor: true, adapter });
    return { repository: new InstructionRepository(client), calls };
  }
  // Returns whichever side the result holds, so one toBe covers both outcomes: true for a 204, the
  // key '500' for a 500.
  const keyOf = (result: { fold: (l: (key: string) => unknown, r: (v: unknown) => unknown) => unknown }) =>
    result.fold(
      (key) => key,
      (value) => value,
    );

  it.each<[number, unknown]>([
    [204, true],
    [500, '500'],
  ])('a save answered %d gives %s, having sent the whole text', async (status, read) => {
    const { repository, calls } = recording(status);
    expect(keyOf(await repository.setInstruction('# Rules\n\nBe on time'))).toBe(read);
    expect(calls).toEqual([
      ['patch', '/business-units/instruction', { instruction: '# Rules\n\nBe on time' }],
    ]);
  });

  it('a read whose page has closed is not sent and answers with the cancel key', async () => {
    const { repository, calls } = recording(200);
    const abort = new AbortController();
    // Aborted before the call, so the empty list of calls shows that the adapter is never reached,
    // not merely that its answer is dropped.
    abort.abort();
    expect(keyOf(await repository.getInstruction({ signal: abort.signal }))).toBe('cancel');
    expect(calls).toEqual([]);
  });
});
