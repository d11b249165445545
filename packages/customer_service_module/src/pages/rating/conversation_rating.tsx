/*
 * Lets a user rate one conversation with stars, reasons and an opinion. The binding parses the id
 * from the route, and the controller loads the conversation's details once the module is
 * initialised and moves `pageStatus` from loading to success or retry. On success the page shows
 * the details and the form, whose inputs write straight into the controller's observables.
 * `submitRating` turns those choices into one PATCH, refreshes the consultation lists, waits for
 * the confirmation and goes back. The views keep no state of their own, so what is on screen and
 * what is sent come from the same place.
 */
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { JsonReader, MorvanelDateUtils } from 'morvanel_infrastructure';
import type { GregorianDate } from 'zolv_date';
import { left, right, type Either } from 'zolv_http_client_oauth';
import { ZolvExtensions } from 'zolv_infrastructure';
import {
  Breakpoint,
  TinyColorExtension,
  tr,
  zolvBinding,
  ZolvAutoCancelableToken,
  ZolvButton,
  ZolvDialog,
  ZolvDialogSimple,
  ZolvIcon,
  ZolvIcons,
  ZolvRatingBar,
  zolvStateView,
  ZolvStringExtensions,
  ZolvText,
  ZolvTextEditingController,
  ZolvTextField,
  ZolvViewport,
  shallowBox,
} from 'zolv_ui';
import { CustomerServiceRepository } from '../../infrastructure/customer_service_http_client';
import { cssColor, useCustomerServiceTheme } from '../../infrastructure/customer_service_theme';
import { CustomerServiceUserParameters } from '../../infrastructure/customer_service_user_parameters';
import { RepositoryUrls } from '../../infrastructure/repository_urls';
import {
  ArchiveConsultationController,
  InProgressConsultationController,
} from '../consultations/consultation_controllers';
import { DateTimeUtils } from '../shared/customer_service_dates';
import { CustomZolvScaffoldResponsive, currentThemeData } from '../shared/customer_service_page_frame';
import { readWith } from '../shared/customer_service_reads';
import { AvatarViewer, PageStatusWidget, type PageStatusEnum } from '../shared/customer_service_views';
import { MediaViewModel } from '../shared/records/chat_records';

/**
 * Applied by the text field as its `maxLength`; `ratingBody` takes the text as it stands.
 */
export const maxOpinionLength = 500;

/**
 * One reason the user can pick. The id is what gets sent; the title is only shown.
 */
export class RatingTagViewModel {
  constructor(
    readonly title: string,
    readonly id: number,
  ) {}
}

export class RatingInformationViewModel {
  constructor(
    readonly employeeFullName: string,
    readonly productTitle: string,
    readonly employeeAvatar: MediaViewModel | null,
    readonly categoryTitle: string | null,
    readonly tags: readonly RatingTagViewModel[],
    readonly conversationEndDate: GregorianDate,
  ) {}

  /**
   * Handed to `readWith` as a bare function, so it must not use `this`; it names the class
   * explicitly instead. The avatar, the category title and the tags are optional, while the other
   * fields are read as required. The end date is parsed from a UTC string.
   */
  static fromJson(json: unknown): RatingInformationViewModel {
    const reader = JsonReader.of(json, 'RatingInformationViewModel');
    return new RatingInformationViewModel(
      reader.string('employeeFullName'),
      reader.string('productTitle'),
      reader.has('employeeAvatar') ? MediaViewModel.fromJson(reader.object('employeeAvatar').map) : null,
      reader.optionalString('categoryTitle'),
      reader.optionalList('tags').map((tag) => {
        const item = JsonReader.of(tag, 'RatingTagViewModel');
        return new RatingTagViewModel(item.string('title'), item.integer('id'));
      }),
      MorvanelDateUtils.gregorianDateFromUtc(reader.string('conversationEndDate')),
    );
  }
}

/**
 * For the tags, null and an empty list mean different things: null when none was touched or five
 * stars were given, empty when each touched tag was dropped again.
 */
export class RatingPatchDTO {
  constructor(
    readonly rateValue: number,
    readonly ratingTagsId: number[] | null,
    readonly description: string | null,
  ) {}

