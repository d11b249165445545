/*
 * A dialog shows the history of one consultation as a timeline of conversations, each with its
 * time, expert, state and, once finished, its rating. ConversationsDialog.show mounts the list
 * with a controller from the caller's factory, and that controller loads pages through the
 * repository into listHandler. pageStatus decides whether the body is the list or a loading or
 * retry view, while listHandler holds the rows and paging flags. Each row takes its colours from
 * its own state and that of the row after it. StarRow and SubmitFeedbackButton are exported for
 * use in other views as well.
 */
import { observable, runInAction } from 'mobx';
import { ZolvListViewHandler } from 'zolv_infrastructure';
import {
  Breakpoint,
  TinyColor,
  tr,
  ZolvAutoCancelableToken,
  ZolvButton,
  ZolvDialog,
  ZolvDialogSimple,
  ZolvIcon,
  ZolvIcons,
  ZolvListView,
  ZolvStateBuilder,
  ZolvStringExtensions,
  ZolvText,
  ZolvViewport,
  zolvStateView,
} from 'zolv_ui';
import {
  cssColor,
  CustomerServiceTheme,
  useCustomerServiceTheme,
  type CustomerServiceThemeData,
} from '../../infrastructure/customer_service_theme';
import { ConversationDialogRepository } from '../consultations/consultation_repositories';
import { ConversationEventState, type ConversationViewModel } from '../consultations/consultation_records';
import { DateTimeUtils } from '../shared/customer_service_dates';
import { AvatarViewer, PageStatusWidget, type PageStatusEnum } from '../shared/customer_service_views';
import { smallAvatarSize } from '../consultations/consultation_card_parts';
import { CustomerServiceRoutes } from '../../routes/customer_service_route_names';

/**
 * The controller is tied to one consultationId for its whole life, so another consultation needs
 * another controller. The repository is a parameter with a default, which lets a caller supply a
 * different one.
 */
export class ConversationDialogController extends ZolvAutoCancelableToken {
  readonly listHandler = new ZolvListViewHandler<ConversationViewModel>(true, 10);
  readonly pageStatus = observable.box<PageStatusEnum>('loading');

  constructor(
    readonly consultationId: string,
    readonly repository: ConversationDialogRepository = new ConversationDialogRepository(),
  ) {
    super();
  }

  /**
   * The first load starts without being awaited, so the dialog can render its loading state in the
   * meantime.
   */
  override onInit(): void {
    void this.getConversations();
  }

  /**
   * The list's own load is cancelled before the base class does its closing work.
   */
  override onClose(): void {
    this.listHandler.cancel();
    super.onClose();
  }

  /**
   * Without an argument the list is loaded afresh; resetData: false asks for a further page.
   * pageStatus is not set back to loading here, so a refresh leaves the current list on screen
   * until the outcome is known. If a load neither fails nor is applied, the status stays as it
   * was. Code after an await runs outside any MobX action, hence runInAction around the changes.
   */
  async getConversations({ resetData = true }: { resetData?: boolean } = {}): Promise<void> {
    const applied = await this.listHandler.load(
      (query, signal) => this.repository.getConversations(this.consultationId, query, signal),
      { reset: resetData },
    );
    // Any failed load, also of a later page, turns the whole body into the retry.
    if (this.listHandler.hasError.get()) runInAction(() => this.pageStatus.set('retry'));
    else if (applied) runInAction(() => this.pageStatus.set('success'));
  }

  /** The rating opens over the dialog; a rating just given shows as stars on return. */
  async goToRatingPage(conversationId: number): Promise<void> {
    // The reload has to wait for this promise, because a request sent earlier could return the
    // conversation without its new rating.
    await CustomerServiceRoutes.consultationRating.toName({ parameters: { conversationId } });
    await this.getConversations();
  }
}

