/*
 * Opens a modal map from which an employee sends an on-site clock event, and hands the outcome to
 * the caller as a promise. Each opening creates one AttendanceLocationController, which the map,
 * the header and the footer reach through useController and observe, so they redraw when its state
 * changes. The map waits for the controller's map status, while the two bands lie over it from the
 * start. The shift id and the idempotency key travel unchanged from show to the footer's submit.
 * There two outcomes close the dialog with a value, and any other leaves it open for another try.
 */
import { observer } from 'mobx-react-lite';
import { MorvanelInfrastructure, MorvanelMap, MorvanelShimmer, AvatarViewer } from 'morvanel_infrastructure';
import type { CSSProperties, ReactNode } from 'react';
import {
  CachedNetworkTileProvider,
  latLng,
  ZolvMapMarker,
  ZolvMapOptions,
  ZolvTileLayer,
  type LatLng,
  type MarkerAnchor,
} from 'zolv_map';
import {
  blendOver,
  colorToCss,
  colorWithOpacity,
  installKeyframes,
  tr,
  trParams,
  useController,
  useStyleData,
  useZolvDialog,
  ZolvButton,
  ZolvDialog,
  ZolvDialogSimple,
  ZolvEdgeInsets,
  ZolvIcon,
  ZolvIconButton,
  ZolvIcons,
  ZolvStateBuilder,
  ZolvStateColor,
  ZolvStyleDataExtensions,
  ZolvText,
  readableOn,
  type StyleData,
} from 'zolv_ui';
import { AttendanceStatusWidget } from '../shared/attendance_widgets';
import { showClosestDistance } from './distance_text';
import {
  AttendanceLocationController,
  type AttendanceLocationDependencies,
} from './attendance_location_controller';

/** Markers are 40 × 40 with their tip near the foot. */
export const CustomUtils = {
  mapMarkerAnchor: { left: 20, top: 5 } satisfies MarkerAnchor,
};

/** The lightest thing a map tile shows (roads, unnamed land); the bands' text must read over it. */
const lightestMap = 0xffffffff;

/**
 * The bands over the map's edges and the colour of what is written on them. At the accent's 70 %
 * the dark theme's band over a light tile left the return button at 2.3:1 and the header at 3.8:1,
 * so the band is nearly opaque and its text is the theme's, made to read over the lightest map.
 */
export function mapBandColors(style: StyleData): { band: number; text: number } {
  // At 0.85 opacity 15 % of the tile still shows through, so the backdrop of the text is a blend
  // and not the accent itself. Over white a channel of 100 becomes 0.85 × 100 + 0.15 × 255, about
  // 123.
  const band = colorWithOpacity(ZolvStyleDataExtensions.accentColor(style), 0.85);
  // The text is fitted to the blended colour; fitting it to the bare accent would judge the
  // contrast against a darker band than the one seen over white roads. A change of the opacity
  // needs no other change here, as both results derive from the same band.
  return { band, text: readableOn(ZolvStyleDataExtensions.textColor(style), blendOver(band, lightestMap)) };
}

// One provider for the dialog's life: a new one would reload every tile at each render.
const tiles = new CachedNetworkTileProvider({ headers: {} });

/** What the clock-in learns from the dialog: registered, left, or unknown after a time-out. */
export type LocationDialogResult = true | 'uncertain' | undefined;

/**
 * With an icon the head shows that icon, and avatarId and avatarSize play no part; without one it
 * shows the avatar. A null or missing colour, avatar size or stand height falls back to the accent
 * colour, 35 and 30.
 */
export interface LocationIconProps {
  isUserLocation: boolean;
  avatarId?: string | null;
  color?: number | null;
  avatarSize?: number | null;
  standHeight?: number | null;
  icon?: ReturnType<typeof ZolvIcons.solid> | null;
}

