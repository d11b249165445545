/*
 * Lets the user make the current page the application's start page or undo that, after a
 * confirmation. The button picks one of two dialogs and hands it an update of the stored page;
 * once that has finished, a toast appears and the button changes to its opposite.
 */
import { StorageHandler } from 'morvanel_infrastructure';
import { useState } from 'react';
import { tr, ZolvButton, ZolvDialog, ZolvDialogSimple, ZolvNavigator, type ZolvWidgetStatus } from 'zolv_ui';
import { NotifyUtils } from '../shared/notify_utils';

type OnConfirm = () => Promise<void>;

/**
 * Both dialogs differ only in status and message key. The key is translated inside show, so the
 * text follows the language in use when the dialog opens.
 */
function homeSelectionDialog(status: ZolvWidgetStatus, messageKey: string) {
  return {
    show(onConfirm: OnConfirm): Promise<void> {
      return ZolvDialog.showDialog<void>((close) => (
        <ZolvDialogSimple
          message={tr(messageKey)}
          status={status}
          onConfirm={() => {
            // Closes first and does not wait for the update, so the promise from show settles with
            // the dialog, not with the storing.
            close();
            void onConfirm();
          }}
          returnText={tr('attendance_module_shared_return_text')}
          onReturn={() => close()}
        />
      )).then(() => undefined);
    },
  };
}

export const ConfirmHomeSelectionDialog = homeSelectionDialog(
  'success',
  'attendance_module_home_page_selector_dialog_message',
);
export const DeleteHomeSelectionDialog = homeSelectionDialog(
  'danger',
  'attendance_module_home_page_selector_delete_message',
);

/** The app-bar action that makes the current page the start page, or stops it being so. */
export function SetHomePageButton() {
  // Read once: a change made elsewhere shows when the page is built anew.
  const [isHomePage, setHomePage] = useState(
    () => ZolvNavigator.instance.currentRoute === StorageHandler.instance.homePage,
  );
  // Toast and flip come after the awaited update, so a rejected write shows neither.
  const confirm = (update: () => Promise<void>, next: boolean) => async () => {
    await update();
    NotifyUtils.showSimpleSuccessToast();
    setHomePage(next);
  };
  if (isHomePage) {
    return (
      <ZolvButton
        type="outline"
        status="primary"
        size="tiny"
        shape="round"
        text={tr('attendance_module_shared_remove_from_home_page')}
        onPressed={() =>
          void DeleteHomeSelectionDialog.show(confirm(() => StorageHandler.instance.removeHomePage(), false))
        }
      />
    );
  }
  return (
    <ZolvButton
      type="filled"
      status="primary"
      size="tiny"
      shape="round"
      text={tr('attendance_module_shared_set_as_home_page')}
      onPressed={() =>
        void ConfirmHomeSelectionDialog.show(
          confirm(() => {
            // Read when the user confirms, not when the button was drawn.
            const route = ZolvNavigator.instance.currentRoute;
            return route ? StorageHandler.instance.setHomePage(route) : Promise.resolve();
          }, true),
        )
      }
    />
  );
}
