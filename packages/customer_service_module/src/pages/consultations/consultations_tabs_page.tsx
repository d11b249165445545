/*
 * The consultations page shows two tabs, one listing consultations in progress and one listing
 * archived ones. ConsultationTabsBinding supplies the controllers, and ConsultationTabs keeps the
 * selected index and renders the view of that tab alone. Each list view reads items, paging flags
 * and the product title from its controller and sends taps, refreshes and retries back to it. Both
 * lists share the date header, the row parts and the loading placeholder. They differ at the end
 * of a row, where one shows an unread count and the other a rating.
 */
import { useState } from 'react';
import type { GregorianDate } from 'zolv_date';
import {
  Breakpoint,
  TinyColorExtension,
  tr,
  zolvBinding,
  ZolvController,
  ZolvIcon,
  ZolvIcons,
  ZolvListView,
  zolvStateView,
  ZolvText,
  ZolvViewport,
} from 'zolv_ui';
import { cssColor, useCustomerServiceTheme } from '../../infrastructure/customer_service_theme';
import { CustomerServiceRoutes } from '../../routes/customer_service_route_names';
import { SubmitFeedbackButton, StarRow } from '../conversations/conversations_dialog';
import { DateTimeUtils } from '../shared/customer_service_dates';
import { CustomZolvScaffoldResponsive } from '../shared/customer_service_page_frame';
import { CustomerServiceShimmerList, CustomRetryButton, DateViewer } from '../shared/customer_service_views';
import {
  ConsultationHeader,
  ConsultationRow,
  ConsultationShimmerItem,
  LastMessageInformation,
  UnreadMessageCount,
} from './consultation_card_parts';
import { ArchiveConsultationController, InProgressConsultationController } from './consultation_controllers';
import {
  shouldInsertDate,
  type ArchiveConsultationViewModel,
  type ConsultationViewModel,
} from './consultation_records';

/** The tab page itself holds nothing; each list's controller starts when its tab is first shown. */
class ConsultationTabsController extends ZolvController {}

/**
 * The controllers are created inside the function, so each call of it yields new instances instead
 * of sharing ones made when the module loads.
 */
export const ConsultationTabsBinding = zolvBinding(() => [
  new ConsultationTabsController(),
  new InProgressConsultationController(),
  new ArchiveConsultationController(),
]);

/**
 * The header is drawn inside the row's own item instead of as a separate entry, so list indexes
 * keep matching handler.items. shouldInsertDate gets all the times along with the index, and a row
 * for which it returns false renders no header at all.
 */
function DateHeader({ times, index }: { times: () => GregorianDate[]; index: number }) {
  const list = times();
  return shouldInsertDate(list, index) ? (
    <DateViewer text={DateTimeUtils.gregorianToLocale(list[index]!)} />
  ) : null;
}

/**
 * Loading more and the retry button both ask with resetData: false, while a refresh leaves the
 * argument out. Keep that difference when changing the callbacks, since it is the only thing that
 * tells the controller which kind of load is wanted.
 */
