/*
 * Opens several kinds of overlay holding the same two entries and records which entry was chosen.
 * Sheets and dialogs are shown by static calls, the flyout by its controller, and the drawer by
 * state in the section. All of them write to one chosen text, prefixed with the kind of overlay,
 * so a result such as "fixed sheet second" identifies both the overlay and the entry. Small
 * wrapper components supply the right way of closing for each kind.
 */
import { useState } from 'react';
import {
  useFlyout,
  useZolvDialog,
  ZolvBottomSheet,
  ZolvDialog,
  ZolvFloatingActionButtonMenu,
  ZolvFlyoutController,
  ZolvFlyoutTarget,
  ZolvModalDrawer,
  ZolvPopupMenuButton,
} from 'zolv_ui';

type Choose = (item: string) => void;

/**
 * Two plain entries, neither positioned nor given pointer events of their own, as pages put them
 * in an overlay; `close` closes the overlay they stand in.
 */
function Items({ kind, choose, close }: { kind: string; choose: Choose; close?: () => void }) {
  // The label and the recorded text are built from the same two parts, so a button reading "drawer
  // first" records exactly "drawer first".
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 16, background: '#fff' }}>
      {['first', 'second'].map((which) => (
        <button
          key={which}
          type="button"
          onClick={() => {
            // The choice is recorded before the overlay is closed, so it does not depend on what
            // closing does to this component. Without a close function the entry only records.
            choose(`${kind} ${which}`);
            close?.();
          }}
          style={{ minBlockSize: 44, color: '#000', background: '#eee', border: 0 }}
        >
          {kind} {which}
        </button>
      ))}
    </div>
  );
}

function DialogItems({ kind, choose }: { kind: string; choose: Choose }) {
  // The hook is called in a component placed inside the sheet or dialog, because the section that
  // opens it stands outside. If no dialog handle is found, choosing still records and the close
  // step is skipped.
  const dialog = useZolvDialog();
  return <Items kind={kind} choose={choose} close={() => dialog?.close()} />;
}

function FlyoutItems({ choose }: { choose: Choose }) {
  // Same arrangement as for dialogs, but the handle comes from the flyout's hook and is used
  // without a null check.
  const flyout = useFlyout();
  return <Items kind="flyout" choose={choose} close={() => flyout.close()} />;
}

function Opener({ name, onPress }: { name: string; onPress: () => void }) {
  return (
    <button type="button" onClick={onPress}>
      {name}
    </button>
  );
}

/** One opener for each kind of overlay, each showing two entries that record which was chosen. */
export function OverlayItemsSection() {
  // The single record for every overlay here, including the item menu and the speed dial, which
  // set it from their own callbacks instead of through Items.
  const [chosen, setChosen] = useState('none');
  // The drawer is part of this section's tree and follows this flag. Both its own onClose and a
  // chosen entry must set it to false, or it would stay open.
  const [drawer, setDrawer] = useState(false);
  const [flyout] = useState(() => new ZolvFlyoutController());
  // Pairs of button name and action. The name is also the React key, so names must be unique. The
  // handlers capture only state setters, which React keeps stable, so an overlay left open across
  // renders still records correctly.
  const openers: [string, () => void][] = [
    [
      'Open action sheet',
      () => void ZolvBottomSheet.showBottomSheet(<DialogItems kind="action sheet" choose={setChosen} />),
    ],
    [
      'Open draggable sheet',
      () =>
        void ZolvBottomSheet.showBottomSheet(
          <ZolvBottomSheet
            child={<DialogItems kind="draggable sheet" choose={setChosen} />}
            decoration={{ background: '#fff' }}
          />,
        ),
    ],
    [
      'Open fixed sheet',
      () => void ZolvBottomSheet.showBottomSheetFixed(<DialogItems kind="fixed sheet" choose={setChosen} />),
    ],
    [
      'Open framed dialog',
      () =>
        void ZolvDialog.showDialog(() => (
          <ZolvDialog header="Framed" body={<DialogItems kind="framed dialog" choose={setChosen} />} />
        )),
    ],
    [
      'Open plain dialog',
      () =>
        void ZolvDialog.showDialog(() => (
          <div style={{ margin: 'auto' }}>
            <DialogItems kind="plain dialog" choose={setChosen} />
          </div>
        )),
    ],
    ['Open drawer', () => setDrawer(true)],
  ];
  return (
    <section
      aria-label="Overlay items"
      style={{ paddingBlock: 8, display: 'flex', flexWrap: 'wrap', gap: 8, alignItems: 'center' }}
    >
      <h3 style={{ margin: 0, fontSize: 14, inlineSize: '100%' }}>Overlay items</h3>
      <ZolvPopupMenuButton<string>
        label="Open item menu"
        itemBuilder={() =>
          ['first', 'second'].map((which) => ({ value: which, child: `item menu ${which}` }))
        }
        onSelected={(which) => setChosen(`item menu ${which}`)}
      />
      {openers.map(([name, onPress]) => (
        <Opener key={name} name={name} onPress={onPress} />
      ))}
      <ZolvFlyoutTarget controller={flyout}>
        <Opener
          name="Open flyout"
          onPress={() => void flyout.showFlyout(() => <FlyoutItems choose={setChosen} />)}
        />
      </ZolvFlyoutTarget>
      <ZolvFloatingActionButtonMenu
        label="Open speed dial"
        backgroundColor={0xff1565c0}
        icon={<span style={{ color: '#fff' }}>+</span>}
      >
        {['first', 'second'].map((which) => ({
          label: `speed dial ${which}`,
          child: <span>{which[0]}</span>,
          backgroundColor: 0xffe3f2fd,
          // The visible child is just the first letter, "f" or "s", so the full label is what
          // tells the entries apart in words.
          onTap: () => setChosen(`speed dial ${which}`),
        }))}
      </ZolvFloatingActionButtonMenu>
      <output aria-label="Chosen entry">{chosen}</output>
      <ZolvModalDrawer open={drawer} side="end" label="Items drawer" onClose={() => setDrawer(false)}>
        <Items kind="drawer" choose={setChosen} close={() => setDrawer(false)} />
      </ZolvModalDrawer>
    </section>
  );
}
