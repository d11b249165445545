import { observer } from 'mobx-react-lite';
import { MorvanelDateUtils, MorvanelShimmer } from 'morvanel_infrastructure';
import type { GregorianDate } from 'zolv_date';
import {
  colorToCss,
  tr,
  useStyleData,
  ZolvIcon,
  ZolvIconButton,
  ZolvIcons,
  ZolvStateColor,
  ZolvStyleDataExtensions,
  ZolvText,
  ZolvReadMoreText,
} from 'zolv_ui';

const entryIcon = ZolvIcons.light(0xf343);
const exitIcon = ZolvIcons.light(0xf344);
const revokedIcon = ZolvIcons.light(0xf60c);
const locationIcon = ZolvIcons.light(0xf3c5);
const revokeIcon = ZolvIcons.light(0xf00d);
const pendingIcon = ZolvIcons.light(0xf254);
const disabledGrey = 0xffa1a1a1;

export const eventTime = (time: GregorianDate) => MorvanelDateUtils.dateWithFormat(time, 'H:i');

/** How a clock event is read out: its time, then entry, exit or revoked. */
export function clockEventLabel(time: GregorianDate, position: number, isRevoked: boolean): string {
  const kind = isRevoked
    ? 'attendance_module_supervisor_revoked'
    : position % 2 === 0
      ? 'attendance_module_supervisor_entry'
      : 'attendance_module_supervisor_exit';
  return `${eventTime(time)} ${tr(kind)}`;
}

export interface ClockEventRowProps {
  time: GregorianDate;
  /** In the server's order: even positions are entries, odd ones exits, revoked ones included. */
  position: number;
  isRevoked: boolean;
  location: string | null;
  /** Awaiting approval: shows the pending glyph and, where `pendingBlocks`, cannot be revoked. */
  isPending?: boolean;
  pendingBlocks?: boolean;
  /** A revoked event keeps its entry or exit glyph (only its colour marks it). */
  revokedKeepsGlyph?: boolean;
  /** The place as a plain, untrimmed text after a gap of 64, instead of one trimmed line. */
  plainLocation?: boolean;
  revokeColor?: 'primary' | 'text';
  height?: number;
  /** Room around the row, inside its list item. */
  inset?: number;
  /** While a revoked event is marked, the row shimmers and takes no taps. */
  busy?: boolean;
  onRevoke: () => void;
}

/** One clock event: its glyph and time, its place, and the button that revokes it. */
export const ClockEventRow = observer(function ClockEventRow({
  time,
  position,
  isRevoked,
  location,
  isPending = false,
  pendingBlocks = true,
  revokedKeepsGlyph = false,
  plainLocation = false,
  revokeColor = 'primary',
  height = 40,
  inset,
  busy = false,
  onRevoke,
}: ClockEventRowProps) {
  const style = useStyleData();
  const exit = position % 2 === 1;
  const color = isRevoked
    ? ZolvStyleDataExtensions.disabledColor(style)
    : exit
      ? ZolvStyleDataExtensions.dangerColor(style)
      : ZolvStyleDataExtensions.successColor(style);
  const glyph = isRevoked && !revokedKeepsGlyph ? revokedIcon : exit ? exitIcon : entryIcon;
  const enabled = !isRevoked && !(isPending && pendingBlocks);
  const iconColor =
    revokeColor === 'primary'
      ? ZolvStyleDataExtensions.primaryColor(style)
      : ZolvStyleDataExtensions.textColor(style);
  return (
    <li aria-label={clockEventLabel(time, position, isRevoked)} style={{ listStyle: 'none', padding: inset }}>
      <MorvanelShimmer
        isLoading={busy}
        child={
          <div
            style={{
              blockSize: height,
              display: 'flex',
              alignItems: 'center',
              gap: 4,
              paddingInline: 8,
              borderRadius: 8,
              background: colorToCss(ZolvStyleDataExtensions.backgroundColor(style)),
            }}
          >
            <ZolvIcon icon={glyph} size="small" color={color} />
            <ZolvText data={eventTime(time)} color={color} />
            {location !== null &&
              (plainLocation ? (
                <span style={{ display: 'inline-flex', gap: 4, alignItems: 'center', marginInlineStart: 64 }}>
                  <ZolvIcon icon={locationIcon} size="small" />
                  <ZolvText data={location} themeName="textCaption1" />
                </span>
              ) : (
                <span
                  style={{
                    display: 'inline-flex',
                    gap: 4,
                    alignItems: 'center',
                    flex: '2 1 0',
                    minInlineSize: 0,
                    // A place too long for a narrow row is cut to the row; its whole text opens on a tap.
                    alignSelf: 'stretch',
                    overflow: 'hidden',
                  }}
                >
                  <ZolvIcon icon={locationIcon} size="small" />
                  {/* Its width comes from the row, not from the text it trims. */}
                  <span style={{ flex: '1 1 0', minInlineSize: 0 }}>
                    {/* No "show more" link in so little room: the cut text itself opens the whole. */}
                    <ZolvReadMoreText
                      data={location === '' ? '-' : location}
                      trimMode="line"
                      trimLines={1}
                      delimiter={'\u2026 '}
                      showMode="popup"
                      themeName="textCaption1"
                      trimCollapsedText=""
                      textTappable
                    />
                  </span>
                </span>
              ))}
            <span style={{ flex: '1 1 0' }} />
            <span
              aria-hidden
              style={{
                inlineSize: 1,
                blockSize: 16,
                background: colorToCss(ZolvStyleDataExtensions.disabledColor(style)),
              }}
            />
            <ZolvIconButton
              type="flat"
              size="medium"
              shape="round"
              themeName="iconButtonFlat"
              icon={isPending && pendingBlocks ? pendingIcon : revokeIcon}
              iconColor={new ZolvStateColor(iconColor, iconColor, disabledGrey)}
              label={`${tr('attendance_module_supervisor_revoke')} ${eventTime(time)}`}
              disabled={!enabled}
              onPressed={enabled ? onRevoke : undefined}
            />
          </div>
        }
      />
    </li>
  );
});

/** A list of clock-event rows, named for what it holds. */
export function ClockEventList({
  children,
  maxBlockSize,
}: {
  children: React.ReactNode;
  maxBlockSize?: string | number;
}) {
  return (
    <ul
      // A list that scrolls must be reachable from the keyboard.
      tabIndex={maxBlockSize === undefined ? undefined : 0}
      aria-label={tr('attendance_module_supervisor_day_events')}
      style={{
        margin: 0,
        padding: 0,
        display: 'flex',
        flexDirection: 'column',
        gap: 4,
        overflowY: maxBlockSize === undefined ? undefined : 'auto',
        blockSize: maxBlockSize,
      }}
    >
      {children}
    </ul>
  );
}
