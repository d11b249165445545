import { useState } from 'react';
import { colorToCss, ZolvIcon, ZolvNavigator, ZolvText, type ZolvNavigationEntry } from 'zolv_ui';
import { AuthenticationModuleParameters } from '../module/authentication_module_parameters';
import { PackageLocalization } from '../module/package_localization';

export interface BreakingChangeDialogOptions {
  /** The splash page's hand-over, run by "Later". */
  onDismiss: () => void;
  skippable: boolean;
  changeLog: string | null;
}

/** Opens the update link: the store for the store market, else the product's download page. */
export function updateLink(parameters = AuthenticationModuleParameters.instance): string {
  if (parameters.marketKey === 'cafe-bazaar') return `bazaar://details?id=${parameters.packageName}`;
  return `${parameters.downloadPageUrl}/download/${encodeURIComponent(parameters.productId)}`;
}

/** The dialog's text colour on its white surface. */
const dialogInk = 0xff212121;

function ChangeLog({ text }: { text: string }) {
  const [expanded, setExpanded] = useState(false);
  return (
    <div style={{ opacity: 0.7 }}>
      <ZolvText
        themeName={expanded ? 'textBody2' : 'textCaption2'}
        color={dialogInk}
        as="p"
        textAlign="center"
        style={
          expanded
            ? { whiteSpace: 'pre-wrap' }
            : { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }
        }
      >
        {text}
      </ZolvText>
      <button type="button" className="zolv-link-button" onClick={() => setExpanded((value) => !value)}>
        {expanded ? '…' : '… '}
      </button>
    </div>
  );
}

function BreakingChangeDialogView({
  options,
  onUpdate,
  onLater,
}: {
  options: BreakingChangeDialogOptions;
  onUpdate: () => void;
  onLater: () => void;
}) {
  const texts = PackageLocalization.of();
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={texts.newVersion}
      style={{
        position: 'absolute',
        insetBlockStart: '50%',
        insetInlineStart: '50%',
        transform: 'translate(-50%, -50%)',
        background: '#fff',
        color: colorToCss(dialogInk),
        borderRadius: 11,
        width: 'min(420px, 90vw)',
        boxShadow: '0 4px 24px rgba(0,0,0,0.25)',
      }}
    >
      <div style={{ padding: 32, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {/* The surface is white whatever the theme, so its texts take the surface's own ink. */}
        <ZolvIcon icon={{ codePoint: 0xf0ee, family: 'FontAwesomeLight' }} size={32} color={dialogInk} />
        <ZolvText themeName="textSubtitle2" as="h2" textAlign="center" color={dialogInk}>
          {texts.newVersion}
        </ZolvText>
        {options.changeLog ? (
          <div style={{ marginTop: 32, width: '100%' }}>
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <hr style={{ flex: 1 }} />
              <ZolvText themeName="textCaption1" color={dialogInk} style={{ paddingInline: 8 }}>
                {texts.changes}
              </ZolvText>
              <hr style={{ flex: 1 }} />
            </div>
            <div style={{ height: 12 }} />
            <ChangeLog text={options.changeLog} />
          </div>
        ) : null}
      </div>
      <div style={{ display: 'flex', gap: 8, padding: '0 8px 32px 8px', justifyContent: 'center' }}>
        <button type="button" className="morvanel-button" onClick={onUpdate}>
          {texts.update}
        </button>
        {options.skippable ? (
          <button type="button" className="morvanel-button" onClick={onLater}>
            {texts.later}
          </button>
        ) : null}
      </div>
    </div>
  );
}

export const BreakingChangeDialog = {
  /** The platform's link launcher; its outcome is ignored. */
  launch: (url: string): void => {
    window.open(url, '_blank', 'noopener');
  },

  updateApplication(): void {
    try {
      BreakingChangeDialog.launch(updateLink());
    } catch {
      // Nothing to do: the dialog stays.
    }
  },

  /**
   * Opens the dialog above the current page. The barrier never closes it, and neither does the
   * browser's Back: popped from outside, it comes back while its page is still open.
   */
  show(options: BreakingChangeDialogOptions): void {
    const navigator = ZolvNavigator.instance;
    const owner = navigator.currentPage;
    let dismissed = false;
    const open = () => {
      let entry: ZolvNavigationEntry | null = null;
      const result = navigator.pushOverlay({
        label: 'ZolvDialog',
        barrierDismissible: false,
        barrierColor: 'rgba(0,0,0,0.5)',
        builder: () => (
          <BreakingChangeDialogView
            options={options}
            onUpdate={() => BreakingChangeDialog.updateApplication()}
            onLater={() => {
              dismissed = true;
              if (entry) navigator.removeEntry(entry);
              options.onDismiss();
            }}
          />
        ),
      });
      entry = navigator.top;
      void result.then(() => {
        if (!dismissed && owner && navigator.stack.includes(owner)) open();
      });
    };
    open();
  },
};