/** A map pin: a stand and a round head; the user's own pin pulses. */
export function LocationIcon({
  isUserLocation,
  avatarId = null,
  color,
  avatarSize,
  standHeight,
  icon = null,
}: LocationIconProps) {
  const style = useStyleData();
  const ring = color ?? ZolvStyleDataExtensions.accentColor(style);
  // The ?? replaces null and undefined alone, so an explicit 0 is kept as a height of 0.
  const stand = standHeight ?? 30;
  const size = avatarSize ?? 35;
  // Centres a circle on the point (20, 20), the middle of the 40 × 40 box: a diameter of 400 gives
  // left and top of 20 - 200 = -180. Pointer events are off because the circle reaches far past
  // the pin and would otherwise catch clicks and drags meant for the map.
  const pulse = (diameter: number, color: string, animation: string): CSSProperties => ({
    position: 'absolute',
    left: 20 - diameter / 2,
    top: 20 - diameter / 2,
    width: diameter,
    height: diameter,
    borderRadius: '50%',
    background: color,
    pointerEvents: 'none',
    animation,
  });
  // The two keyframe names must match those in the animation strings below, or the circles stay
  // still at full size.
  if (isUserLocation) {
    installKeyframes('attendance-pin-pulse-3', 'from { transform: scale(0) } to { transform: scale(3) }');
    installKeyframes('attendance-pin-pulse-2', 'from { transform: scale(0) } to { transform: scale(2) }');
  }
  // The 3 px stand starts at (40 - 3) / 2 = 18.5, which centres it in either text direction. The
  // head begins where the stand ends: a stand of 15 puts the head's lower edge at 15 + 15 = 30 px
  // above the foot. Head and circles run past the box, so its overflow has to stay visible.
  return (
    <div style={{ position: 'relative', width: 40, height: 40, overflow: 'visible' }} aria-hidden>
      {isUserLocation && (
        <>
          <span
            style={pulse(
              400,
              'rgba(33, 150, 243, 0.1)',
              'attendance-pin-pulse-3 2200ms cubic-bezier(0, 0, 0.2, 1) infinite',
            )}
          />
          <span
            style={pulse(300, 'rgba(76, 175, 80, 0.1)', 'attendance-pin-pulse-2 2200ms linear infinite')}
          />
        </>
      )}
      <span
        style={{
          position: 'absolute',
          insetInlineStart: 18.5,
          bottom: 15,
          width: 3,
          height: stand,
          background: colorToCss(ring),
          borderRadius: '0 0 2px 2px',
        }}
      />
      <span
        style={{
          position: 'absolute',
          left: '50%',
          bottom: 15 + stand,
          transform: 'translateX(-50%)',
          padding: 3,
          borderRadius: '50%',
          background: colorToCss(ring),
          display: 'flex',
        }}
      >
        {icon ? (
          <span style={{ background: '#fff', borderRadius: '50%', display: 'flex', padding: 2 }}>
            <ZolvIcon icon={icon} size="small" color={ring} />
          </span>
        ) : (
          <AvatarViewer avatarId={avatarId} size={size} icon={ZolvIcons.solid(0xf007)} />
        )}
      </span>
    </div>
  );
}

const workIcon = ZolvIcons.solid(0xe0cc);

/**
 * The width and height must equal the box LocationIcon draws, because that component's offsets and
 * the shared anchor are worked out for 40 × 40.
 */
function Marker({ point, child }: { point: LatLng; child: ReactNode }) {
  return (
    <ZolvMapMarker point={point} width={40} height={40} anchor={CustomUtils.mapMarkerAnchor} child={child} />
  );
}

