/*
 * Tests how an invite code is refused, sent, retried or left behind, and when the application is
 * resumed. A fake module stands in for the real one: its enterFirstTime gives the answers and its
 * onRedirect records the hand-over. Two tests hold the answer back in an unresolved promise, to
 * look at the controller while a code is on its way.
 */
import { PageStatusEnum } from 'morvanel_infrastructure';
import { describe, expect, it, vi } from 'vitest';
import type { MarketingModule } from '../../module/marketing_module';
import { FirstEnterBinding, FirstEnterController } from './first_enter_controller';

/**
 * Each call takes the next answer from the list, and a call beyond its end is answered false.
 */
function module(accepts: boolean[]) {
  const onRedirect = vi.fn(async () => undefined);
  const enterFirstTime = vi.fn(async () => accepts.shift() ?? false);
  return {
    module: { enterFirstTime, settings: { onRedirect } } as unknown as MarketingModule,
    onRedirect,
    enterFirstTime,
  };
}

describe('the first entry of an invited user', () => {
  it.each(['', 'a/b', 'x'.repeat(65), '<script>'])('refuses the code %j without sending it', async (code) => {
    // The back end would accept, so only the check before sending can produce 'invalid'.
    const { module: m, enterFirstTime } = module([true]);
    const controller = new FirstEnterController(code, m);
    await controller.firstEnter();
    expect(controller.status.get()).toBe('invalid');
    expect(enterFirstTime).not.toHaveBeenCalled();
  });

  it('offers a retry after a failure, and resumes the app once accepted', async () => {
    // The first send is refused and the second accepted, which also shows that a failure frees the
    // controller to send again.
    const { module: m, onRedirect, enterFirstTime } = module([false, true]);
    const controller = new FirstEnterController('ADMIN-0100003', m);
    await controller.firstEnter();
    expect(controller.status.get()).toBe(PageStatusEnum.retry);
    expect(onRedirect).not.toHaveBeenCalled();
    await controller.firstEnter();
    expect(enterFirstTime).toHaveBeenCalledTimes(2);
    expect(onRedirect).toHaveBeenCalledWith(null);
  });

  it('sends a code once however often it is tapped while on its way', async () => {
    // The promise hands its resolve function out, so the test decides when the answer arrives.
    let answer: (accepted: boolean) => void = () => {};
    const enterFirstTime = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const onRedirect = vi.fn(async () => undefined);
    const m = { enterFirstTime, settings: { onRedirect } } as unknown as MarketingModule;
    const controller = new FirstEnterController('C-1', m);
    controller.initialise();
    expect(enterFirstTime).toHaveBeenCalledTimes(1);
    // This await ends although the first answer is still pending, because the second call returns
    // at the sending guard.
    await controller.firstEnter();
    expect(enterFirstTime).toHaveBeenCalledTimes(1);
    expect(controller.status.get()).toBe(PageStatusEnum.loading);
    answer(true);
    await vi.waitFor(() => expect(onRedirect).toHaveBeenCalledTimes(1));
    expect(controller.status.get()).toBe(PageStatusEnum.success);
  });

  it('a page left while its code is on its way changes nothing and resumes nothing', async () => {
    let answer: (accepted: boolean) => void = () => {};
    const enterFirstTime = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const onRedirect = vi.fn(async () => undefined);
    const m = { enterFirstTime, settings: { onRedirect } } as unknown as MarketingModule;
    const controller = new FirstEnterController('C-1', m);
    // Deliberately not awaited: the page has to close before the answer comes.
    const sent = controller.firstEnter();
    controller.close();
    // On an open page false would set the status to retry; it staying at loading shows that the
    // closed check comes first.
    answer(false);
    await sent;
    expect(controller.status.get()).toBe(PageStatusEnum.loading);
    expect(onRedirect).not.toHaveBeenCalled();
  });

  it('goes on to the user’s start without the code', async () => {
    const { module: m, onRedirect, enterFirstTime } = module([true]);
    await new FirstEnterController('C-1', m).continueWithoutCode();
    expect(onRedirect).toHaveBeenCalledWith(null);
    expect(enterFirstTime).not.toHaveBeenCalled();
  });

  it.each([
    ['the link’s code', { inviteCode: 'C-1' }, 'C-1'],
    ['no code', {}, ''],
  ])('the page is made with %s', (_case, parameters, code) => {
    // No settings are needed here, since the constructor only keeps the module and reads nothing
    // from it.
    const [controller] = FirstEnterBinding.dependencies(parameters);
    expect((controller as FirstEnterController).inviteCode).toBe(code);
  });
});
