/*
 * Draws a pie of sections as SVG paths with a badge over the touched one. CustomPieChart measures
 * its box and hands PieDrawing a side in pixels; PieDrawing turns the values into arcs through
 * pieArcs, and its pointer and focus handlers write touchedIndex on a controller that belongs to
 * that one drawing. The write makes the observer render again, so pieArcs receives the new index
 * and the badge moves with it. A PieChartCopy supplies the radii, the badge text and the badge
 * colours, so both looks share the same drawing code.
 */
import { makeObservable, observable, action } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import {
  colorToCss,
  trParams,
  useStyleData,
  ZolvDoubleExtensions,
  ZolvNumberFormat,
  ZolvStyleDataExtensions,
  type StyleData,
  ZolvStringExtensions,
} from 'zolv_ui';
import { useBoxSize } from './chart_box_size';
import { pieArcs, type PieRadii } from './chart_geometry';

/** One share of a pie; the payroll copy also carries the number of persons and the percentage. */
export class SectionDataViewModel {
  constructor(
    readonly value: number,
    readonly color: number,
    readonly title: string,
    readonly count: number = 0,
    readonly percentage: number = 0,
  ) {}
}

/** How the pie reports a pointer: only a finger down, moving or a hover keeps a section touched. */
export type PieTouchEvent = 'down' | 'move' | 'hover' | 'up' | 'exit' | 'cancel';

/**
 * Events outside this set (up, exit, cancel) clear the touch whatever section they report.
 */
const interactions: ReadonlySet<PieTouchEvent> = new Set(['down', 'move', 'hover']);

export class CustomPieChatController {
  /** The touched section among the drawn ones, -1 when none. */
  touchedIndex = -1;

  constructor() {
    // A plain action does not bind `this`, so touchCallback has to be called on the controller, as
    // the arrow functions in PieDrawing do; passed on bare it would lose its target.
    makeObservable(this, { touchedIndex: observable, touchCallback: action });
  }

  /** `response` is the drawn section under the pointer (-1 outside every section), none without one. */
  touchCallback(event: PieTouchEvent, response: { touchedSectionIndex: number } | null): void {
    // Without a response the last touch stays as it is, even for "up" or "exit". Clearing takes an
    // object, which is why leaving the drawing sends one with -1.
    if (!response) return;
    this.touchedIndex = interactions.has(event) ? response.touchedSectionIndex : -1;
  }
}

/** The sizes and the badge of one copy of the pie. */
export interface PieChartCopy extends PieRadii {
  badgeText(section: SectionDataViewModel): string;
  badgeStyle(section: SectionDataViewModel, style: StyleData): BadgeLook;
}

/**
 * Colours are numbers that colorToCss converts, the radius is in pixels, and a null border leaves
 * the CSS border out.
 */
export interface BadgeLook {
  background: number;
  border: number | null;
  radius: number;
  text: number;
}

/** "12.5% title - 3 person", in the language's digits. */
export function payrollBadgeText(section: SectionDataViewModel): string {
  const percentage = ZolvDoubleExtensions.toStringAsFixedNonZero(section.percentage, 1);
  const person = trParams('payroll_module_loan_person');
  return `${ZolvStringExtensions.localizeNumber(`${percentage}%`)} ${section.title} - ${ZolvNumberFormat.number(section.count)} ${person}`;
}

/**
 * The default look: no gap between sections, and a touched ring 32 thick against 28, which is 8/7
 * of the resting one.
 */
export const applicationPieChart: PieChartCopy = {
  centerSpaceRadius: 24,
  sectionsSpace: 0,
  touchedRadius: 32,
  radius: 28,
  badgeText: (section) => section.title,
  badgeStyle: (section) => ({
    background: 0xffffffff,
    border: section.color,
    radius: 50,
    text: section.color,
  }),
};

/**
 * The touched ring grows by the same 8/7 as in the other copy: 43.75 * 8 / 7 = 50. Here the badge
 * colours come from the theme and ignore the section's own colour.
 */
export const payrollPieChart: PieChartCopy = {
  centerSpaceRadius: 50,
  sectionsSpace: 5,
  touchedRadius: 50,
  radius: 43.75,
  badgeText: payrollBadgeText,
  badgeStyle: (_, style) => ({
    background: ZolvStyleDataExtensions.lightBackgroundColor(style),
    border: null,
    radius: 8,
    text: ZolvStyleDataExtensions.textColor(style),
  }),
};