const AttendanceMap = observer(function AttendanceMap() {
  const controller = useController(AttendanceLocationController);
  const style = useStyleData();
  // There may be no position; the user's pin is then left out while the work pins are still drawn.
  const user = controller.userLocation.get();
  const success = ZolvStyleDataExtensions.successColor(style);
  const avatarId = MorvanelInfrastructure.instance.userInfoViewModel?.avatarId ?? null;
  // Work pins are keyed by index, so two work locations with the same coordinates still get
  // distinct keys. The tile provider is the shared one above, while the options object is made
  // anew at each render.
  return (
    <MorvanelMap
      options={new ZolvMapOptions(user, 15)}
      controller={controller.mapController}
      layers={[<ZolvTileLayer key="tiles" tileProvider={tiles} />]}
      overlays={[
        ...controller.companyLocations.map((location, index) => (
          <Marker
            key={`work-${index}`}
            point={latLng(location.latitude, location.longitude)}
            child={
              <LocationIcon
                isUserLocation={false}
                color={success}
                avatarSize={25}
                standHeight={15}
                icon={workIcon}
              />
            }
          />
        )),
        ...(user
          ? [
              <Marker
                key="user"
                point={user}
                child={<LocationIcon isUserLocation avatarId={avatarId} avatarSize={25} standHeight={15} />}
              />,
            ]
          : []),
      ]}
    />
  );
});

const HeaderMap = observer(function HeaderMap({ isEnter }: { isEnter: boolean }) {
  const controller = useController(AttendanceLocationController);
  const style = useStyleData();
  // Every status other than 'success' counts as loading, so the fallbacks below, '-' for the title
  // and 0 for the distance, are not presented as loaded values before the locations arrive.
  const loading = controller.locationsStatus.get() !== 'success';
  const { band, text } = mapBandColors(style);
  const row: CSSProperties = {
    display: 'flex',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 8,
  };
  // Absolute placement with a z-index of 500 keeps the band above the map without taking height
  // from it. The distance is forced left to right so that its number and unit keep their order in
  // a right-to-left language.
  return (
    <div
      style={{
        position: 'absolute',
        insetInline: 0,
        top: 0,
        background: colorToCss(band),
        padding: 8,
        zIndex: 500,
      }}
    >
      <div style={row}>
        <ZolvText
          themeName="textSubtitle1"
          color={text}
          data={`${tr('attendance_module_shared_request')} ${tr(
            isEnter ? 'attendance_module_shared_enter' : 'attendance_module_shared_exit',
          )}`}
        />
        <ZolvIconButton
          type="flat"
          label={tr('attendance_module_attendance_submit_page_next_work_location')}
          icon={ZolvIcons.light(0xe0cc)}
          onPressed={() => controller.moveToCloserCompanyLocation()}
        />
      </div>
      <div style={row}>
        <MorvanelShimmer
          isLoading={loading}
          child={
            <ZolvText
              maxLines={1}
              overflow="ellipsis"
              color={text}
              data={trParams('attendance_module_attendance_submit_page_distance_to_work', {
                work: controller.closestCompanyTitle ?? '-',
              })}
            />
          }
        />
        <MorvanelShimmer
          isLoading={loading}
          child={
            <ZolvText
              color={text}
              textDirection="ltr"
              data={showClosestDistance(controller.closestDistance ?? 0)}
            />
          }
        />
      </div>
    </div>
  );
});

