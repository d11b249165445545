import { PageStatusEnum } from 'morvanel_infrastructure';
import { describe, expect, it, vi } from 'vitest';
import type { MarketingModule } from '../../module/marketing_module';
import { FirstEnterController } from './first_enter_controller';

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
    const { module: m, enterFirstTime } = module([true]);
    const controller = new FirstEnterController(code, m);
    await controller.firstEnter();
    expect(controller.status.get()).toBe('invalid');
    expect(enterFirstTime).not.toHaveBeenCalled();
  });

  it('offers a retry after a failure, and resumes the app once accepted', async () => {
    const { module: m, onRedirect, enterFirstTime } = module([false, true]);
    const controller = new FirstEnterController('ADMIN-0100003', m);
    await controller.firstEnter();
    expect(controller.status.get()).toBe(PageStatusEnum.retry);
    expect(onRedirect).not.toHaveBeenCalled();
    await controller.firstEnter();
    expect(enterFirstTime).toHaveBeenCalledTimes(2);
    expect(onRedirect).toHaveBeenCalledWith(null);
  });
});
