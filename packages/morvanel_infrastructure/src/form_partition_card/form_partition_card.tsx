/*
 * Draws a titled card around one part of a form and lays out its body by viewport width. The card
 * picks one of two layouts, and both put the same title row above the child. Card and title take
 * the background from the same theme colour, which the title's contrast depends on, so the two
 * must change together.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Breakpoint, ZolvViewport } from 'zolv_bootstrap';
import {
  colorToCss,
  readableOn,
  useStyleData,
  ZolvIcon,
  ZolvReadMoreText,
  ZolvStyleDataExtensions,
  type ZolvIconData,
} from 'zolv_ui';

interface PartitionProps {
  child: ReactNode;
  icon: ZolvIconData;
  title: string;
}

export const PartitionCardTitle = observer(function PartitionCardTitle({
  icon,
  title,
}: {
  icon: ZolvIconData;
  title: string;
}) {
  const style = useStyleData();
  // The muted grey of the theme, deepened (or lightened) until it reads at 4.5:1 on the card.
  const disabled = readableOn(
    ZolvStyleDataExtensions.disabledColor(style),
    ZolvStyleDataExtensions.lightBackgroundColor(style),
  );
  // The first callback serves widths from the breakpoint up, the second those below it.
  const themeName = Breakpoint.either(
    ZolvViewport.width,
    () => 'textHeadline6',
    () => 'textSubtitle2',
    Breakpoint.largePhone,
  );
  // `minWidth: 0` lets the title shrink below its content width, so a long one is trimmed instead
  // of stretching the row. The empty span adds one 4 px gap before the icon.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 4, padding: 16 }}>
      <span />
      <ZolvIcon icon={icon} size="medium" color={disabled} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <ZolvReadMoreText
          data={title}
          trimMode="line"
          trimLines={1}
          trimLength={240}
          delimiter={'\u2026 '}
          trimCollapsedText=""
          showMode="popup"
          themeName={themeName}
          style={{ color: disabled }}
          popupThemeName="textBody2"
        />
      </div>
    </div>
  );
});

export function PartitionCardBeforeBreakpoint({ child, icon, title }: PartitionProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <PartitionCardTitle icon={icon} title={title} />
      <div data-testid="partition-card-body" style={{ padding: '0 16px 16px' }}>
        {child}
      </div>
    </div>
  );
}

/**
 * The empty boxes share the row with the body as 2, 6 and 1 parts: 900 px split into 200, 600 and
 * 100.
 */
export function PartitionCardAfterBreakpoint({ child, icon, title }: PartitionProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <PartitionCardTitle icon={icon} title={title} />
      <div style={{ display: 'flex', paddingBottom: 16 }}>
        <div style={{ flex: 2 }} />
        <div data-testid="partition-card-body" style={{ flex: 6, minWidth: 0 }}>
          {child}
        </div>
        <div style={{ flex: 1 }} />
      </div>
    </div>
  );
}

/** A titled, rounded card over one part of a long form; wide screens narrow the part. */
export const FormPartitionCard = observer(function FormPartitionCard(props: PartitionProps) {
  // The layouts are different component types, so crossing the breakpoint makes React mount the
  // child anew; state that must outlive a resize belongs above this card. The `aria-label` is what
  // exposes the section as a named region.
  const style = useStyleData();
  return (
    <section
      aria-label={props.title}
      style={{
        background: colorToCss(ZolvStyleDataExtensions.lightBackgroundColor(style)),
        borderRadius: 12,
      }}
    >
      {Breakpoint.either(
        ZolvViewport.width,
        () => (
          <PartitionCardAfterBreakpoint {...props} />
        ),
        () => (
          <PartitionCardBeforeBreakpoint {...props} />
        ),
        Breakpoint.largePhone,
      )}
    </section>
  );
});