/** A state's colour, and the colour its connector blends into. */
export function conversationColors(
  state: ConversationEventState,
  next: ConversationEventState,
  theme: CustomerServiceThemeData,
): { own: number; end: number } {
  // States other than inProgress and reassigned take the success colour, so a new state would look
  // finished until it gets a branch here.
  const own =
    state === ConversationEventState.inProgress
      ? theme.primaryColor.value
      : state === ConversationEventState.reassigned
        ? theme.secondaryColor.value
        : theme.successColor.value;
  // The end colour depends on the next state alone. For an inProgress row followed by a reassigned
  // one, own is the primary colour and end is its shade 400; followed by another inProgress row,
  // end is shade 900.
  const end =
    next === ConversationEventState.finished
      ? theme.successColor.value
      : next === ConversationEventState.reassigned
        ? theme.primaryColor.shades[400]
        : theme.primaryColor.shades[900];
  return { own, end };
}

const amber = 0xffffc107;

/** Five stars left to right, the first `value` solid. */
export function StarRow({ value, size = 12 }: { value: number; size?: number }) {
  // Rounding down comes first, then the clamp to 0 through 5. So 4.7 gives 4, 7 gives 5 and -1
  // gives 0, and the spoken label matches the stars drawn.
  const solid = Math.max(0, Math.min(5, Math.floor(value)));
  return (
    <span
      dir="ltr"
      role="img"
      aria-label={`${tr('customer_service_rating_stars')} ${solid}/5`}
      style={{ display: 'inline-flex', gap: 2 }}
    >
      {[0, 1, 2, 3, 4].map((i) => (
        <ZolvIcon
          key={i}
          icon={i < solid ? ZolvIcons.solid(0xf005) : ZolvIcons.light(0xf005)}
          size={size}
          color={amber}
        />
      ))}
    </span>
  );
}

/** The feedback button of a consultation or conversation that has no rating yet. */
export function SubmitFeedbackButton({ onPressed }: { onPressed: () => void }) {
  return (
    <ZolvButton
      type="filled"
      themeName="buttonFilled"
      size="tiny"
      shape="round"
      text={tr('customer_service_consultations_submit_feedback')}
      onPressed={onPressed}
    />
  );
}

function ConversationRow({
  conversation,
  next,
  isLast,
  narrow,
  onRate,
}: {
  conversation: ConversationViewModel;
  /**
   * The state of the following row, or the row's own state when it is the last one.
   */
  next: ConversationEventState;
  isLast: boolean;
  narrow: boolean;
  onRate: () => void;
}) {
  const theme = useCustomerServiceTheme();
  const { own, end } = conversationColors(conversation.state, next, theme);
  // The same length sets the row's minimum height and the height of the connector line. It comes
  // to 80 on a wide screen and 92 on a narrow one, and the last row is 16 shorter, at 64 or 76.
  const length = (narrow ? 92 : 80) - (isLast ? 16 : 0);
  const finished = conversation.state === ConversationEventState.finished;
  // Only a finished conversation has a rating area. A null value offers the feedback button, while
  // 0 counts as rated and shows five hollow stars.
  const rating = finished ? (
    conversation.conversationRateValue !== null ? (
      <StarRow value={conversation.conversationRateValue} />
    ) : (
      <SubmitFeedbackButton onPressed={onRate} />
    )
  ) : null;
  // The chip's border and text use the same colour as the row's dot and the start of its
  // connector, so the state reads alike in all three.
  const stateChip = (
    <span
      style={{
        border: `1px solid ${cssColor(own)}`,
        borderRadius: 12,
        paddingInline: 8,
        paddingBlock: 2,
        textAlign: 'center',
        whiteSpace: 'nowrap',
      }}
    >
      <ZolvText themeName="textCaption1" color={own} data={tr(conversation.state.labelKey)} />
    </span>
  );
  // The connector keeps the row's own colour for its first half and then blends into the end
  // colour; at a length of 80 the blend starts at 40. The dot sits 20 from the top and is placed
  // against the connector, which is why that span is positioned relative. Both are hidden from
  // assistive technology, since the chip already names the state in words.
  return (
    <div style={{ display: 'flex', gap: 12, position: 'relative', minBlockSize: length }}>
      <span
        aria-hidden="true"
        style={{
          inlineSize: 3,
          blockSize: length,
          flex: 'none',
          background: `linear-gradient(${cssColor(own)} 50%, ${cssColor(end)})`,
          position: 'relative',
        }}
      >
        <span
          style={{
            position: 'absolute',
            insetBlockStart: 27 - 7,
            insetInlineStart: -7,
            inlineSize: 10,
            blockSize: 10,
            borderRadius: '50%',
            background: cssColor(own),
            border: `2px solid ${cssColor(theme.backgroundColor.value)}`,
          }}
        />
      </span>
      <div
        style={{
          flex: '1 1 auto',
          display: 'flex',
          flexWrap: narrow ? 'wrap' : 'nowrap',
          alignItems: 'center',
          gap: 8,
          padding: 8,
          marginBlockEnd: 8,
          borderRadius: 12,
          background: cssColor(theme.lightBackgroundColor),
        }}
      >
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <ZolvText
            themeName="textCaption1"
            color={theme.darkTextColor}
            data={DateTimeUtils.gregorianToLocaleDate(conversation.eventDateTime)}
          />
          <ZolvText
            themeName="textCaption1"
            color={theme.darkTextColor}
            data={ZolvStringExtensions.localizeNumber(
              DateTimeUtils.displayTwoDigitTimeFromGregorianDate(conversation.eventDateTime),
            )}
          />
        </div>
        <span
          aria-hidden="true"
          style={{ inlineSize: 1, blockSize: smallAvatarSize(), background: cssColor(theme.disabledColor) }}
        />
        <AvatarViewer documentId={conversation.employeeAvatar?.documentId} size={24} />
        <span style={{ flex: '1 1 auto', minInlineSize: 0 }} dir="auto">
          <ZolvText
            themeName="textSubtitle2"
            color={theme.darkTextColor}
            data={conversation.employeeFullName}
          />
        </span>
        {rating}
        {stateChip}
      </div>
    </div>
  );
}