  /**
   * Null fields stay in the body as explicit nulls and are not left out.
   */
  toJson(): Record<string, unknown> {
    return { rateValue: this.rateValue, ratingTagsId: this.ratingTagsId, description: this.description };
  }
}

export class ConversationRatingRepository extends CustomerServiceRepository {
  /**
   * A left carries a string key and a right the parsed details, so the controller handles failure
   * without catching.
   */
  getRatingInformation(conversationId: number): Promise<Either<string, RatingInformationViewModel>> {
    return readWith(
      this.client.get<unknown>(RepositoryUrls.getRatingInformation(conversationId)),
      RatingInformationViewModel.fromJson,
    );
  }

  async patchTheRating(conversationId: number, dto: RatingPatchDTO): Promise<Either<string, boolean>> {
    // The response body is not used: a success becomes `right(true)`, and a failure passes its key
    // on unchanged.
    const result = await this.client.patch<unknown>(RepositoryUrls.patchRating(conversationId), {
      data: dto.toJson(),
    });
    return result.fold(
      (key) => left(key),
      () => right(true),
    );
  }
}

/** The route's value as a whole number, or none. */
export function parseConversationId(value: string | undefined): number | null {
  // The whole text must be digits: "21" gives 21, while "x1", "-3", "2.5" and "null" give null.
  // Testing the pattern first matters because `Number` alone would accept "-3" and "2.5".
  return value !== undefined && /^\d+$/.test(value) ? Number(value) : null;
}

export class ConversationRatingController extends ZolvAutoCancelableToken {
  readonly descriptionController = new ZolvTextEditingController();
  /**
   * Null until the first successful load. The views read it with a non-null assertion, so it has
   * to be set before `pageStatus` becomes success.
   */
  readonly ratingInformation = shallowBox<RatingInformationViewModel | null>(null);
  readonly pageStatus = observable.box<PageStatusEnum>('loading');
  /**
   * 0 means no star has been chosen; it blocks submission and keeps the submit button disabled.
   */
  readonly rate = observable.box(0);
  /** Tags in the order first touched; a deselected one stays, as false. */
  readonly selectedTags = observable.map<number, boolean>();
  /**
   * True while a PATCH is running. It is both the guard against a second submission and the source
   * of the buttons' loading and disabled states.
   */
  readonly isLoading = observable.box(false);

  /**
   * The repository and the step after submission have defaults for real use and can be replaced,
   * as the tests do to avoid the network and the dialog. A null id makes both loading and
   * submitting return early.
   */
  constructor(
    readonly conversationId: number | null,
    readonly conversationRatingRepository = new ConversationRatingRepository(),
    private readonly _afterSubmit: () => Promise<void> = showSubmitted,
  ) {
    super();
  }

  override onInit(): void {
    // A page opened by its address is built before the host has started the module.
    void CustomerServiceUserParameters.whenInitialized().then(() => {
      // Checked after the wait, because the page may have been closed before initialisation
      // finished.
      if (this.conversationId !== null && !this.isClosed) void this.getRatingInformation();
    });
  }

  async getRatingInformation(): Promise<void> {
    if (this.conversationId === null) return;
    const result = await this.conversationRatingRepository.getRatingInformation(this.conversationId);
    // Code after an `await` no longer runs inside a MobX action, hence `runInAction`. It also
    // batches the two writes, so observers never see success without the information.
    runInAction(() =>
      result.fold(
        () => this.pageStatus.set('retry'),
        (information) => {
          this.ratingInformation.set(information);
          this.pageStatus.set('success');
        },
      ),
    );
  }

  /**
   * Stores the value as given. The rating bar's callback raises it to at least 1, so a choice made
   * there cannot return to "none chosen".
   */
  onRatingWidgetUpdate(value: number): void {
    runInAction(() => this.rate.set(value));
  }

  /**
   * Three answers: null for a tag never touched, true for a chosen one, false for one that was
   * dropped.
   */
  stateFinder(tagId: number): boolean | null {
    return this.selectedTags.has(tagId) ? this.selectedTags.get(tagId)! : null;
  }

  setTag(tagId: number, selected: boolean): void {
    // Setting an existing key keeps its place in the map. Touching 3, then 1, then dropping and
    // choosing 3 again still gives [3, 1].
    runInAction(() => this.selectedTags.set(tagId, selected));
  }