const FooterMap = observer(function FooterMap({
  workShiftId,
  idempotencyKey,
}: {
  workShiftId: number;
  /**
   * Sent again unchanged at each press of submit, so a second try made in the same dialog counts
   * as the same event.
   */
  idempotencyKey: string;
}) {
  const controller = useController(AttendanceLocationController);
  const dialog = useZolvDialog();
  const style = useStyleData();
  const { band, text } = mapBandColors(style);
  // Text and border of the return button share this state colour, so both use the colour fitted to
  // the band instead of the button's own.
  const onBand = new ZolvStateColor(text, text, ZolvStyleDataExtensions.disabledColor(style));
  // The value given to close becomes the result of show. For any outcome other than the two below
  // the dialog stays open, and the user can submit again or return.
  const submit = async () => {
    const outcome = await controller.sendAttendance(workShiftId, idempotencyKey);
    if (outcome === 'registered') dialog?.close(true);
    // No answer: the event may be recorded, so the page reads the day again before any new try.
    else if (outcome === 'uncertain') dialog?.close('uncertain');
  };
  // While a request runs the submit button is passed as loading and not as disabled: with
  // isSubmitDisabled and isSubmitting both true, the disabled expression gives false. The return
  // button closes without a value, which the caller receives as undefined, meaning left.
  return (
    <div style={{ position: 'absolute', insetInline: 0, bottom: 0, zIndex: 500 }}>
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: 4 }}>
        <ZolvIconButton
          type="flat"
          size="large"
          status="primary"
          label={tr('attendance_module_attendance_submit_page_my_location')}
          icon={ZolvIcons.solid(0xf601)}
          onPressed={() => controller.moveToUserLocation()}
        />
      </div>
      <div style={{ display: 'flex', gap: 8, padding: 8, background: colorToCss(band) }}>
        <ZolvButton
          expanded
          text={tr('attendance_module_shared_submit')}
          disabled={controller.isSubmitDisabled && !controller.isSubmitting}
          loading={controller.isSubmitting}
          onPressed={() => void submit()}
        />
        <ZolvButton
          expanded
          type="outline"
          textColor={onBand}
          borderColor={onBand}
          text={tr('attendance_module_shared_return_text')}
          onPressed={() => dialog?.close()}
        />
      </div>
    </div>
  );
});

/**
 * The bands stand outside the status widget, so the return button is there even while the map is
 * loading or has failed. They come after the map in the markup and are positioned over it, and the
 * outer box clips whatever runs past its 60vh.
 */
const LocationDialogBody = observer(function LocationDialogBody({
  isEnter,
  workShiftId,
  idempotencyKey,
}: {
  /**
   * Changes the header's wording only; the footer does not get it and sendAttendance is not told
   * whether an entry or an exit is meant.
   */
  isEnter: boolean;
  workShiftId: number;
  idempotencyKey: string;
}) {
  const controller = useController(AttendanceLocationController);
  return (
    <div style={{ position: 'relative', height: '60vh', minWidth: 'min(560px, 80vw)', overflow: 'hidden' }}>
      <div style={{ position: 'absolute', inset: 0, display: 'flex' }}>
        <AttendanceStatusWidget
          status={controller.mapStatus}
          onRetry={() => controller.initialization()}
          builder={() => <AttendanceMap />}
        />
      </div>
      <HeaderMap isEnter={isEnter} />
      <FooterMap workShiftId={workShiftId} idempotencyKey={idempotencyKey} />
    </div>
  );
});

export interface LocationDialogOptions {
  isEnter: boolean;
  workShiftId: number;
  /** The same key for every try of one event, so the back end records it once. */
  idempotencyKey: string;
  /**
   * Handed to the controller's constructor as it is, which lets a caller replace what the
   * controller works with.
   */
  dependencies?: AttendanceLocationDependencies;
}

/** Reads the position, shows the work locations and posts the on-site clock event. */
export const AttendanceLocationDialog = {
  show({
    isEnter,
    workShiftId,
    idempotencyKey,
    dependencies,
  }: LocationDialogOptions): Promise<LocationDialogResult> {
    // The controller is made inside the state builder's factory, so its state belongs to one
    // opening of the dialog and useController in the body can find it. The barrier does not
    // dismiss and the close button is hidden, which leaves the footer's buttons as the ways out
    // drawn here.
    return ZolvDialog.showDialog<true | 'uncertain'>(
      () => (
        <ZolvStateBuilder controllers={() => [new AttendanceLocationController(dependencies)]}>
          <ZolvDialogSimple
            status="primary"
            showIcon={false}
            showCloseButton={false}
            contentPadding={ZolvEdgeInsets.all(0)}
            content={
              <LocationDialogBody
                isEnter={isEnter}
                workShiftId={workShiftId}
                idempotencyKey={idempotencyKey}
              />
            }
          />
        </ZolvStateBuilder>
      ),
      { barrierDismissible: false },
    );
  },
};
