/*
 * Provides the views around a page's content: a switch between spinner, retry button and body, a
 * header with a search field, and a picture for an empty list. PageStatusWidget reads the status
 * box while rendering as an observer, so a change of the box is enough to redraw it. The views
 * keep no state of their own here: taps and typed text go out through callbacks, and the filter
 * button acts on the surrounding scaffold.
 */
import type { IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Breakpoint, ZolvViewport } from 'zolv_bootstrap';
import { useZolvScaffold } from 'zolv_infrastructure';
import {
  tr,
  useStyleData,
  ZolvButton,
  ZolvCircularProgressIndicator,
  ZolvIcon,
  ZolvIconButton,
  ZolvStateColor,
  ZolvStyleDataExtensions,
  ZolvTextField,
  installKeyframes,
  type ZolvTextEditingController,
} from 'zolv_ui';
import { PageStatusEnum } from './page_status_enum';

/**
 * A code point picks its glyph only within its own font, so the two fields belong together when an
 * icon is changed.
 */
const plusIcon = { codePoint: 0x2b, family: 'FontAwesomeLight' } as const;
const searchIcon = { codePoint: 0xf002, family: 'FontAwesomeLight' } as const;
const filterIcon = { codePoint: 0xf1de, family: 'FontAwesomeLight' } as const;

/** A page body by its status: a spinner while loading, a retry button after a failure, the body once loaded. */
export const PageStatusWidget = observer(function PageStatusWidget({
  status,
  onRetry,
  loadingView,
  builder,
}: {
  /**
   * The box is passed, not its value, so the change is tracked here and the owner need not redraw.
   */
  status: IObservableValue<PageStatusEnum>;
  /**
   * Without it the retry button is still drawn, but disabled.
   */
  onRetry?: () => void;
  loadingView?: ReactNode;
  /**
   * A function rather than a node, so the body is not built before its data is there. It runs
   * inside this observer's render, so observables it reads directly also redraw this widget.
   */
  builder: () => ReactNode;
}) {
  const current = status.get();
  let view: ReactNode;
  // The builder is called in this branch alone, so it may rely on a record that a load has already
  // stored.
  if (current === PageStatusEnum.success) view = builder();
  else if (current === PageStatusEnum.retry) {
    view = (
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <ZolvButton
          type="outline"
          themeName="buttonOutline"
          size="medium"
          text={tr('shared_translation_shared_retry')}
          onPressed={onRetry}
          disabled={!onRetry}
        />
      </div>
    );
  } else {
    // This branch takes each status other than success and retry. A loadingView of null counts as
    // not given and leaves the spinner in place.
    view = loadingView ?? (
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
        <ZolvCircularProgressIndicator size={16} strokeWidth={2} />
      </div>
    );
  }
  // Only the view coming in is drawn; it fades in over 350 ms.
  installKeyframes('morvanel-page-status-fade', 'from { opacity: 0 } to { opacity: 1 }');
  // The key has two values, and React mounts a new wrapper when it changes, which is what starts
  // the fade again. From loading to success it goes from 'status' to 'body', so the view fades in;
  // from loading to retry it stays 'status', so the wrapper is kept and no new fade runs. A reload
  // that passes through loading also unmounts the body, and local state inside it is lost.
  return (
    <div
      key={current === PageStatusEnum.success ? 'body' : 'status'}
      style={{ animation: 'morvanel-page-status-fade 350ms' }}
    >
      {view}
    </div>
  );
});

