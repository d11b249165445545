/*
 * Draws the FAQ pages without fetching anything: data, flags and callbacks come in as props.
 * `FaqPageBody` lays a list of panels above a prompt, each `FaqPanel` shows a nested list once it
 * is open, and `FaqListItem` draws one question inside it. Taps travel back out through the
 * callbacks to the page that supplied them. Whether a panel is open lives in its
 * `ZolvExpandableController`, owned by the caller, so a page can open a panel from outside.
 */
import { observer } from 'mobx-react-lite';
import { useId, useState, type ReactNode } from 'react';
import type { ZolvListViewHandler } from 'zolv_infrastructure';
import {
  Breakpoint,
  tr,
  useExpandableValue,
  ZolvButton,
  ZolvExpandableController,
  ZolvIcon,
  ZolvIcons,
  ZolvListView,
  ZolvText,
  ZolvViewport,
} from 'zolv_ui';
import { cssColor, useCustomerServiceTheme } from '../../infrastructure/customer_service_theme';
import { CustomerServiceShimmerList, CustomRetryButton, ShimmerBar } from '../shared/customer_service_views';
import type { FaqViewModel } from './faq_controllers';

/**
 * Replaces the colour's alpha byte and keeps its red, green and blue: 0xff336699 becomes
 * 0x0d336699. 0x0d is 13 of 255, about 5% opacity.
 */
const primaryAt5 = (color: number) => ((0x0d << 24) | (color & 0xffffff)) >>> 0;

/**
 * Placeholder for a closed panel, used by `FaqPageBody` while its list loads.
 */
export function FaqCategoryShimmerItem() {
  const theme = useCustomerServiceTheme();
  // The width falls between 30% and 90%; a random value of 0.5 gives 30 + 30 = 60%. Holding it in
  // state keeps the bar from changing length on every render.
  const [width] = useState(() => `${30 + Math.round(Math.random() * 60)}%`);
  return (
    <div style={{ borderRadius: 12, padding: 16, background: cssColor(theme.shimmerHighlightColor) }}>
      <ShimmerBar width={width} />
    </div>
  );
}

/**
 * Placeholder for one question inside an open panel. It has a border and the same radius and
 * padding as `FaqListItem`, so the layout shifts little when the real text arrives.
 */
export function FaqShimmerItem() {
  const theme = useCustomerServiceTheme();
  return (
    <div
      style={{
        borderRadius: 12,
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
        border: `1px solid ${cssColor(theme.shimmerBaseColor)}`,
      }}
    >
      <ShimmerBar width="100%" />
      <ShimmerBar width="100%" />
    </div>
  );
}

/** The small button that opens a consultation; disabled while one is being opened. */
function ConsultButton({
  text,
  type,
  disabled,
  onPressed,
}: {
  text: string;
  type: 'filled' | 'outline';
  disabled: boolean;
  onPressed: () => void;
}) {
  return (
    <ZolvButton
      type={type}
      size="small"
      shape="round"
      text={text}
      disabled={disabled}
      onPressed={onPressed}
    />
  );
}

/**
 * One question with its answer and a button to reach an expert. `disabled` affects the button
 * alone, so the text stays readable while a consultation is being opened.
 */
