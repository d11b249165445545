import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import {
  tr,
  useZolvDialog,
  ZolvAutoCancelableToken,
  ZolvDialog,
  ZolvDialogSimple,
  ZolvIcon,
  ZolvIcons,
  ZolvText,
  ZolvToastManager,
} from 'zolv_ui';
import { VariablesAndCoefficientRepository } from './variables_controller';

/** One copy of the service's settings; its request is cancelled when the dialog goes. */
export class CopyZolvSettingController extends ZolvAutoCancelableToken {
  readonly busy = observable.box(false);

  constructor(readonly repository = new VariablesAndCoefficientRepository()) {
    super();
  }

  async onDone(): Promise<boolean> {
    if (this.busy.get()) return false;
    runInAction(() => this.busy.set(true));
    const result = await this.repository.copySetting(this.cancelToken);
    runInAction(() => this.busy.set(false));
    if (result.isRight && !this.isClosed)
      ZolvToastManager.showToast(tr('notify_message_simple_successfully'), { status: 'success' });
    return result.isRight;
  }
}

/**
 * Asks before the service's settings replace the business's. While the copy runs the dialog stays:
 * closing it then would leave the page's fields stale, for a later save to write back.
 */
export const CopyZolvSettingDialog = Object.assign(
  observer(function CopyZolvSettingDialog() {
    const handle = useZolvDialog();
    const [controller] = useState(() => new CopyZolvSettingController());
    useEffect(() => () => controller.close(), [controller]);
    const busy = controller.busy.get();
    const confirm = async () => {
      handle?.setDismissible(false);
      const done = await controller.onDone();
      handle?.setDismissible(true);
      if (done) handle?.close(true);
    };
    return (
      <ZolvDialogSimple
        status="info"
        icon={ZolvIcons.light(0xf0c5)}
        title={tr('setting_copy_zolv_setting')}
        content={
          <div style={{ display: 'flex', gap: 8, alignItems: 'flex-start', maxInlineSize: 360 }}>
            <ZolvIcon icon={ZolvIcons.light(0xf05a)} size="small" />
            <ZolvText data={tr('setting_copy_zolv_setting_hint')} />
          </div>
        }
        onConfirm={() => void confirm()}
        confirmLoading={busy}
        onReturn={() => handle?.close()}
        returnDisabled={busy}
      />
    );
  }),
  {
    /** True once the business took the service's settings; nothing when the dialog was left. */
    show: (): Promise<boolean | undefined> => ZolvDialog.showDialog<boolean>(() => <CopyZolvSettingDialog />),
  },
);
