/*
 * Renders the list of points a marketer earned, with a summary card above it, a filter panel and a
 * button that leads to the gift request. The state is held by ScoreListController: the components
 * read its boxes while rendering, and taps go back to it as method calls, so nothing is kept in
 * local component state. The date limits are worked out by a pure function, which can be tested
 * without rendering. ScoreInformation is exported because the page with both kinds of earnings
 * shows the same card.
 */
import { observer } from 'mobx-react-lite';
import { GregorianDate } from 'zolv_date';
import {
  colorToCss,
  tr,
  useController,
  zolvStateView,
  ZolvButton,
  ZolvCalendarMode,
  ZolvCalendarPickerMode,
  ZolvCalendarPickerTextField,
  ZolvIcons,
  ZolvStringExtensions,
  ZolvText,
  type ZolvRoute,
} from 'zolv_ui';
import { routeInFamily, ZolvMarketingRouteNames as N } from '../../module/marketing_route_names';
import {
  InviteTypes,
  type ScoreInformationViewModel,
  type ScoreItem,
  type ScoreItemViewModel,
} from '../shared/deposit_models';
import { FilterChip, FilterSection, InformationCard } from '../shared/list_views';
import { DateTimeUtils } from '../shared/marketing_dates';
import {
  MarketerList,
  MarketerListPage,
  MarketerRowCard,
  ProductFilterPanel,
} from '../shared/marketing_list_frame';
import { ScoreListController } from './score_list_controller';

export { ScoreListBinding } from './score_list_controller';

/**
 * The static method is held apart from its class, so it is called without a `this`.
 */
const local = ZolvStringExtensions.localizeNumber;
/**
 * A function and not a constant, so the coin's name is translated at each render instead of once
 * when the module loads. The leading space separates it from the figure.
 */
const coin = () => ` ${tr('zolv_marketing_marketer_gold_coin_name')}`;

/**
 * The coin name is added after the figure has been localised. The total score is a bare count and
 * carries no unit, while both gift figures do.
 */
export function ScoreInformation({ detail }: { detail: ScoreInformationViewModel }) {
  return (
    <InformationCard
      label={tr('zolv_marketing_marketer_score')}
      rows={[
        [tr('zolv_marketing_marketer_total_score'), local(String(detail.totalScore))],
        [tr('zolv_marketing_marketer_total_gifts'), local(String(detail.totalGift)) + coin()],
        [
          tr('zolv_marketing_marketer_number_rewards_received_points'),
          local(String(detail.receivedGift)) + coin(),
        ],
      ]}
    />
  );
}

/**
 * The order here is the order of the chips in a row. Each entry ties a field of the row to a
 * translation key and a background colour, and the key type turns a renamed field into a compile
 * error.
 */
const chips: [keyof Pick<ScoreItemViewModel, 'pwaScore' | 'installScore' | 'buyScore'>, string, number][] = [
  ['pwaScore', 'zolv_marketing_marketer_enter', 0xfff0d042],
  ['installScore', 'zolv_marketing_marketer_install', 0xff1672ec],
  ['buyScore', 'zolv_marketing_marketer_buy', 0xff1b7a2c],
];

/**
 * The text is black on one background only, matched by its exact number. If the yellow in `chips`
 * changes, the comparison has to change with it, or that chip falls back to white text.
 */
function ScoreChip({ score, word, color }: { score: ScoreItem; word: string; color: number }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
      <span
        style={{
          padding: '2px 8px',
          borderRadius: 12,
          background: colorToCss(color),
          color: color === 0xfff0d042 ? '#000' : '#fff',
          fontSize: 12,
        }}
      >
        {local(`${tr(word)} ${score.score} ${tr('zolv_marketing_marketer_score')}`)}
      </span>
      {/* Persian digits, as its Jalali formatter writes them, in every language. */}
      <span data-digits="persian">
        <ZolvText themeName="textCaption2" data={DateTimeUtils.displayDateFormatFromUtc(score.date)} />
      </span>
    </div>
  );
}

function ScoreItemWidget({ item }: { item: ScoreItemViewModel }) {
  return (
    <MarketerRowCard item={item} layout={{ flexDirection: 'column' }}>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, flexWrap: 'wrap' }}>
        {chips.map(([key, word, color]) => {
          // A row need not have all three scores, and a missing one leaves no gap. The test is on
          // the score object and not on its number, so a score of 0 still gets its chip.
          const score = item[key];
          return score ? <ScoreChip key={key} score={score} word={word} color={color} /> : null;
        })}
      </div>
    </MarketerRowCard>
  );
}

/**
 * Where each end of the date filter opens and what it can reach: neither end passes the other, and
 * each opens on the other end where there is one, else on its own value, else on today.
 */