const InProgressConsultations = zolvStateView(
  InProgressConsultationController,
  function InProgressConsultations({ controller }) {
    // A hook may run only while rendering, so the theme is read here and captured by onAvatars,
    // which hands it to the dialog when tapped.
    const theme = useCustomerServiceTheme();
    const handler = controller.listHandler;
    const productTitle = controller.productTitle.get();
    return (
      <ZolvListView<ConsultationViewModel>
        listKey={handler}
        items={handler.items}
        hasMore={handler.hasMore.get()}
        hasError={handler.hasError.get()}
        onLoadMore={() => controller.getConsultations({ resetData: false })}
        onRefresh={() => controller.getConsultations()}
        emptyText={tr('customer_service_consultations_consultation_not_found')}
        retryText={tr('customer_service_shared_retry')}
        errorBuilder={() => (
          <CustomRetryButton
            text={tr('customer_service_shared_retry')}
            onPressed={() => void controller.getConsultations({ resetData: false })}
          />
        )}
        loadingWidget={
          <CustomerServiceShimmerList
            single={controller.isLoadingMore.get()}
            item={() => <ConsultationShimmerItem />}
          />
        }
        label={tr('customer_service_consultations_in_progress')}
        itemBuilder={(row, index) => {
          // A consultation without an employee name goes under the translated customer service
          // name, in both the label and the header. A null category is replaced by the product
          // title in the label, so expert "A" with product "B" reads "A - B".
          const expert = row.employeeFullName ?? tr('customer_service_chat_customer_service');
          // Only null counts as having no category. An empty title would still set hasCategory,
          // and the ?? in the label would keep it too.
          const hasCategory = row.categoryTitle !== null;
          return (
            <div>
              <DateHeader
                times={() => handler.items.map((item) => item.lastMessageContent.time)}
                index={index}
              />
              <ConsultationRow
                hasCategory={hasCategory}
                label={`${expert} - ${row.categoryTitle ?? productTitle}`}
                onTap={() =>
                  void controller.goToChatPage(row.categoryTitle, row.consultationId, row.status.id)
                }
              >
                <ConsultationHeader
                  conversationCount={row.conversationCount}
                  previousAvatar={row.previousEmployeeAvatar}
                  avatar={row.employeeAvatar}
                  categoryTitle={row.categoryTitle}
                  productTitle={productTitle}
                  expertName={expert}
                  onAvatars={() => void controller.openConversationsDialog(row.consultationId, theme)}
                  end={
                    row.unreadCount > 0 ? (
                      <UnreadMessageCount hasCategory={hasCategory} count={row.unreadCount} />
                    ) : null
                  }
                />
                <LastMessageInformation message={row.lastMessageContent} />
              </ConsultationRow>
            </div>
          );
        }}
      />
    );
  },
);

/** An archived row's rating: the feedback button, one star and the number, or five stars. */
export function Rating({ averageRating, onTap }: { averageRating: number | null; onTap: () => void }) {
  // Only null means unrated. A rating of 0 goes on to the displays below, as "0.0" on a narrow
  // screen or five hollow stars on a wider one.
  if (averageRating === null) return <SubmitFeedbackButton onPressed={onTap} />;
  // The comparison is strict, so a viewport exactly as wide as the breakpoint already gets the
  // five stars.
  if (ZolvViewport.width < Breakpoint.mediumPhone.value) {
    // Latin digits whatever the language; a whole rating keeps its ".0".
    const text = Number.isInteger(averageRating) ? averageRating.toFixed(1) : String(averageRating);
    // The fixed left-to-right direction keeps the star before the number in right-to-left
    // languages too. A rating of 4 reads "4.0" and 3.75 stays "3.75".
    return (
      <span dir="ltr" data-digits="plain" style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
        <ZolvIcon
          icon={ZolvIcons.solid(0xf005)}
          size={14}
          color={0xffffc107}
          label={tr('customer_service_rating_stars')}
        />
        <ZolvText themeName="textCaption1" data={text} />
      </span>
    );
  }
  // StarRow rounds down, so 4.7 shows four solid stars here, while the narrow form above prints
  // 4.7 in full.
  return <StarRow value={averageRating} size={14} />;
}

/**
 * This follows the in-progress list, but the row model differs: the time comes from lastMessage,
 * the employee name is used without a fallback, and goToChatPage gets no status. Rating opens with
 * the conversationId, whereas the chat and the avatars dialog take the consultationId, so the two
 * ids must not be swapped.
 */
