import { observer } from 'mobx-react-lite';
import { MorvanelDateUtils } from 'morvanel_infrastructure';
import { useEffect, useReducer, useRef } from 'react';
import { Breakpoint } from 'zolv_bootstrap';
import type { ZolvListViewHandler } from 'zolv_infrastructure';
import {
  colorToCss,
  tr,
  useStyleData,
  zolvBinding,
  ZolvIcon,
  ZolvIconButton,
  ZolvIcons,
  ZolvReadMoreText,
  zolvStateView,
  ZolvStringExtensions,
  ZolvText,
} from 'zolv_ui';
import { MorvanelScaffoldResponsive } from '../shell/morvanel_scaffold_responsive';
import { NotificationCenterController } from './notification_center_controller';
import type { NotificationItemViewModel } from './notification_models';

export const notificationCenterRoute = '/notifications-center';

export const NotificationCenterBinding = zolvBinding(() => [new NotificationCenterController()]);

const bellIcon = ZolvIcons.light(0xf0f3);
const readAllIcon = ZolvIcons.light(0xf0ae);
const unseenDot = ZolvIcons.solid(0xf111);

/** A card of one notification; an unseen one carries a dot at its top end corner. */
export function NotificationCenterItem({
  item,
  onTap,
}: {
  item: NotificationItemViewModel;
  onTap: () => void;
}) {
  const styleData = useStyleData();
  const accent = colorToCss(styleData.get<number>('themeBase-accentColor', 'color') ?? 0xffeeeeee);
  return (
    <div style={{ position: 'relative', margin: '8px 0' }} data-notification-id={item.id}>
      <div
        role="button"
        tabIndex={0}
        aria-label={item.title}
        onClick={onTap}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ') onTap();
        }}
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
          <ZolvText>{ZolvStringExtensions.localizeNumber(item.title)}</ZolvText>
          {/* The "more" link opens the rest in a popup, not the page. */}
          <div onClick={(event) => event.stopPropagation()}>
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
          aria-label="unseen"
          data-unseen="true"
          style={{ position: 'absolute', right: 0, top: -6, lineHeight: 0 }}
        >
          <ZolvIcon icon={unseenDot} size="small" status="success" />
        </span>
      )}
    </div>
  );
}

export interface NotificationListViewProps<T> {
  handler: ZolvListViewHandler<T>;
  isLoading: boolean;
  onLoadMore: () => void;
  onRetry: () => void;
  itemBuilder: (item: T, index: number) => React.ReactNode;
}

/** A paged list over a list handler: it shows the handler's items and asks for more at its end. */
export const NotificationListView = observer(function NotificationListView<T>({
  handler,
  isLoading,
  onLoadMore,
  onRetry,
  itemBuilder,
}: NotificationListViewProps<T>) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const sentinel = useRef<HTMLDivElement | null>(null);
  const hasMore = handler.hasMore.get();
  const hasError = handler.hasError.get();

  useEffect(() => {
    const detach = handler.attach({
      addItems: (list) => {
        handler.items.push(...list);
        redraw();
      },
      editItem: (index, item) => {
        handler.items[index] = item;
        redraw();
      },
      clearItems: () => {
        handler.items.length = 0;
        redraw();
      },
      addItem: (item, atIndex) => {
        handler.items.splice(atIndex ?? handler.items.length, 0, item);
        redraw();
      },
      removeAt: (index) => {
        handler.items.splice(index, 1);
        redraw();
      },
    });
    redraw();
    return detach;
  }, [handler]);

  useEffect(() => {
    const element = sentinel.current;
    if (!element || !hasMore || hasError || isLoading || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) onLoadMore();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [hasMore, hasError, isLoading, onLoadMore]);

  const items = handler.items;
  return (
    <div role="list" style={{ display: 'flex', flexDirection: 'column' }}>
      {items.map((item, index) => (
        <div role="listitem" key={index}>
          {itemBuilder(item, index)}
        </div>
      ))}
      {hasError ? (
        <button type="button" onClick={onRetry} style={{ margin: 16, alignSelf: 'center' }}>
          {tr('share_retry')}
        </button>
      ) : null}
      {!hasError && !hasMore && !isLoading && items.length === 0 ? (
        <ZolvText textAlign="center">{tr('share_no_items_found')}</ZolvText>
      ) : null}
      {hasMore && !hasError ? <div ref={sentinel} style={{ height: 1 }} /> : null}
    </div>
  );
});

export const NotificationCenterPage = zolvStateView<NotificationCenterController, object>(
  NotificationCenterController,
  function NotificationCenterPage({ controller }: { controller: NotificationCenterController }) {
    const body = (
      <div style={{ padding: '8px 8px 0 8px' }}>
        <NotificationListView
          handler={controller.listHandler}
          isLoading={controller.isLoading.get()}
          onLoadMore={() => void controller.getNotification({ resetData: false })}
          onRetry={() =>
            void controller.getNotification({ resetData: controller.listHandler.items.length === 0 })
          }
          itemBuilder={(item, index) => (
            <NotificationCenterItem
              item={item}
              onTap={() => void controller.onNotificationTap(index, item)}
            />
          )}
        />
      </div>
    );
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
