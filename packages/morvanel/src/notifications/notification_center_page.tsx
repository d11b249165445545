/*
 * Draws the notification centre as a list of cards inside the app scaffold, with an action that
 * marks everything as read. The binding creates the controller, the state view hands it to the
 * page, and the page reads rows and flags from the controller's list handler. Taps, refreshing,
 * loading more and reading all go back to the controller, so the page keeps no state of its own. A
 * card knows only its item and a callback and can be rendered without a controller.
 */
import { MorvanelDateUtils } from 'morvanel_infrastructure';
import { Breakpoint } from 'zolv_bootstrap';
import {
  colorToCss,
  tr,
  useStyleData,
  zolvBinding,
  ZolvIcon,
  ZolvIconButton,
  ZolvIcons,
  ZolvListView,
  ZolvReadMoreText,
  zolvStateView,
  ZolvStringExtensions,
  ZolvText,
} from 'zolv_ui';
import { MorvanelScaffoldResponsive } from '../shell/morvanel_scaffold_responsive';
import { NotificationCenterController } from './notification_center_controller';
import type { NotificationItemViewModel } from './notification_models';

export const notificationCenterRoute = '/notifications-center';

/**
 * Each run of the factory builds a new controller; with no dependencies given, it takes the
 * default repository and the push controller as its page opener.
 */
export const NotificationCenterBinding = zolvBinding(() => [new NotificationCenterController()]);

/**
 * The icons are built once at module level, so all cards share the same objects across renders.
 */
const bellIcon = ZolvIcons.light(0xf0f3);
const readAllIcon = ZolvIcons.light(0xf0ae);
const unseenDot = ZolvIcons.solid(0xf111);

/** A card of one notification; an unseen one carries a dot at its top end corner. */
export function NotificationCenterItem({
  item,
  onTap,
}: {
  item: NotificationItemViewModel;
  /**
   * Attached to the inner card div alone. The title button has no handler of its own: its click,
   * by pointer or key, bubbles up to that div, and a second handler on the button would open the
   * notification twice.
   */
  onTap: () => void;
}) {
  const styleData = useStyleData();
  // The fallback applies only when the theme gives null or undefined; a colour value of 0 would be
  // kept, since ?? does not replace it.
  const accent = colorToCss(styleData.get<number>('themeBase-accentColor', 'color') ?? 0xffeeeeee);
  // The relative position on the outer div anchors the unseen dot, which lies 6 pixels above its
  // top edge. Without it the dot would be placed against some ancestor further out.
  return (
    <div style={{ position: 'relative', margin: '8px 0' }} data-notification-id={item.id}>
      {/* A tap anywhere on the card opens the notification; its title is the control a keyboard and a
          screen reader reach, so the "more" link stays beside it rather than inside it. */}
      <div
        onClick={onTap}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          minHeight: 60,
          padding: 8,
          borderRadius: 8,
          background: accent,
          cursor: 'pointer',
        }}
      >
        <div style={{ padding: 8 }}>
          <div style={{ padding: 2, borderRadius: 8, background: accent }}>
            <ZolvIcon icon={bellIcon} />
          </div>
        </div>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
          <button
            type="button"
            style={{
              margin: 0,
              padding: 0,
              border: 0,
              background: 'none',
              font: 'inherit',
              color: 'inherit',
              textAlign: 'start',
              cursor: 'pointer',
            }}
          >
            <ZolvText>{ZolvStringExtensions.localizeNumber(item.title)}</ZolvText>
          </button>
          {/* A tap on the text opens the notification; only the "more" link opens the popup. */}
          <div>
            <ZolvReadMoreText
              data={ZolvStringExtensions.localizeNumber(item.description)}
              trimMode="line"
              trimLines={1}
              trimLength={240}
              delimiter="… "
              showMode="popup"
              themeName="textCaption1"
              popupThemeName="textBody2"
            />
          </div>
        </div>
        <div style={{ padding: 8 }}>
          <ZolvText status="primary">{MorvanelDateUtils.dateWithFormat(item.date, 'Y/m/d')}</ZolvText>
        </div>
      </div>
      {item.seen ? null : (
        <span
          role="img"
          aria-label={tr('notification_unseen')}
          data-unseen="true"
          style={{ position: 'absolute', right: 0, top: -6, lineHeight: 0 }}
        >
          <ZolvIcon icon={unseenDot} size="small" status="success" />
        </span>
      )}
    </div>
  );
}

export const NotificationCenterPage = zolvStateView<NotificationCenterController, object>(
  NotificationCenterController,
  function NotificationCenterPage({ controller }: { controller: NotificationCenterController }) {
    const handler = controller.listHandler;
    // Loading more and refreshing differ only in resetData: false asks for further rows, true
    // starts again from the first page. The index handed to the tap must be the item's place in
    // handler.items, because the controller uses it to swap that row for its seen copy.
    const body = (
      <div style={{ padding: '8px 8px 0 8px', blockSize: '100%', boxSizing: 'border-box' }}>
        <ZolvListView
          listKey={handler}
          items={handler.items}
          hasMore={handler.hasMore.get()}
          hasError={handler.hasError.get()}
          onLoadMore={() => controller.getNotification({ resetData: false })}
          onRefresh={() => controller.getNotification({ resetData: true })}
          retryText={tr('share_retry')}
          emptyText={tr('share_no_items_found')}
          itemBuilder={(item, index) => (
            <NotificationCenterItem
              item={item}
              onTap={() => void controller.onNotificationTap(index, item)}
            />
          )}
        />
      </div>
    );
    // The read-all button shows only an icon, so its label carries the name. The controller
    // reloads the list after the back end accepts the request; on a failure the rows stay as they
    // are.
    return (
      <MorvanelScaffoldResponsive
        route={notificationCenterRoute}
        hasDrawer={false}
        resizeToAvoidBottomInset
        bodyBreakpoint={Breakpoint.largePhone}
        body={body}
        actions={[
          <ZolvIconButton
            key="read-all"
            type="flat"
            themeName="iconButtonFlat"
            size="medium"
            status="primary"
            icon={readAllIcon}
            label={tr('share_read_all')}
            tooltip={tr('share_read_all')}
            onPressed={() => void controller.readAllNotification()}
          />,
        ]}
      />
    );
  },
);