export function dateFilterBounds(
  which: 'from' | 'to',
  start: GregorianDate | null,
  end: GregorianDate | null,
  today: GregorianDate,
) {
  // With start 1 and end 10, "from" opens on 10 with 10 as its latest day, and "to" opens on 1
  // with 1 as its earliest. When a bound is set it is also the opening date, so the picker cannot
  // open outside its own range.
  return {
    initDate: (which === 'from' ? (end ?? start) : (start ?? end)) ?? today,
    minDate: which === 'to' ? start : null,
    maxDate: which === 'from' ? end : null,
  };
}

const ScoreFilter = observer(function ScoreFilter() {
  const controller = useController(ScoreListController);
  // The invitation type the dates apply to. While it is null both date fields are disabled, so a
  // type has to be chosen before a date.
  const kind = controller.dateKind.get();
  const start = controller.startDate.get();
  const end = controller.endDate.get();
  // The bounds are compared as Gregorian dates, though the picker shows them in the Jalali
  // calendar.
  const today = GregorianDate.fromDateTime(DateTimeUtils.now().dateTime);
  // Called as a plain function and not used as a component: a component type created anew at each
  // render would make React remount the fields.
  const dateField = (which: 'from' | 'to') => (
    <ZolvCalendarPickerTextField
      label={`${tr(which === 'from' ? 'zolv_marketing_shared_from' : 'zolv_marketing_shared_to')} ${tr('zolv_marketing_shared_date')}`}
      mode={ZolvCalendarPickerMode.date}
      calendarMode={ZolvCalendarMode.jalali}
      value={which === 'from' ? start : end}
      {...dateFilterBounds(which, start, end, today)}
      canClear
      enabled={kind !== null}
      contentIconColor={null}
      onDateSelected={(date) =>
        which === 'from' ? controller.selectedStartDateFilter(date) : controller.selectedEndDateFilter(date)
      }
    />
  );
  // The score choices belong to a product, so their section appears once one is selected. The
  // invitation types are listed twice with different rules: the first list allows several at a
  // time, the second marks the single type the dates refer to. Both compare by identity, so the
  // controller must hold the very objects of InviteTypes.values.
  return (
    <ProductFilterPanel controller={controller}>
      {controller.selectedProduct.get() ? (
        <FilterSection title={tr('zolv_marketing_marketer_score')}>
          {controller.productScores.map((score) => (
            <FilterChip
              key={score}
              label={local(`${score} ${tr('zolv_marketing_marketer_score')}`)}
              selected={controller.selectedScore.get() === score}
              onTap={() => controller.selectProductScore(score)}
            />
          ))}
        </FilterSection>
      ) : null}
      <FilterSection title={tr('zolv_marketing_marketer_invitation_status')}>
        {InviteTypes.values.map((type) => (
          <FilterChip
            key={type.value}
            label={type.title}
            selected={controller.inviteTypes.includes(type)}
            onTap={() => controller.selectInviteType(type)}
          />
        ))}
      </FilterSection>
      <FilterSection title={tr('zolv_marketing_shared_date')}>
        {InviteTypes.values.map((type) => (
          <FilterChip
            key={type.value}
            label={type.title}
            selected={kind === type}
            onTap={() => controller.selectInviteTypeForDate(type)}
          />
        ))}
      </FilterSection>
      {dateField('from')}
      {dateField('to')}
    </ProductFilterPanel>
  );
});

const ScoreListBody = zolvStateView<ScoreListController, { route: ZolvRoute }>(
  ScoreListController,
  function ScoreListBody({ controller, route }) {
    // Null until there is a current score, which hides the gift button just as a score that does
    // not allow a request does.
    const current = controller.currentScore.get();
    const openGift = () => {
      const target = routeInFamily('giftRequest', route);
      // The product is passed on only when the target path has a place for it and the controller
      // knows one. The tap does not wait for the navigation.
      void target.toName(
        target.path.includes(':productId') && controller.productId
          ? { parameters: { productId: controller.productId } }
          : {},
      );
    };
    return (
      <MarketerList
        controller={controller}
        onRetrySummary={() => void controller.loadHeader()}
        summary={() => {
          // Without a detail the summary stays empty rather than showing zeros.
          const detail = controller.scoreDetail.get();
          return detail ? <ScoreInformation detail={detail} /> : null;
        }}
        action={
          current?.canRequestGift ? (
            <ZolvButton
              type="filled"
              expanded
              startIcon={ZolvIcons.light(0xf06b)}
              text={tr('zolv_marketing_marketer_apply_award')}
              onPressed={openGift}
            />
          ) : null
        }
        label={tr('zolv_marketing_route_name_score_list_page')}
        itemExtent={135}
        spacing={16}
        item={(row) => <ScoreItemWidget item={row} />}
      />
    );
  },
);

/** The points invited users brought, with the gift withdrawals among them. */
export function ScoreListPage({ route }: { route: ZolvRoute }) {
  // The frame gets the fixed path of the score list, while the route itself goes to the body,
  // which needs it to find the gift request page of the same family.
  return (
    <MarketerListPage
      route={N.scoreList.path}
      filter={<ScoreFilter />}
      body={<ScoreListBody route={route} />}
    />
  );
}
