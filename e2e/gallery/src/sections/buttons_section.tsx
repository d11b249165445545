/*
 * Renders one section of the gallery page: buttons, icons, badges, chips, progress marks, shimmer
 * and dividers, laid out in titled groups. Types, statuses, sizes and shapes come from the kit's
 * own lists, so a value added there appears here without an edit. Local state drives the badge,
 * the chips and the hover button: a control's callback calls a setter, and the new value returns
 * through props. The gallery mounts the section once per theme and direction, so each of the four
 * panels holds its own state, and every test id occurs four times on the page.
 */
import { useState, type ReactNode } from 'react';
import {
  ButtonStatesExtension,
  FluentHoverButton,
  ZolvBadge,
  ZolvButton,
  ZolvButtonTypes,
  ZolvChip,
  ZolvCircularPercentIndicator,
  ZolvCircularProgressIndicator,
  ZolvDirectionWiseFlip,
  ZolvDivider,
  ZolvDottedDecoration,
  ZolvIcon,
  ZolvIconButton,
  ZolvIcons,
  ZolvLabeledDivider,
  ZolvLinearPercentIndicator,
  ZolvLinearProgressIndicator,
  ZolvShimmerEffect,
  ZolvText,
  ZolvVerticalDivider,
  ZolvWidgetShapes,
  ZolvWidgetSizes,
  ZolvWidgetStatuses,
} from 'zolv_ui';

/**
 * The icons are built once, at module load, and shared by all panels. The "next" and "back"
 * buttons wrap their arrow in `ZolvDirectionWiseFlip`, while the size and expanded buttons pass it
 * bare as `startIcon`, so the page shows both uses.
 */
const arrowStart = ZolvIcons.light(0xf060);
const arrowEnd = ZolvIcons.light(0xf061);
/**
 * Used on buttons that have no visible text, which is why each of them passes a `label`; the type
 * is part of it to tell the buttons apart, as in "delete outline".
 */
const trash = ZolvIcons.light(0xf1f8);
const bell = ZolvIcons.light(0xf0f3);
const retry = ZolvIcons.light(0xf2f9);

/**
 * `id` becomes the `data-testid`, not a DOM id, so repeating it in each panel breaks no uniqueness
 * rule. `title` serves as both the visible heading and the section's accessible name; renaming a
 * group changes both.
 */
function Group({ title, id, children }: { title: string; id: string; children: ReactNode }) {
  // Children share one wrapping flex row, which follows the panel's `dir` and so starts at the
  // right in the rtl panels. A piece that needs a set width brings its own wrapper: 260 for the
  // expanded button, 240 for the linear bars, 100% for the horizontal dividers.
  return (
    <section data-testid={id} aria-label={title} style={{ marginBlockEnd: 24 }}>
      <ZolvText themeName="textSubtitle2" as="h3">
        {title}
      </ZolvText>
      <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 8 }}>{children}</div>
    </section>
  );
}

