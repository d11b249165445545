import { CustomZolvChip, MorvanelShimmer } from 'morvanel_infrastructure';
import {
  colorToCss,
  tr,
  useStyleData,
  ZolvButton,
  ZolvIcon,
  ZolvIconButton,
  ZolvIcons,
  ZolvStateColor,
  ZolvStyleDataExtensions,
  ZolvText,
  ZolvTimeline,
} from 'zolv_ui';

const exitIcon = ZolvIcons.light(0xf344);
const revokeIcon = ZolvIcons.light(0xf00d);
const moreIcon = ZolvIcons.solid(0xf141);
/**
 * Passed as a number to the zolv_ui props, but through colorToCss wherever a plain style needs a
 * CSS string.
 */
const grey = 0xffa1a1a1;

/**
 * The narrow form has a fixed width so that two fit side by side; the wide one fills its column.
 * With border-box the padding counts inside that width: 120 less 8 on each side leaves 104 for the
 * content. The empty growing span pushes the divider and the disabled button to the far end.
 */
function PlaceholderTime({ narrow }: { narrow: boolean }) {
  const style = useStyleData();
  return (
    <div
      style={{
        blockSize: narrow ? 35 : 45,
        inlineSize: narrow ? 120 : '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        paddingInline: 8,
        borderRadius: 8,
        boxSizing: 'border-box',
        background: colorToCss(ZolvStyleDataExtensions.backgroundColor(style)),
      }}
    >
      <ZolvIcon icon={exitIcon} size="small" color={grey} />
      <ZolvText data="" />
      <span style={{ flex: 1 }} />
      <span aria-hidden style={{ inlineSize: 1, blockSize: 16, background: colorToCss(grey) }} />
      <ZolvIconButton
        type="flat"
        size="medium"
        icon={revokeIcon}
        iconColor={ZolvStateColor.all(grey)}
        label=""
        disabled
      />
    </div>
  );
}

function PlaceholderButton() {
  return <ZolvButton type="filled" size="small" text="" disabled expanded />;
}

function EmptyTimeline({ size }: { size: number }) {
  const style = useStyleData();
  // Used for both the background and the inactive colour, so the empty dial shows no contrasting
  // track.
  const background = ZolvStyleDataExtensions.backgroundColor(style);
  return (
    <ZolvTimeline
      items={[]}
      size={size}
      backgroundColor={background}
      inactiveColor={background}
      hourHandColor={grey}
      minuteHandColor={grey}
      secondHandColor={grey}
      pinColor={grey}
      showClock={false}
    />
  );
}

/** What a presence row shows while its employee's day loads: its shape, without data or taps. */
export function AbsenceAndPresenceShimmerItem({ narrow }: { narrow: boolean }) {
  const style = useStyleData();
  // The wide columns share the width 3 to 4 after the gap: at the 450 cap, 442 splits into about
  // 189 and 253, unless the first column's content needs more.
  const content = narrow ? (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: 4,
        maxBlockSize: 300,
      }}
    >
      <div style={{ flex: 4, overflowY: 'hidden', display: 'flex', justifyContent: 'center' }}>
        <EmptyTimeline size={80} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <PlaceholderTime narrow />
        <PlaceholderTime narrow />
        <ZolvText
          data={tr('attendance_module_shared_more')}
          color={ZolvStyleDataExtensions.primaryColor(style)}
        />
      </div>
      <PlaceholderButton />
    </div>
  ) : (
    <div style={{ display: 'flex', gap: 8, maxInlineSize: 450 }}>
      <div style={{ flex: 3, display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: 8 }}>
        <PlaceholderTime narrow={false} />
        <PlaceholderTime narrow={false} />
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <ZolvIconButton
            type="flat"
            size="large"
            icon={moreIcon}
            iconColor={ZolvStateColor.all(grey)}
            label=""
            disabled
          />
        </div>
        <PlaceholderButton />
      </div>
      <div
        style={{
          flex: 4,
          overflowY: 'hidden',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 4,
        }}
      >
        <EmptyTimeline size={90} />
        <div style={{ display: 'flex', gap: 8, justifyContent: 'center' }}>
          {[0, 1].map((i) => (
            <CustomZolvChip key={i} label={' '.repeat(10)} selected={false} onSelected={() => undefined} />
          ))}
        </div>
      </div>
    </div>
  );
  // Hidden from assistive technology as a whole, since the labels inside are blank or lead
  // nowhere. The shimmer never stops by itself: isLoading is constant, so the parent has to
  // replace this component once data arrives.
  return (
    <div aria-hidden>
      <MorvanelShimmer isLoading child={content} />
    </div>
  );
}