  /** The body as the choices stand: at five stars no tags, whatever was chosen. */
  ratingBody(): RatingPatchDTO {
    // At four stars, tags 3 on and 1 off give [3]; tag 2 switched on and off gives []; no tag
    // touched gives null. At five stars the result is null in each case, though the map keeps its
    // entries, so going back to four stars restores the choices.
    const rate = this.rate.get();
    const tags =
      this.selectedTags.size > 0 && rate !== 5
        ? [...this.selectedTags.entries()].filter(([, on]) => on).map(([id]) => id)
        : null;
    // Only an empty text becomes null; three spaces are sent as three spaces. Truncation turns a
    // rate of 3.5 into 3, matching the word that `ratingWord` shows for it.
    const text = this.descriptionController.text;
    return new RatingPatchDTO(Math.trunc(rate), tags, text === '' ? null : text);
  }

  /** One PATCH; a second tap while it runs sends nothing. */
  async submitRating(): Promise<void> {
    // The check and the flag set below run without an `await` between them, so a second tap cannot
    // slip through. A missing id or a rate of 0 also ends here, before anything is sent.
    if (this.isLoading.get() || this.conversationId === null || this.rate.get() === 0) return;
    runInAction(() => this.isLoading.set(true));
    // The body is built at this moment; changes made to the form while the request runs do not
    // affect it.
    const result = await this.conversationRatingRepository.patchTheRating(
      this.conversationId,
      this.ratingBody(),
    );
    // A refusal leaves stars, tags and text untouched and skips the confirmation, so the user can
    // submit again.
    if (result.isLeft) {
      runInAction(() => this.isLoading.set(false));
      return;
    }
    // Asks both consultation lists to load again after the rating is stored. Each is skipped if it
    // has no current controller, and neither is awaited, so a slow list does not delay the
    // confirmation.
    void InProgressConsultationController.current?.getConsultations();
    void ArchiveConsultationController.current?.getConsultations();
    runInAction(() => this.isLoading.set(false));
    // Must finish before going back, otherwise the page would leave while its confirmation is
    // still due.
    await this._afterSubmit();
    // If the page was closed in the meantime, going back now would leave some other page. `result:
    // true` sets a submitted rating apart from the "later" button, which goes back without a
    // result.
    if (!this.isClosed) ZolvExtensions.zolvBack({ result: true });
  }
}

/**
 * The confirm button's only action is `close`, which comes from the dialog host.
 */
function RatingSubmittedDialogView({ close }: { close: () => void }) {
  return (
    <ZolvDialogSimple
      status="success"
      title={tr('customer_service_rating_submit_rating')}
      message={tr('customer_service_rating_rating_submitted_successfully')}
      backgroundColor={currentThemeData().lightBackgroundColor}
      confirmText={tr('customer_service_rating_understood')}
      onConfirm={close}
    />
  );
}

async function showSubmitted(): Promise<void> {
  // Default for `_afterSubmit`; awaiting the dialog is what holds `submitRating` before it goes
  // back. The wrapper calls `close` without arguments, so no value is passed on.
  await ZolvDialog.showDialog((close) => <RatingSubmittedDialogView close={() => close()} />);
}

/**
 * An id that is not all digits reaches the controller as null.
 */
export const ConversationRatingBinding = zolvBinding((parameters) => [
  new ConversationRatingController(parseConversationId(parameters.conversationId)),
]);

/** 120 below a large tablet, 136 from there. */
export const largeAvatarSize = (width: number = ZolvViewport.width) =>
  width < Breakpoint.largeTablet.value ? 120 : 136;

/**
 * Ordered from worst to best, because `ratingWord` uses the stars minus one as the index. Four
 * stars read index 3, "good"; zero stars read index -1, which is undefined and falls back to "very
 * good". Reordering the list changes the words on screen.
 */
const ratingWords = [
  'customer_service_rating_very_bad',
  'customer_service_rating_bad',
  'customer_service_rating_average',
  'customer_service_rating_good',
  'customer_service_rating_very_good',
];

/** The word under the stars; before any choice it reads as the best. */
export const ratingWord = (rate: number) =>
  ratingWords[Math.trunc(rate) - 1] ?? 'customer_service_rating_very_good';

/**
 * The small bar before the text is decoration and is hidden from assistive technology.
 */