/** A list page's header: the add button, the search field, and the filter button on narrow screens. */
export const ListHeaderWidget = observer(function ListHeaderWidget({
  onChanged,
  hasFilter,
  lowerChildren = [],
  onTapAdd,
  textEditingController,
}: {
  onChanged: (text: string) => void;
  hasFilter: boolean;
  /**
   * Drawn in order below the search row. They are rendered as an array, so React expects a key on
   * each one.
   */
  lowerChildren?: ReactNode[];
  onTapAdd?: () => void;
  textEditingController?: ZolvTextEditingController;
}) {
  const style = useStyleData();
  const scaffold = useZolvScaffold();
  const width = ZolvViewport.width;
  // Read on the primary fill as the filter drawer's own filled button is.
  const text = ZolvStyleDataExtensions.lightBackgroundColor(style);
  // Without onTapAdd there is no add button at all. Otherwise Breakpoint.either picks one of the
  // two builders by comparing the width with smallTablet. The icon-only form passes the same
  // translated text as its label, so the button keeps a name without visible text.
  const addButton = onTapAdd
    ? Breakpoint.either(
        width,
        () => (
          <ZolvButton
            type="filled"
            themeName="buttonFilled"
            shape="round"
            size="medium"
            text={tr('shared_translation_shared_add')}
            endIcon={plusIcon}
            padding={{ top: 4, bottom: 4, start: 16, end: 16 }}
            textColor={new ZolvStateColor(text, text, 0xffa1a1a1)}
            iconColor={new ZolvStateColor(text, text, 0xffa1a1a1)}
            onPressed={onTapAdd}
          />
        ),
        () => (
          <ZolvIconButton
            type="filled"
            themeName="iconButtonFilled"
            shape="round"
            size="medium"
            icon={plusIcon}
            padding={{ top: 4, bottom: 4, start: 4, end: 4 }}
            label={tr('shared_translation_shared_add')}
            onPressed={onTapAdd}
          />
        ),
        Breakpoint.smallTablet,
      )
    : null;
  // Needs both hasFilter and a width below smallTablet: 959 px shows it, 960 px does not. Its tap
  // opens the scaffold's end drawer and does nothing when no scaffold is found.
  const filterButton =
    hasFilter && Breakpoint.smallTablet.isWidthBelow(width) ? (
      <ZolvIconButton
        type="flat"
        themeName="iconButtonFlat"
        size="medium"
        icon={filterIcon}
        padding={{ top: 4, bottom: 4, start: 4, end: 4 }}
        label={tr('shared_translation_filter')}
        onPressed={() => scaffold?.openEndDrawer()}
      />
    ) : null;
  // In the search row, minWidth 0 lets the field shrink below the width of its content, so the
  // buttons beside it keep their room on a narrow screen. The 8 px gap before the field stays even
  // when there is no add button.
  return (
    <div style={{ overflowY: 'auto' }}>
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          {addButton}
          <span style={{ width: 8, flex: 'none' }} />
          <div style={{ flex: 1, minWidth: 0 }}>
            <ZolvTextField
              themeName="search_text_form_field"
              shape="semiRound"
              enabled
              title={tr('shared_translation_shared_search')}
              controller={textEditingController ?? null}
              prefixIcon={
                <span style={{ padding: '0 8px', display: 'inline-flex' }}>
                  <ZolvIcon
                    icon={searchIcon}
                    size={16}
                    color={ZolvStyleDataExtensions.disabledColor(style)}
                  />
                </span>
              }
              maxLength={100}
              maxLines={1}
              textAlign="start"
              autovalidateMode="onUserInteraction"
              onChanged={onChanged}
            />
          </div>
          {filterButton}
        </div>
        {lowerChildren.length > 0 ? (
          <>
            <span style={{ height: 4 }} />
            {lowerChildren}
          </>
        ) : null}
      </div>
    </div>
  );
});

/** The picture a page shows when it has nothing to list; the theme key names its asset. */
export function EmptyImageWidget({ size, imageKey }: { size: number; imageKey: string }) {
  const style = useStyleData();
  // The path is looked up in the theme on each render, so another theme can bring another picture
  // under the same key. It is joined to the package folder below and so has to be relative to it.
  const path = style.get<string>(imageKey) ?? '';
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: 32 }}>
      <img src={`/packages/morvanel_infrastructure/${path}`} alt="" width={size} height={size} />
    </div>
  );
}
