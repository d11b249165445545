import { useState } from 'react';
import {
  Mode,
  ZolvBottomSheet,
  ZolvDialog,
  ZolvDialogSimple,
  ZolvDropdown,
  ZolvModalDrawer,
  ZolvToastManager,
} from 'zolv_ui';

const loadingMs = 3000;

function showToasts() {
  for (const n of [1, 2, 3]) ZolvToastManager.showToast(`Toast ${n}`);
}

/**
 * A browser test may hold the layer past its time ("galleryHoldLoading" on the window) while it
 * checks it on a slow machine, and lets it go with the "gallery-release-loading" event.
 */
function showLoading() {
  ZolvToastManager.showLoading();
  setTimeout(() => {
    const hide = () => ZolvToastManager.hideLoading();
    if ((window as { galleryHoldLoading?: boolean }).galleryHoldLoading) {
      addEventListener('gallery-release-loading', hide, { once: true });
    } else hide();
  }, loadingMs);
}

function openRequiredDialog() {
  void ZolvDialog.showDialog(
    (close) => (
      <ZolvDialogSimple
        title="Required answer"
        message="This dialog closes only through its button."
        showCloseButton={false}
        confirmText="Answer"
        onConfirm={() => close()}
      />
    ),
    // Must be answered: neither a tap outside nor Back and Escape close it.
    { barrierDismissible: false, dismissible: false },
  );
}

function openDismissibleDialog() {
  void ZolvDialog.showDialog((close) => (
    <ZolvDialogSimple
      title="Dismissible"
      message="Escape, Back or the barrier close it."
      onConfirm={() => close()}
    />
  ));
}

/** A message long enough that the dialog takes all the width its frame allows. */
function openLongDialog() {
  void ZolvDialog.showDialog((close) => (
    <ZolvDialogSimple
      title="Long message"
      message={'This message runs on for several lines so the dialog is as wide as it may be. '.repeat(4)}
      confirmText="Agree"
      onConfirm={() => close()}
      returnText="Back"
      onReturn={() => close()}
    />
  ));
}

function openSheet() {
  void ZolvBottomSheet.showBottomSheet(
    <ZolvBottomSheet
      child={<p style={{ margin: 0, background: '#fff', color: '#000' }}>Sheet content</p>}
      decoration={{ background: '#fff' }}
    />,
  );
}

/** A filter-like field in a side sheet: it is built anew with each choice, as list filters are. */
function SideSheetFields() {
  const [fruit, setFruit] = useState<string[]>([]);
  return (
    <div style={{ padding: 16, background: '#fff' }}>
      <ZolvDropdown<string>
        key={fruit.join()}
        label="Fruit"
        items={['Apple', 'Pear']}
        selectedItems={fruit}
        isSameItem={(a, b) => a === b}
        mode={Mode.BOTTOM_SHEET}
        onChanged={(chosen) => setFruit(chosen ?? [])}
      />
    </div>
  );
}

/** Openers of the kit's overlays, and a counter that shows whether clicks reach the page beneath. */
export function OverlaysSection() {
  const [clicks, setClicks] = useState(0);
  const [sideSheet, setSideSheet] = useState(false);
  return (
    <section aria-label="Overlays" style={{ paddingBlock: 8, display: 'flex', flexWrap: 'wrap', gap: 8 }}>
      <h3 style={{ margin: 0, fontSize: 14, inlineSize: '100%' }}>Overlays</h3>
      <button type="button" onClick={showToasts}>
        Show three toasts
      </button>
      <button type="button" onClick={showLoading}>
        Show loading
      </button>
      <button type="button" onClick={openRequiredDialog}>
        Open required dialog
      </button>
      <button type="button" onClick={openDismissibleDialog}>
        Open dismissible dialog
      </button>
      <button type="button" onClick={openLongDialog}>
        Open long dialog
      </button>
      <button type="button" onClick={openSheet}>
        Open bottom sheet
      </button>
      <button type="button" onClick={() => setSideSheet(true)}>
        Open side sheet
      </button>
      <ZolvModalDrawer open={sideSheet} side="end" label="Side sheet" onClose={() => setSideSheet(false)}>
        <SideSheetFields />
      </ZolvModalDrawer>
      <button type="button" onClick={() => setClicks((count) => count + 1)}>
        Count a click
      </button>
      <output aria-label="Clicks">{clicks}</output>
    </section>
  );
}