function TitledLine({ text }: { text: string }) {
  const theme = useCustomerServiceTheme();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <span
        aria-hidden="true"
        style={{ inlineSize: 2, blockSize: 14, background: cssColor(theme.darkTextColor) }}
      />
      <ZolvText themeName="textSubtitle2" color={theme.darkTextColor} data={text} />
    </div>
  );
}

/**
 * Common frame for the information and the rating form, so both keep the same spacing and
 * background.
 */
function Card({ children }: { children: React.ReactNode }) {
  const theme = useCustomerServiceTheme();
  return (
    <section
      style={{
        borderRadius: 20,
        padding: 24,
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
        background: cssColor(theme.lightBackgroundColor),
      }}
    >
      {children}
    </section>
  );
}

/**
 * A long value is cut with an ellipsis on one line instead of wrapping; `minInlineSize: 0` allows
 * the row to shrink inside its flex parent. The value takes its direction from its own text, as
 * names may be in either script.
 */
function InformationLine({ icon, label, value }: { icon: number; label: string; value: string }) {
  const theme = useCustomerServiceTheme();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, minInlineSize: 0 }}>
      <ZolvIcon icon={ZolvIcons.light(icon)} size={14} color={theme.darkTextColor} />
      <ZolvText themeName="textBody2" color={theme.darkTextColor} data={label} />
      <span dir="auto" style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        <ZolvText themeName="textBody2" color={theme.darkTextColor} data={value} />
      </span>
    </div>
  );
}

export const ConversationRate = zolvStateView(
  ConversationRatingController,
  function ConversationRate({ controller }) {
    const theme = useCustomerServiceTheme();
    // Relies on being mounted inside `RatingContent`, which is built for the success state, when
    // the information is already set.
    const information = controller.ratingInformation.get()!;
    const rate = controller.rate.get();
    // Chosen chips carry the text colour that reads on their fill.
    const onChip = TinyColorExtension.textColor(theme.primaryColor.shades[700]);
    // The reasons appear only if the back end sent tags and the rate is not 5, the same exception
    // that `ratingBody` makes. They therefore also show before a star is chosen, when the rate is
    // 0. The opinion field is shown at any rate and writes into the controller's own text
    // controller, from which the body is later read.
    return (
      <Card>
        <ZolvText
          themeName="textBody2"
          color={theme.darkTextColor}
          data={tr('customer_service_rating_star_rating_prompt')}
        />
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 4 }}>
          <ZolvRatingBar
            onRated={(value) => controller.onRatingWidgetUpdate(Math.max(1, value))}
            minRating={1}
            starSize={18}
            starPadding={2}
            textDirection="ltr"
            label={tr('customer_service_rating_star_rating_prompt')}
          />
          {/* Drawn in the text colour: the disabled one is too faint to read on the card. */}
          <ZolvText themeName="textOverline3" color={theme.darkTextColor} data={tr(ratingWord(rate))} />
        </div>
        {information.tags.length > 0 && rate !== 5 ? (
          <>
            <ZolvText
              themeName="textBody2"
              color={theme.darkTextColor}
              data={tr('customer_service_rating_dissatisfaction_reason')}
            />
            <div
              role="group"
              aria-label={tr('customer_service_rating_dissatisfaction_reason')}
              style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}
            >
              {information.tags.map((tag) => {
                // Untouched (null) and dropped (false) tags look alike here; tapping either one
                // chooses it.
                const selected = controller.stateFinder(tag.id) ?? false;
                return (
                  <button
                    key={tag.id}
                    type="button"
                    aria-pressed={selected}
                    onClick={() => controller.setTag(tag.id, !selected)}
                    style={{
                      cursor: 'pointer',
                      borderRadius: 12,
                      border: `0.8px solid ${cssColor(theme.primaryColor.shades[400])}`,
                      paddingInline: 12,
                      paddingBlock: 4,
                      display: 'inline-flex',
                      alignItems: 'center',
                      gap: 4,
                      background: selected ? cssColor(theme.primaryColor.shades[700]) : 'transparent',
                    }}
                  >
                    <ZolvText
                      themeName="textCaption1"
                      color={selected ? onChip : theme.darkTextColor}
                      data={tag.title}
                    />
                    {selected ? <ZolvIcon icon={ZolvIcons.solid(0xf00c)} size={12} color={onChip} /> : null}
                  </button>
                );
              })}
            </div>
          </>
        ) : null}
        <ZolvTextField
          themeName="textFieldFlat"
          controller={controller.descriptionController}
          hintText={tr('customer_service_rating_what_is_your_opinion')}
          title={tr('customer_service_rating_what_is_your_opinion')}
          maxLength={maxOpinionLength}
          minLines={2}
          maxLines={6}
        />
      </Card>
    );
  },
);