const ConversationList = zolvStateView(
  ConversationDialogController,
  function ConversationList({ controller }) {
    const handler = controller.listHandler;
    const status = controller.pageStatus.get();
    // Until a load succeeds, the status view stands in for the list. Its builder returns null
    // because the success case is rendered below. Retry calls getConversations without arguments,
    // so after a failed later page the list starts again from the beginning.
    if (status !== 'success')
      return (
        <PageStatusWidget
          status={() => controller.pageStatus.get()}
          onRetry={() => void controller.getConversations()}
          builder={() => null}
        />
      );
    const narrow = ZolvViewport.width < Breakpoint.largePhone.value;
    return (
      <ZolvListView<ConversationViewModel>
        listKey={handler}
        items={handler.items}
        hasMore={handler.hasMore.get()}
        hasError={handler.hasError.get()}
        shrinkWrap
        onLoadMore={() => controller.getConversations({ resetData: false })}
        onRefresh={() => controller.getConversations()}
        emptyText={tr('customer_service_consultations_no_consultation_found_errors')}
        retryText={tr('customer_service_shared_retry')}
        label={tr('customer_service_consultations_conversations')}
        itemBuilder={(conversation, index) => {
          const isLast = index === handler.items.length - 1;
          // The last row has no successor, so it uses its own state, and the non-null assertion
          // holds for the others. When a further page arrives, the former last row gets its real
          // neighbour and its connector changes colour accordingly.
          const next = isLast ? conversation.state : handler.items[index + 1]!.state;
          return (
            <ConversationRow
              conversation={conversation}
              next={next}
              isLast={isLast}
              narrow={narrow}
              onRate={() => void controller.goToRatingPage(conversation.conversationId)}
            />
          );
        }}
      />
    );
  },
);

/** The expert history of one consultation; each opening has its own controller. */
export const ConversationsDialog = {
  // The caller passes a factory instead of a controller, so ZolvStateBuilder obtains the instance
  // through its controllers callback. The theme comes in as an argument and is provided again
  // around the content, because ConversationRow reads it with useCustomerServiceTheme.
  show(factory: () => ConversationDialogController, theme: CustomerServiceThemeData): Promise<unknown> {
    return ZolvDialog.showDialog(() => (
      <CustomerServiceTheme value={theme}>
        <ZolvStateBuilder controllers={() => [factory()]}>
          <ZolvDialogSimple
            showCloseButton
            backgroundColor={new TinyColor(theme.backgroundColor.value).color}
            content={<ConversationList />}
          />
        </ZolvStateBuilder>
      </CustomerServiceTheme>
    ));
  },
};