const ArchiveConsultationPage = zolvStateView(
  ArchiveConsultationController,
  function ArchiveConsultationPage({ controller }) {
    const theme = useCustomerServiceTheme();
    const handler = controller.listHandler;
    const productTitle = controller.productTitle.get();
    return (
      <ZolvListView<ArchiveConsultationViewModel>
        listKey={handler}
        items={handler.items}
        hasMore={handler.hasMore.get()}
        hasError={handler.hasError.get()}
        onLoadMore={() => controller.getConsultations({ resetData: false })}
        onRefresh={() => controller.getConsultations()}
        emptyText={tr('customer_service_consultations_consultation_not_found')}
        retryText={tr('customer_service_shared_retry')}
        errorBuilder={() => (
          <CustomRetryButton
            text={tr('customer_service_shared_retry')}
            onPressed={() => void controller.getConsultations({ resetData: false })}
          />
        )}
        loadingWidget={
          <CustomerServiceShimmerList
            single={controller.isLoadingMore.get()}
            item={() => <ConsultationShimmerItem />}
          />
        }
        label={tr('customer_service_consultations_archive')}
        itemBuilder={(row, index) => (
          <div>
            <DateHeader times={() => handler.items.map((item) => item.lastMessage.time)} index={index} />
            <ConsultationRow
              hasCategory={row.categoryTitle !== null}
              label={`${row.employeeFullName} - ${row.categoryTitle ?? productTitle}`}
              onTap={() => void controller.goToChatPage(row.categoryTitle, row.consultationId)}
            >
              <ConsultationHeader
                conversationCount={row.conversationCount}
                previousAvatar={row.previousEmployeeAvatar}
                avatar={row.employeeAvatar}
                categoryTitle={row.categoryTitle}
                productTitle={productTitle}
                expertName={row.employeeFullName}
                onAvatars={() => void controller.openConversationsDialog(row.consultationId, theme)}
                end={
                  <Rating
                    averageRating={row.averageRating}
                    onTap={() => void controller.goToRatingPage(row.conversationId)}
                  />
                }
              />
              <LastMessageInformation message={row.lastMessage} />
            </ConsultationRow>
          </div>
        )}
      />
    );
  },
);

/**
 * The position in this array is the tab's index, which also forms the element ids, so the first
 * entry is the one open at the start. Each key serves as both the React key and the translation
 * key of the title. The view is a function so that an element is created only for the tab being
 * shown.
 */
const tabs = [
  { key: 'customer_service_consultations_in_progress', view: () => <InProgressConsultations /> },
  { key: 'customer_service_consultations_archive', view: () => <ArchiveConsultationPage /> },
] as const;

/**
 * Switching tabs unmounts one list component and mounts the other. Anything that should outlast a
 * switch therefore belongs in a controller, not in component state of the lists.
 */
function ConsultationTabs() {
  const theme = useCustomerServiceTheme();
  // The index is set only from the buttons mapped over tabs, so it stays within the array, which
  // is what the non-null assertion on tabs[selected] relies on.
  const [selected, setSelected] = useState(0);
  // The column fills the available height and the panel takes what the tab bar leaves. Its
  // minBlockSize of 0 lets it shrink below the height of its content; without it a long list could
  // push the column taller. The tab and panel ids are built from the same index, which lets
  // aria-labelledby on the panel point at the selected button.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        blockSize: '100%',
        gap: 12,
        padding: 16,
        boxSizing: 'border-box',
      }}
    >
      <div
        role="tablist"
        aria-label={tr('customer_service_consultations_consultations')}
        style={{
          display: 'flex',
          padding: 4,
          borderRadius: 24,
          background: cssColor(theme.lightBackgroundColor),
        }}
      >
        {tabs.map((tab, index) => (
          <button
            key={tab.key}
            type="button"
            role="tab"
            id={`cs-tab-${index}`}
            aria-selected={selected === index}
            aria-controls={`cs-tab-panel-${index}`}
            onClick={() => setSelected(index)}
            style={{
              flex: '1 1 0',
              border: 'none',
              borderRadius: 20,
              paddingBlock: 8,
              cursor: 'pointer',
              background: selected === index ? cssColor(theme.primaryColor.value) : 'transparent',
            }}
          >
            <ZolvText
              themeName="textSubtitle2"
              color={
                selected === index
                  ? TinyColorExtension.textColor(theme.primaryColor.value)
                  : theme.darkTextColor
              }
              data={tr(tab.key)}
            />
          </button>
        ))}
      </div>
      <div
        role="tabpanel"
        id={`cs-tab-panel-${selected}`}
        aria-labelledby={`cs-tab-${selected}`}
        style={{ flex: '1 1 auto', minBlockSize: 0 }}
      >
        {tabs[selected]!.view()}
      </div>
    </div>
  );
}

/** The user's consultations: in progress and archived. */
export function ConsultationsTabsPage() {
  // The tabs are passed as the frame's body, and the route comes from the shared route names, so
  // the path is not repeated here.
  return (
    <CustomZolvScaffoldResponsive
      route={CustomerServiceRoutes.consultations.path}
      body={<ConsultationTabs />}
    />
  );
}