/** The label of a touched section, centred on its place on the ring. */
export function PercentageBadge({ text, look }: { text: string; look: BadgeLook }) {
  return (
    <span
      style={{
        display: 'inline-block',
        padding: 6,
        fontSize: 12,
        fontWeight: 'bold',
        whiteSpace: 'nowrap',
        background: colorToCss(look.background),
        color: colorToCss(look.text),
        border: look.border === null ? undefined : `1px solid ${colorToCss(look.border)}`,
        borderRadius: look.radius,
      }}
    >
      {text}
    </span>
  );
}

/** A square pie; touching, hovering or focusing a section enlarges it and shows its badge. */
export function CustomPieChart({
  sections,
  copy = applicationPieChart,
}: {
  sections: readonly SectionDataViewModel[];
  copy?: PieChartCopy;
}) {
  // The geometry needs pixels, so nothing is drawn until there is a size. The smaller edge becomes
  // the side: a box of 200 by 180 gives a pie of 180.
  const [box, size] = useBoxSize<HTMLDivElement>({ width: 200, height: 200 });
  return (
    <div ref={box} style={{ position: 'relative', width: '100%', aspectRatio: '1' }}>
      {size ? <PieDrawing sections={sections} copy={copy} side={Math.min(size.width, size.height)} /> : null}
    </div>
  );
}

/**
 * Has to stay an observer: touchedIndex is read while rendering, and a change to it is what
 * redraws the arcs and the badge.
 */
const PieDrawing = observer(function PieDrawing({
  sections,
  copy,
  side,
}: {
  sections: readonly SectionDataViewModel[];
  copy: PieChartCopy;
  side: number;
}) {
  const style = useStyleData();
  // The initializer runs once per mounted drawing, so the touch survives new sections and two pies
  // on a page don't share it.
  const [controller] = useState(() => new CustomPieChatController());
  // arc.index counts drawn sections only, so this filter must agree with the sections pieArcs
  // gives an arc. For values 5, 0, 3 the last section is drawn[1], though it is sections[2].
  const drawn = sections.filter((section) => section.value > 0);
  const arcs = pieArcs(
    sections.map((section) => section.value),
    controller.touchedIndex,
    copy,
    side,
  );
  // With -1, or an index left over from a longer series, this is undefined and no badge appears.
  // The badge lets pointer events through; otherwise it would take the pointer from the section
  // beneath it and end the hover that shows it.
  const touched = arcs[controller.touchedIndex];
  const touchedSection = touched ? drawn[touched.index] : undefined;
  return (
    <>
      <svg
        width={side}
        height={side}
        style={{ display: 'block', overflow: 'visible' }}
        onPointerLeave={() => controller.touchCallback('exit', { touchedSectionIndex: -1 })}
      >
        {arcs.map((arc) => {
          // The path is keyed by sourceIndex rather than arc.index, so a section keeps its element
          // and its transition when another one drops to zero.
          const section = drawn[arc.index]!;
          const report = (event: PieTouchEvent) =>
            controller.touchCallback(event, { touchedSectionIndex: arc.index });
          return (
            <path
              key={arc.sourceIndex}
              d={arc.path}
              fill={colorToCss(section.color)}
              fillRule="evenodd"
              role="button"
              tabIndex={0}
              aria-label={copy.badgeText(section)}
              style={{ transition: 'd 150ms linear', outlineOffset: 2 }}
              onPointerDown={() => report('down')}
              onPointerMove={(event) => report(event.pointerType === 'mouse' ? 'hover' : 'move')}
              onPointerUp={(event) => {
                // Releasing a mouse button leaves the pointer over the section, so the hover goes
                // on; a lifted finger or pen ends the touch.
                if (event.pointerType !== 'mouse') report('up');
              }}
              onPointerCancel={() => report('cancel')}
              onFocus={() => report('down')}
              onBlur={() => report('exit')}
            />
          );
        })}
      </svg>
      {touched && touchedSection ? (
        <div
          aria-hidden="true"
          style={{
            position: 'absolute',
            left: touched.badge.x,
            top: touched.badge.y,
            transform: 'translate(-50%, -50%)',
            pointerEvents: 'none',
          }}
        >
          <PercentageBadge
            text={copy.badgeText(touchedSection)}
            look={copy.badgeStyle(touchedSection, style)}
          />
        </div>
      ) : null}
    </>
  );
});
