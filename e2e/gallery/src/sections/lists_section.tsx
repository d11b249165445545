/*
 * Gathers menus, flyouts, steppers, lists and a grid, each under a titled group. Menus and flyouts
 * are built twice, at the start and the end of a row, so that opening can be seen against both
 * edges. The steppers share one current step, and the paged list keeps its rows in an array that
 * grows through the list's own state object. The remaining lists are fixed and never ask for more.
 */
import { useState, type ReactNode } from 'react';
import {
  FlyoutAutoConfiguration,
  useFlyout,
  ZolvButton,
  ZolvFlyoutContent,
  ZolvFlyoutController,
  ZolvFlyoutPlacementDirectional,
  ZolvFlyoutTarget,
  ZolvGridView,
  ZolvIcons,
  ZolvListView,
  ZolvPopupMenuButton,
  ZolvStepper,
  ZolvVerticalStepper,
  useStyleData,
  type ZolvListViewState,
  type ZolvStep,
} from 'zolv_ui';

function Group({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section aria-label={title} style={{ display: 'flex', flexDirection: 'column', gap: 8, paddingBlock: 8 }}>
      <h3 style={{ margin: 0, fontSize: 14 }}>{title}</h3>
      {children}
    </section>
  );
}

const units = Array.from({ length: 9 }, (_, i) => `Unit ${i + 1}`);

/**
 * The row direction is reversed for the end side, which keeps the menu button on the outer edge
 * and the text inside it.
 */
function MenuAt({ side }: { side: 'start' | 'end' }) {
  const [chosen, setChosen] = useState('none');
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        flexDirection: side === 'start' ? 'row' : 'row-reverse',
      }}
    >
      <ZolvPopupMenuButton<string>
        label={`Row menu at the ${side}`}
        icon={ZolvIcons.solid(0xf142)}
        minWidth={60}
        maxWidth={150}
        itemBuilder={() => ['Edit', 'Delete'].map((text) => ({ value: text, child: text }))}
        onSelected={setChosen}
      />
      <span>Chosen: {chosen}</span>
    </div>
  );
}

function DayPanel() {
  // The panel is a component of its own so that this hook runs where the flyout's content is
  // rendered, not in the row that holds the button.
  const flyout = useFlyout();
  return (
    <ZolvFlyoutContent padding={8} borderRadius={12} constraints={{ minWidth: 200 }}>
      <p style={{ margin: 0 }}>Holiday: Nowruz</p>
      <ZolvButton
        type="outline"
        themeName="buttonOutline"
        text="Close day"
        onPressed={() => flyout.close()}
      />
    </ZolvFlyoutContent>
  );
}

function FlyoutAt({ side }: { side: 'start' | 'end' }) {
  // One controller for each mounted instance, so the flyouts at the two sides open and close
  // independently.
  const [controller] = useState(() => new ZolvFlyoutController());
  return (
    <ZolvFlyoutTarget controller={controller}>
      <ZolvButton
        type="outline"
        themeName="buttonOutline"
        text={`Day at the ${side}`}
        onPressed={() =>
          void controller.showFlyout(() => <DayPanel />, {
            autoModeConfiguration: new FlyoutAutoConfiguration(ZolvFlyoutPlacementDirectional.start),
          })
        }
      />
    </ZolvFlyoutTarget>
  );
}

const colours = {
  completeIconColor: 0xff2e7d32,
  completeBackgroundColor: 0xffe8f5e9,
  completeBorderColor: 0xff2e7d32,
  disabledBackgroundColor: 0xffeeeeee,
  indexedIconColor: 0xff1565c0,
  indexedBackgroundColor: 0xffe3f2fd,
  indexedBorderColor: 0xff1565c0,
  inCompleteIconColor: 0xff6b6b6b,
  inCompleteBackgroundColor: 0x00000000,
  inCompleteBorderColor: 0xff9e9e9e,
};

function Steppers() {
  // Both steppers read and set this one index, so tapping a step in either moves the other as
  // well.
  const [current, setCurrent] = useState(0);
  // The current and coming steps' colours, light enough to read on the dark panels.
  const dark = useStyleData().get<string>('themeBase-brightness', 'brightness') === 'dark';
  // The spread comes first, so the two lighter colours override the shared ones and the rest stay
  // as they are.
  const themed = dark
    ? { ...colours, inCompleteIconColor: 0xffa0a0a0, indexedIconColor: 0xff6ea8ff }
    : colours;
  // The tests run in order, and being current wins over being disabled. With current = 1 the
  // states are complete, indexed, inComplete, disabled; with current = 3 the last step is indexed
  // instead.
  const steps: ZolvStep[] = ['Basic', 'Payroll', 'Coefficients', 'Submit'].map((title, i) => ({
    title,
    state: i < current ? 'complete' : i === current ? 'indexed' : i === 3 ? 'disabled' : 'inComplete',
    icon: ZolvIcons.solid(i < current ? 0xf00c : 0xf111),
    content: () => <p style={{ margin: 0 }}>Step {i + 1} of 4</p>,
  }));
  return (
    <>
      <ZolvStepper
        {...themed}
        steps={steps}
        currentStep={current}
        onStepTapped={setCurrent}
        simpleHeader
        showDivider
      />
      <ZolvVerticalStepper steps={steps} currentStep={current} onStepTapped={setCurrent} />
    </>
  );
}