/**
 * The submit button is disabled under the same conditions that make `submitRating` return early,
 * so the user can see why a tap would do nothing. "Later" is disabled during the request too, so
 * that button cannot leave the page midway. The fixed right-to-left direction puts submit on the
 * right.
 */
const RatingActions = zolvStateView(ConversationRatingController, function RatingActions({ controller }) {
  const loading = controller.isLoading.get();
  return (
    <div dir="rtl" style={{ display: 'flex', gap: 8, paddingInline: 24, paddingBlockEnd: 16 }}>
      <ZolvButton
        type="filled"
        text={tr('customer_service_rating_submit_feedback')}
        loading={loading}
        disabled={controller.rate.get() === 0 || loading}
        onPressed={() => void controller.submitRating()}
      />
      <ZolvButton
        type="outline"
        text={tr('customer_service_rating_later_button')}
        disabled={loading}
        onPressed={() => ZolvExtensions.zolvBack()}
      />
    </div>
  );
});

const RatingContent = observer(function RatingContent({
  controller,
}: {
  controller: ConversationRatingController;
}) {
  const theme = useCustomerServiceTheme();
  // Holds because `RatingBody` passes this view as the builder for the loaded state; rendering it
  // earlier would fail on null.
  const information = controller.ratingInformation.get()!;
  // Only the upper part scrolls; `RatingActions` sits outside it, so the buttons stay visible
  // under a long form. The information card shows the category when there is one and the product
  // title otherwise, never both. The end date is converted to the locale's calendar form first,
  // and then its digits are localised.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', blockSize: '100%' }}>
      <div
        style={{
          flex: '1 1 auto',
          overflowY: 'auto',
          paddingInline: 24,
          display: 'flex',
          flexDirection: 'column',
          gap: 16,
          paddingBlock: 16,
        }}
      >
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
          <AvatarViewer documentId={information.employeeAvatar?.documentId} size={largeAvatarSize()} />
          <ZolvText
            themeName="textSubtitle1"
            color={theme.darkTextColor}
            data={information.employeeFullName}
          />
        </div>
        <Card>
          <TitledLine text={tr('customer_service_rating_conversation_information')} />
          {information.categoryTitle !== null ? (
            <InformationLine
              icon={0xf0e8}
              label={tr('customer_service_rating_conversation_categories')}
              value={information.categoryTitle}
            />
          ) : (
            <InformationLine
              icon={0xf290}
              label={tr('customer_service_rating_conversation_product')}
              value={information.productTitle}
            />
          )}
          <InformationLine
            icon={0xf017}
            label={tr('customer_service_rating_conversation_end_date')}
            value={ZolvStringExtensions.localizeNumber(
              DateTimeUtils.gregorianToLocale(information.conversationEndDate),
            )}
          />
        </Card>
        <TitledLine text={tr('customer_service_rating_conversation_rate')} />
        <ConversationRate />
        <div style={{ blockSize: 48 }} />
      </div>
      <RatingActions />
    </div>
  );
});

const RatingBody = zolvStateView(ConversationRatingController, function RatingBody({ controller }) {
  // The status is passed as a function, so `PageStatusWidget` reads the observable itself. Retry
  // repeats the same load for the same conversation.
  return (
    <PageStatusWidget
      status={() => controller.pageStatus.get()}
      onRetry={() => void controller.getRatingInformation()}
      builder={() => <RatingContent controller={controller} />}
    />
  );
});

/** Rates one finished conversation: stars, the reasons and an opinion. */
export function ConversationRatingPage({ route }: { route: string }) {
  // The caller supplies the route, which is only passed on to the page frame; the conversation's
  // id comes through the binding.
  return <CustomZolvScaffoldResponsive route={route} body={<RatingBody />} />;
}