/** The buttons, icons, badges, chips, progress marks, shimmer and dividers of the kit. */
export function ButtonsSection() {
  // Unread number on the badge. Pressing the inbox button adds one and "clear" sets 0, which turns
  // `showBadge` off; the next press gives 1 and shows it again. The number is also in the button's
  // label, so "inbox, 3 unread" becomes "inbox, 4 unread" and a lookup by the full old name no
  // longer matches.
  const [count, setCount] = useState(3);
  const [selected, setSelected] = useState(false);
  // Each name is the chip's key, its label and what deletion filters by, so names must be
  // distinct: with two "Design" entries, removing one would drop both. Removing "Design" from the
  // initial list leaves ["Review"]. Nothing adds a chip back, so an emptied list stays empty until
  // the section is mounted again.
  const [chips, setChips] = useState(['Design', 'Review']);
  // Presses of the hover button, shown in its text and its semantic label: after two presses,
  // "taps 2" and "hover taps 2". Its builder tests pressing before hovering, so a button in both
  // states gets the pressing colour. The current states are also written to `data-states`,
  // separated by spaces, where they can be read from the DOM.
  const [hoverTaps, setHoverTaps] = useState(0);
  // Gives a sample a press callback that changes nothing. The "no action" and "retry disabled"
  // buttons leave `onPressed` out instead; passing this to them would lose the only samples of a
  // button without a callback.
  const noop = () => {};

  // The first group nests two loops, giving one button for every pair of type and status, with the
  // pair as both key and text. Progress values are fractions of one: `percent={0.25}` stands
  // beside the centre text "25%", which is a fixed string, so the two must be changed together.
  // The "busy" circle and the "loading list" bar pass no value at all, unlike "upload" with 0.6.
  return (
    <div data-testid="buttons-section">
      <Group title="Button variants and statuses" id="button-statuses">
        {ZolvButtonTypes.map((type) =>
          ZolvWidgetStatuses.map((status) => (
            <ZolvButton
              key={`${type}-${status}`}
              type={type}
              status={status}
              text={`${type} ${status}`}
              onPressed={noop}
            />
          )),
        )}
      </Group>
      <Group title="Button sizes" id="button-sizes">
        {ZolvWidgetSizes.map((size) => (
          <ZolvButton key={size} size={size} text={`size ${size}`} startIcon={arrowStart} onPressed={noop} />
        ))}
      </Group>
      <Group title="Button shapes" id="button-shapes">
        {ZolvWidgetShapes.map((shape) => (
          <ZolvButton key={shape} type="outline" shape={shape} text={`shape ${shape}`} onPressed={noop} />
        ))}
      </Group>
      <Group title="Button states" id="button-states">
        <ZolvButton text="loading" loading onPressed={noop} />
        <ZolvButton text="loading at start" type="outline" loading loadingPosition="start" onPressed={noop} />
        <ZolvButton text="disabled" disabled onPressed={noop} />
        <ZolvButton text="no action" type="outline" />
        <ZolvButton text="OK" constraints={{ minWidth: 60 }} onPressed={noop} />
        <div style={{ width: 260 }}>
          <ZolvButton text="expanded" expanded symmetricIcons startIcon={arrowStart} onPressed={noop} />
        </div>
        <ZolvButton
          text="next"
          endIconWidget={<ZolvDirectionWiseFlip child={<ZolvIcon icon={arrowEnd} />} />}
          onPressed={noop}
        />
      </Group>
      <Group title="Icon buttons" id="icon-buttons">
        {ZolvButtonTypes.map((type) => (
          <ZolvIconButton key={type} type={type} label={`delete ${type}`} icon={trash} onPressed={noop} />
        ))}
        <ZolvIconButton type="flat" status="danger" label="delete danger" icon={trash} onPressed={noop} />
        <ZolvIconButton
          type="filled"
          shape="round"
          label="notifications"
          icon={bell}
          tooltip="Notifications"
          onPressed={noop}
        />
        <ZolvIconButton
          type="outline"
          size="small"
          label="retry loading"
          icon={retry}
          loading
          onPressed={noop}
        />
        <ZolvIconButton type="flat" label="retry disabled" icon={retry} />
        <ZolvIconButton
          type="flat"
          label="back"
          iconWidget={<ZolvDirectionWiseFlip child={<ZolvIcon icon={arrowStart} />} />}
          onPressed={noop}
        />
      </Group>
      <Group title="Icons" id="icons">
        {ZolvWidgetSizes.map((size) => (
          <ZolvIcon key={size} icon={bell} size={size} semanticLabel={`bell ${size}`} />
        ))}
        <ZolvIcon icon={ZolvIcons.solid(0xf111)} status="success" size="small" semanticLabel="success dot" />
        <ZolvIcon
          icon={{ codePoint: 0xe204, family: 'FontAwesomeLight' }}
          status="danger"
          semanticLabel="error"
        />
        <ZolvDirectionWiseFlip child={<ZolvIcon icon={arrowStart} semanticLabel="flipped arrow" />} />
      </Group>
      <Group title="Badge" id="badge">
        <ZolvBadge
          badgeContent={<ZolvText>{String(count)}</ZolvText>}
          badgeColor={0xffe53935}
          showBadge={count > 0}
        >
          <ZolvIconButton
            type="flat"
            label={`inbox, ${count} unread`}
            icon={bell}
            onPressed={() => setCount((c) => c + 1)}
          />
        </ZolvBadge>
        <ZolvButton type="flat" text="clear" onPressed={() => setCount(0)} />
      </Group>
      <Group title="Chips" id="chips">
        <ZolvChip label="selectable" selected={selected} onSelected={setSelected} />
        <ZolvChip label="round" shape="round" onPressed={noop} />
        <ZolvChip label="disabled" disabled onPressed={noop} />
        {chips.map((chip) => (
          <ZolvChip
            key={chip}
            label={chip}
            deleteButtonTooltipMessage={`remove ${chip}`}
            onDeleted={() => setChips((all) => all.filter((c) => c !== chip))}
          />
        ))}
      </Group>
      <Group title="Progress" id="progress">
        <ZolvCircularProgressIndicator semanticLabel="busy" size={24} />
        <ZolvCircularProgressIndicator semanticLabel="upload" value={0.6} size={32} strokeWidth={4} />
        <ZolvCircularPercentIndicator
          semanticLabel="ring"
          percent={0.25}
          diameter={80}
          ringWidth={8}
          trackWidth={-1}
          strokeCap="round"
          centerContent={<ZolvText>25%</ZolvText>}
        />
        <ZolvCircularPercentIndicator
          semanticLabel="half"
          percent={0.7}
          diameter={120}
          ringWidth={10}
          trackWidth={-1}
          arcType="half"
          gaugeTrackColor={0xffe0e0e0}
          strokeCap="butt"
        />
        <ZolvCircularPercentIndicator
          semanticLabel="gauge"
          percent={0.5}
          diameter={100}
          ringWidth={10}
          trackWidth={-1}
          arcType="full"
          gaugeTrackColor={0xffe0e0e0}
          strokeCap="round"
          progressGradient={{ kind: 'linear', colors: [0xff43a047, 0xffe53935] }}
          footer={<ZolvText>gauge</ZolvText>}
        />
        <div style={{ width: 240 }}>
          <ZolvLinearPercentIndicator
            semanticLabel="linear percent"
            percent={0.4}
            barHeight={12}
            backgroundColor={0xffe0e0e0}
            progressColor={0xff1e88e5}
          />
        </div>
        <div style={{ width: 240 }}>
          <ZolvLinearProgressIndicator semanticLabel="loading list" />
        </div>
      </Group>
      <Group title="Shimmer" id="shimmer">
        <ZolvShimmerEffect
          enabled
          child={<div style={{ width: 160, height: 60, borderRadius: 8, background: '#bdbdbd' }} />}
        />
      </Group>
      <Group title="Hover button" id="hover-button">
        <FluentHoverButton
          semanticLabel={`hover taps ${hoverTaps}`}
          onPressed={() => setHoverTaps((n) => n + 1)}
          builder={(states) => (
            <span
              data-states={[...states].join(' ')}
              style={{
                display: 'inline-block',
                padding: '6px 12px',
                borderRadius: 6,
                color: '#1a1a1a',
                background: ButtonStatesExtension.isPressing(states)
                  ? '#90caf9'
                  : ButtonStatesExtension.isHovering(states)
                    ? '#e3f2fd'
                    : '#f5f5f5',
              }}
            >
              taps {hoverTaps}
            </span>
          )}
        />
      </Group>
      <Group title="Dividers" id="dividers">
        <div style={{ width: '100%' }}>
          <ZolvDivider />
          <ZolvDivider thickness={2} startIndent={40} />
          <ZolvDivider dashList={[6, 3]} thickness={1} />
          <ZolvLabeledDivider label={<ZolvText>or</ZolvText>} thickness={1} dashType="dashed" />
        </div>
        <ZolvVerticalDivider height={40} thickness={1} />
        <ZolvVerticalDivider height={40} thickness={1} dashType="dashed" />
        <ZolvDottedDecoration
          shape="box"
          color={0xff1e88e5}
          dash={[4, 2]}
          strokeWidth={1}
          borderRadius={8}
          style={{ width: 120, height: 48 }}
        >
          <div style={{ padding: 12 }}>
            <ZolvText>drop here</ZolvText>
          </div>
        </ZolvDottedDecoration>
        <ZolvDottedDecoration
          shape="circle"
          color={0xff43a047}
          fillColor={0x2243a047}
          dash={[4]}
          strokeWidth={2}
          style={{ width: 48, height: 48 }}
        />
      </Group>
    </div>
  );
}