const requestTotal = 120;
const requestPage = 30;
/**
 * Builds the page that starts after the first `from` requests, cut off at the total. From 90 it
 * gives "Request 91" to "Request 120"; from 120 the length is 0 and the page is empty.
 */
const requestTitles = (from: number) =>
  Array.from({ length: Math.min(requestPage, requestTotal - from) }, (_, i) => `Request ${from + i + 1}`);

/** A row whose height is known only once it shows: every fifth one has a second line. */
function RequestRow({ title, index }: { title: string; index: number }) {
  // The index counts from zero, so a remainder of 4 picks rows 5, 10, 15 and so on.
  return (
    <div style={{ padding: 8, borderBlockEnd: '1px solid rgba(127,127,127,0.3)' }}>
      <button type="button">{title}</button>
      {index % 5 === 4 ? <p style={{ margin: '4px 0 0' }}>Leave from the 3rd to the 9th of Mehr</p> : null}
    </div>
  );
}

/** A paged list in its own box, pages arriving a moment after they are asked for, as from a server. */
function PagedRequests() {
  // The list is reached through this object, passed as its key. It is made once so that its
  // identity stays the same between renders, and its methods use the `attached` variable instead
  // of `this`, so they also work when called detached from it.
  const [holder] = useState(() => {
    const attached = {
      state: null as ZolvListViewState<string> | null,
      attach(state: ZolvListViewState<string>) {
        attached.state = state;
        return () => {
          // Clears only its own registration. If a newer list state has attached before this
          // cleanup runs, that newer one must stay reachable.
          if (attached.state === state) attached.state = null;
        };
      },
    };
    return attached;
  });
  // The setter is left out on purpose of use: the array itself is the store, and loadMore counts
  // on addAll appending to this same array.
  const [items] = useState(() => requestTitles(0));
  // Growing the array in place does not make React render, so the count is kept as state too. It
  // drives both the status text and hasMore, which turns false at 120.
  const [loaded, setLoaded] = useState(items.length);
  // The promise settles only after the page is in and counted, 150 ms after the request, so a
  // caller that awaits it finds the new rows present.
  const loadMore = () =>
    new Promise<void>((resolve) =>
      setTimeout(() => {
        // The start is read when the timer fires: with 30 rows held, the page is "Request 31" to
        // "Request 60". With no list attached nothing is added, and the count stays where it was.
        holder.state?.addAll(requestTitles(items.length));
        setLoaded(items.length);
        resolve();
      }, 150),
    );
  return (
    <>
      <span role="status">{`Loaded ${loaded} of ${requestTotal}`}</span>
      <div style={{ blockSize: 320 }}>
        <ZolvListView<string>
          listKey={holder}
          label="Paged requests"
          items={items}
          hasMore={loaded < requestTotal}
          hasError={false}
          onLoadMore={loadMore}
          retryText="Retry"
          itemBuilder={(title, index) => <RequestRow title={title} index={index} />}
        />
      </div>
    </>
  );
}

const staffNames = Array.from({ length: 200 }, (_, i) => `Staff member ${i + 1}`);

/** Paged grid, steppers, row menus, flyouts at both edges of the row, and long lists. */
export function ListsSection() {
  return (
    <>
      <Group title="Row menus">
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          <MenuAt side="start" />
          <MenuAt side="end" />
        </div>
      </Group>
      <Group title="Flyouts">
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          <FlyoutAt side="start" />
          <FlyoutAt side="end" />
        </div>
      </Group>
      <Group title="Steppers">
        <Steppers />
      </Group>
      <Group title="Long lists">
        <PagedRequests />
        {/* A list sized to its rows scrolls with the box around it. */}
        <div data-testid="staff box" style={{ blockSize: 280, overflowY: 'auto' }}>
          <ZolvListView<string>
            label="Staff"
            items={staffNames}
            hasMore={false}
            hasError={false}
            shrinkWrap
            physics="neverScrollable"
            retryText="Retry"
            itemBuilder={(name, index) => <RequestRow title={name} index={index} />}
          />
        </div>
      </Group>
      <Group title="Business units">
        <div style={{ blockSize: 260 }}>
          <ZolvGridView
            label="Business units"
            items={units}
            hasMore={false}
            hasError={false}
            retryText="Retry"
            itemExtent={76}
            itemCrossExtent={120}
            crossAxisSpacing={8}
            mainAxisSpacing={8}
            itemBuilder={(unit) => (
              <div
                style={{
                  blockSize: '100%',
                  borderRadius: 8,
                  background: 'rgba(127,127,127,0.15)',
                  padding: 8,
                }}
              >
                {unit}
              </div>
            )}
          />
        </div>
      </Group>
    </>
  );
}
