/*
 * Shows the dialog that offers a newer build and sends the user to where it can be had. Callers
 * use show, which opens the view above the current page; the confirm button goes through
 * updateApplication and updateLink to launch, and leaves the dialog open. Only a skippable dialog
 * has the return button, which closes it and runs the caller's onDismiss.
 */
import { useId } from 'react';
import {
  useZolvDialog,
  ZolvDialog,
  ZolvDialogSimple,
  ZolvEdgeInsets,
  ZolvIcons,
  ZolvLabeledDivider,
  ZolvReadMoreText,
  ZolvText,
} from 'zolv_ui';
import { AuthenticationModuleParameters } from '../module/authentication_module_parameters';
import { PackageLocalization } from '../module/package_localization';

export interface BreakingChangeDialogOptions {
  /** The splash page's hand-over, run by "Later". */
  onDismiss: () => void;
  /**
   * False leaves out the "Later" button, and since the barrier and Back do not close the dialog
   * either, the user cannot get past it.
   */
  skippable: boolean;
  /**
   * Null or an empty text leaves out the whole changes section, divider included.
   */
  changeLog: string | null;
}

/** Opens the update link: the store for the store market, else the product's download page. */
export function updateLink(parameters = AuthenticationModuleParameters.instance): string {
  // Only builds the text; opening it is left to launch.
  if (parameters.marketKey === 'cafe-bazaar') return `bazaar://details?id=${parameters.packageName}`;
  // The product id is one path segment, so it is encoded: "hr app" becomes "hr%20app", and a slash
  // in it cannot add a segment.
  return `${parameters.downloadPageUrl}/download/${encodeURIComponent(parameters.productId)}`;
}

function BreakingChangeDialogView({ options }: { options: BreakingChangeDialogOptions }) {
  const texts = PackageLocalization.of();
  const dialog = useZolvDialog();
  const messageId = useId();
  return (
    <ZolvDialogSimple
      icon={ZolvIcons.light(0xf0ee)}
      showCloseButton={false}
      contentPadding={ZolvEdgeInsets.all(32)}
      content={
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          {/* The message names the dialog. */}
          <ZolvText themeName="textSubtitle2" as="h2" textAlign="center" style={{ margin: 0 }}>
            <span id={messageId} data-zolv-dialog-title="">
              {texts.newVersion}
            </span>
          </ZolvText>
          <div style={{ blockSize: 32 }} />
          {options.changeLog ? (
            <>
              <ZolvLabeledDivider
                themeName="divider"
                startFlex={1}
                endFlex={1}
                label={
                  <ZolvText themeName="textCaption1" style={{ paddingInline: 8 }}>
                    {texts.changes}
                  </ZolvText>
                }
              />
              <div style={{ blockSize: 12 }} />
              <div style={{ opacity: 0.7 }}>
                <ZolvReadMoreText
                  data={options.changeLog}
                  trimMode="line"
                  trimLines={2}
                  delimiter={'\u2026 '}
                  showMode="popup"
                  themeName="textCaption2"
                  popupThemeName="textBody2"
                />
              </div>
            </>
          ) : null}
        </div>
      }
      confirmText={texts.update}
      onConfirm={() => BreakingChangeDialog.updateApplication()}
      returnText={options.skippable ? texts.later : undefined}
      onReturn={
        options.skippable
          ? () => {
              // Closing comes before the hand-over, so onDismiss does not start while the dialog
              // has yet to be told to close.
              dialog?.close();
              options.onDismiss();
            }
          : undefined
      }
    />
  );
}

export const BreakingChangeDialog = {
  /** The platform's link launcher; its outcome is ignored. */
  launch: (url: string): void => {
    // With noopener the opened page gets no window.opener reference back to the app.
    window.open(url, '_blank', 'noopener');
  },

  updateApplication(): void {
    // Covers building the link as well as launching it; window.open throws on a URL it cannot
    // parse.
    try {
      BreakingChangeDialog.launch(updateLink());
    } catch {
      // Nothing to do: the dialog stays.
    }
  },

  /** Opens the dialog above the current page; neither the barrier nor the browser's Back closes it. */
  show(options: BreakingChangeDialogOptions): void {
    // The promise is dropped, so show returns at once and callers learn of "Later" through
    // onDismiss alone.
    void ZolvDialog.showDialog(() => <BreakingChangeDialogView options={options} />, {
      barrierDismissible: false,
      dismissible: false,
    });
  },
};