export function FaqListItem({
  faq,
  disabled,
  onExpert,
}: {
  faq: FaqViewModel;
  disabled: boolean;
  onExpert: () => void;
}) {
  // `dir="auto"` on the question and the answer lets each take its direction from its own text, so
  // right-to-left and left-to-right content can share a list.
  const theme = useCustomerServiceTheme();
  return (
    <article
      style={{
        border: `1px solid ${cssColor(theme.primaryColor.shades[400])}`,
        borderRadius: 12,
        padding: 16,
        marginBlock: 8,
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      <h3 style={{ margin: 0 }} dir="auto">
        <ZolvText
          themeName="textBody2"
          style={{ fontWeight: 500 }}
          color={theme.darkTextColor}
          data={faq.questionText}
        />
      </h3>
      <p style={{ margin: 0 }} dir="auto">
        <ZolvText themeName="textCaption1" color={theme.darkTextColor} data={faq.answerText} />
      </p>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <ConsultButton
          type="filled"
          text={tr('customer_service_shared_talk_to_an_expert')}
          disabled={disabled}
          onPressed={onExpert}
        />
      </div>
    </article>
  );
}

/** One panel of questions: a header that toggles it and, open, its list. */
export const FaqPanel = observer(function FaqPanel({
  title,
  controller,
  loading,
  handler,
  onToggle,
  onRefresh,
  onLoadMore,
  faqView,
}: {
  title: string;
  /**
   * Holds the open state and belongs to the caller; the panel toggles it but never creates or
   * replaces it.
   */
  controller: ZolvExpandableController;
  loading: boolean;
  /**
   * Undefined while the caller has no list for this panel; an expanded panel then shows no body.
   */
  handler: ZolvListViewHandler<FaqViewModel> | undefined;
  /**
   * Receives the state after the toggle: true when the tap has just opened the panel.
   */
  onToggle: (isExpanded: boolean) => void;
  onRefresh: () => void;
  onLoadMore: () => void;
  /**
   * Supplied by the page because the expert callback differs: one page passes the panel's
   * category, the other the question's own.
   */
  faqView: (faq: FaqViewModel) => ReactNode;
}) {
  const theme = useCustomerServiceTheme();
  // Read through the hook, so the panel follows its controller and also reacts when something
  // other than the header changes it.
  const expanded = useExpandableValue(controller);
  // Ties the header button to the body it controls for assistive technology; a generated id stays
  // unique when many panels share the page.
  const bodyId = useId();
  // The tint needs the panel to be open and not loading, so a panel that is fetching keeps the
  // plain background until its questions are in. The header click toggles the controller first and
  // passes the new state to `onToggle`, which lets a page act on opening alone. The list's
  // `hasMore` and `hasError` are observables read in this render, which is why the component is
  // wrapped in `observer`.
  return (
    <section
      style={{
        borderRadius: 12,
        marginBlockEnd: 16,
        background: cssColor(
          expanded && !loading ? primaryAt5(theme.primaryColor.value) : theme.lightBackgroundColor,
        ),
      }}
    >
      <h2 style={{ margin: 0 }}>
        <button
          type="button"
          aria-expanded={expanded}
          aria-controls={bodyId}
          onClick={() => onToggle(controller.toggle())}
          style={{
            inlineSize: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            gap: 8,
            padding: 16,
            border: 'none',
            background: 'none',
            cursor: 'pointer',
            textAlign: 'start',
          }}
        >
          <ZolvText
            themeName="textSubtitle2"
            style={expanded ? { fontWeight: 600 } : undefined}
            color={expanded ? theme.primaryColor.value : theme.darkTextColor}
            data={title}
          />
          <ZolvIcon
            icon={ZolvIcons.light(expanded ? 0xf077 : 0xf078)}
            size={14}
            color={theme.darkTextColor}
          />
        </button>
      </h2>
      {expanded && handler ? (
        <div id={bodyId} style={{ paddingInline: 16, paddingBlockEnd: 8 }}>
          <ZolvListView<FaqViewModel>
            listKey={handler}
            items={handler.items}
            hasMore={handler.hasMore.get()}
            hasError={handler.hasError.get()}
            shrinkWrap
            onRefresh={onRefresh}
            onLoadMore={onLoadMore}
            loadingWidget={<FaqShimmerItem />}
            emptyText={tr('customer_service_faq_no_faq_found')}
            retryText={tr('customer_service_shared_retry')}
            label={title}
            itemBuilder={(faq) => faqView(faq)}
          />
        </div>
      ) : null}
    </section>
  );
});

/** The question at the page's foot; the only answer offered is an operator. */
export function FeedbackPrompt({ disabled, onOperator }: { disabled: boolean; onOperator: () => void }) {
  const theme = useCustomerServiceTheme();
  // Picks between two layouts by viewport width; a width equal to the small tablet breakpoint
  // already gets the wide one.
  const narrow = ZolvViewport.width < Breakpoint.smallTablet.value;
  // Button and text are built once and placed by whichever layout is returned, so both show the
  // same wording and behaviour.
  const button = (
    <ConsultButton
      type="outline"
      text={tr('customer_service_shared_no_talk_to_an_expert')}
      disabled={disabled}
      onPressed={onOperator}
    />
  );
  const text = (
    <ZolvText
      themeName="textBody2"
      color={theme.darkTextColor}
      data={tr('customer_service_category_category_feedback_prompt')}
    />
  );
  if (narrow) {
    // Stacked across the full width at the foot of the page, with only the upper corners rounded
    // so the lower edge sits flush.
    return (
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 8,
          padding: 16,
          borderStartStartRadius: 20,
          borderStartEndRadius: 20,
          background: cssColor(theme.lightBackgroundColor),
        }}
      >
        {text}
        {button}
      </div>
    );
  }
  // A thin rule separates the prompt from the list, and the card below it is centred and limited
  // to two thirds of the width.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, paddingBlock: 8 }}>
      <hr
        style={{
          marginInline: 24,
          border: 'none',
          borderBlockStart: `1px solid ${cssColor(theme.disabledColor)}`,
        }}
      />
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: 16,
          padding: 12,
          borderRadius: 12,
          maxInlineSize: '66%',
          marginInline: 'auto',
          background: cssColor(theme.lightBackgroundColor),
        }}
      >
        {text}
        {button}
      </div>
    </div>
  );
}

/** The panels' list over its prompt. */
export function FaqPageBody<T>({
  handler,
  isLoadingMore,
  emptyText,
  label,
  onRefresh,
  onLoadMore,
  panel,
  prompt,
}: {
  /**
   * Also serves as the list's key, so one handler object stands for one list.
   */
  handler: ZolvListViewHandler<T>;
  /**
   * Chooses the placeholder's form: a single shimmer item while a further page loads, otherwise
   * the full shimmer list.
   */
  isLoadingMore: boolean;
  emptyText: string;
  label: string;
  onRefresh: () => void;
  /**
   * Used for paging and also by the retry button after an error. Both pages pass `resetData:
   * false` here, so a retry asks for more without requesting a reset of the list.
   */
  onLoadMore: () => void;
  panel: (item: T) => ReactNode;
  prompt: ReactNode;
}) {
  // The list takes the height left by the prompt. `minBlockSize: 0` lets that area shrink below
  // its content; without it a long list would push the prompt off the page instead of scrolling.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', blockSize: '100%' }}>
      <div style={{ flex: '1 1 auto', minBlockSize: 0, padding: 24, boxSizing: 'border-box' }}>
        <ZolvListView<T>
          listKey={handler}
          items={handler.items}
          hasMore={handler.hasMore.get()}
          hasError={handler.hasError.get()}
          onRefresh={onRefresh}
          onLoadMore={onLoadMore}
          errorBuilder={() => (
            <CustomRetryButton text={tr('customer_service_shared_retry')} onPressed={onLoadMore} />
          )}
          loadingWidget={
            <CustomerServiceShimmerList single={isLoadingMore} item={() => <FaqCategoryShimmerItem />} />
          }
          emptyText={emptyText}
          retryText={tr('customer_service_shared_retry')}
          label={label}
          itemBuilder={(item) => panel(item)}
        />
      </div>
      {prompt}
    </div>
  );
}
