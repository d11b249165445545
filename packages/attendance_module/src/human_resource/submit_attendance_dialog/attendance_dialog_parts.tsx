import { observer } from 'mobx-react-lite';
import {
  CustomChipListBuilderDev,
  HttpClientUtils,
  ListPage,
  LocationViewModel,
  readAnswer,
  readWholeList,
} from 'morvanel_infrastructure';
import { useEffect, type ReactNode } from 'react';
import { Breakpoint, ZolvViewport } from 'zolv_bootstrap';
import type { Either, ZolvAbortSource, ZolvHttpClient } from 'zolv_http_client_oauth';
import {
  dialogCloseLabelKey,
  TinyColorExtension,
  tr,
  useController,
  useStyleData,
  useZolvDialog,
  ZolvDialogSimple,
  ZolvEdgeInsets,
  ZolvIconButton,
  ZolvIcons,
  ZolvStateColor,
  ZolvStyleDataExtensions,
  ZolvText,
  type ZolvController,
  type ZolvDialogHandle,
  type ZolvType,
} from 'zolv_ui';

export const LocationsUrls = { locations: '/locations' };

/** Every location of the business, page after page: a business with many sites gets them all. */
export async function getAllLocations(
  client: ZolvHttpClient = HttpClientUtils.httpClient(),
  cancelToken: ZolvAbortSource | null = null,
): Promise<Either<string, LocationViewModel[]>> {
  return readWholeList(async ({ limit, offset }) =>
    readAnswer(
      await client.get<unknown>(LocationsUrls.locations, {
        queryParameters: { limit: String(limit), offset: String(offset) },
        cancelToken,
      }),
      (json) => ListPage.fromJson(json, 'LocationListViewModel', LocationViewModel.fromJson),
    ),
  );
}

/** The attendance dialogs' close button: inert while a write holds the dialog open. */
export const CustomCloseButton = observer(function CustomCloseButton() {
  const handle = useZolvDialog();
  const style = useStyleData();
  const content = style.get<number>('textBase-contentColor', 'color');
  const dark = ZolvStyleDataExtensions.brightness(style) === 'dark';
  const icon =
    content === null
      ? (style.get<number>('dialog-closeIconColor', 'color') ?? 0xff818181)
      : dark
        ? TinyColorExtension.lighten(content, 20)
        : TinyColorExtension.darken(content, 25);
  return (
    <div style={{ margin: 16 }}>
      <ZolvIconButton
        type="flat"
        themeName="iconButtonFlat"
        shape="round"
        size="small"
        padding={ZolvEdgeInsets.all(5)}
        label={tr(dialogCloseLabelKey)}
        icon={ZolvIcons.light(0xf00d)}
        iconColor={new ZolvStateColor(icon, icon, 0xffa1a1a1)}
        splashColor={content === null ? undefined : TinyColorExtension.lighten(content, 13)}
        disabled={handle ? !handle.isDismissible : false}
        onPressed={() => handle?.close()}
      />
    </div>
  );
});

/** Below 540 wide the attendance dialogs take the whole screen. */
export const AttendanceDialogFrame = observer(function AttendanceDialogFrame({
  title,
  body,
}: {
  title?: string;
  body: ReactNode;
}) {
  return (
    <ZolvDialogSimple
      title={title}
      showIcon={false}
      closeButton={<CustomCloseButton />}
      showCloseButton
      fullScreen={Breakpoint.mediumPhone.isWidthBelow(ZolvViewport.width)}
      contentPadding={ZolvEdgeInsets.all(32)}
      content={body}
    />
  );
});

export function SectionTitle({ text }: { text: string }) {
  return <ZolvText data={text} themeName="textSubtitle2" />;
}

/** The business's locations as chips; at most one is chosen, and the chosen one again chooses none. */
export const LocationChips = observer(function LocationChips({
  locations,
  selected,
  isLoaded,
  onTap,
}: {
  locations: readonly LocationViewModel[];
  selected: readonly LocationViewModel[];
  isLoaded: boolean;
  onTap: (location: LocationViewModel) => void;
}) {
  return (
    <div
      role="group"
      aria-label={tr('attendance_module_attendance_choose_location_page_title')}
      style={{ overflowX: 'auto', overflowY: 'hidden' }}
    >
      {/* As wide as its chips, so they stand in one row that scrolls instead of wrapping. */}
      <div style={{ inlineSize: 'max-content', minInlineSize: '100%' }}>
        <CustomChipListBuilderDev<LocationViewModel>
          items={locations}
          selectedItems={selected}
          compare={(a, b) => a.id === b.id}
          itemAsString={(location) => tr(location.title)}
          isLoaded={isLoaded}
          onSelected={onTap}
        />
      </div>
    </div>
  );
});

/** The selection after a tap on a location chip. */
export function toggleLocation(
  selected: readonly LocationViewModel[],
  tapped: LocationViewModel,
): LocationViewModel[] {
  return selected.some((location) => location.id === tapped.id) ? [] : [tapped];
}

/** A dialog's own controller, handed the dialog's handle: its writes close that dialog and no other. */
export function useDialogController<T extends ZolvController & { dialog: ZolvDialogHandle | null }>(
  type: ZolvType<T>,
): T {
  const controller = useController<T>(type);
  const dialog = useZolvDialog();
  useEffect(() => {
    attach(controller, dialog);
  }, [controller, dialog]);
  return controller;
}

function attach(controller: { dialog: ZolvDialogHandle | null }, dialog: ZolvDialogHandle | null): void {
  controller.dialog = dialog;
}
