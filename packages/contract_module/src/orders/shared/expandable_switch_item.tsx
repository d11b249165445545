/*
 * Draws a section with a switch and an expand button in its header and a body below. The two are
 * independent here: the switch reports through onChange, while opening and closing goes through
 * the controller, so switching on does not by itself open the body. Read-only blocks both.
 */
import type { IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { SwitchItem } from 'morvanel_infrastructure';
import { useId, useRef, type MouseEvent, type ReactNode } from 'react';
import {
  colorToCss,
  colorWithOpacity,
  useExpandableValue,
  useStyleData,
  ZolvExpandIcon,
  ZolvStyleDataExtensions,
  type ZolvExpandableController,
} from 'zolv_ui';

const radius = 8;

/**
 * A section of a step that applies only while its switch is on. The switch and the open/close control
 * stand side by side, never one inside the other, so each stays a control of its own.
 */
export const ExpandableSwitchItem = observer(function ExpandableSwitchItem({
  controller,
  body,
  title,
  isActive,
  isReadonly,
  onChange,
}: {
  /**
   * Owned by the caller, which can therefore open or close the section from outside.
   */
  controller: ZolvExpandableController;
  body: ReactNode;
  title: string;
  isActive: IObservableValue<boolean>;
  isReadonly: IObservableValue<boolean>;
  /**
   * This component does not set isActive itself; it passes the new value on.
   */
  onChange: (args: { value: boolean }) => void;
}) {
  const style = useStyleData();
  const accent = colorToCss(ZolvStyleDataExtensions.accentColor(style));
  const isExpanded = useExpandableValue(controller);
  // Read during render so that the observer redraws when either box changes.
  const readonly = isReadonly.get();
  const active = isActive.get();
  const bodyId = useId();
  const switchBox = useRef<HTMLDivElement>(null);

  // The check is needed for the header, a plain div that still receives clicks when the button is
  // disabled.
  const toggle = () => {
    if (!readonly) controller.toggle();
  };
  // A tap on the header outside the switch opens or closes the body.
  const onHeaderClick = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target;
    // The switch handles its own clicks, so one that starts inside it must not also open or close
    // the body.
    if (!(target instanceof Element) || switchBox.current?.contains(target)) return;
    // A click on the expand button bubbles up to the header. Without this line it would toggle
    // twice and leave the body as it was.
    if (target.closest('button')) return;
    toggle();
  };

  // The body's container stays in the page while closed, so aria-controls keeps a valid target.
  // Its content is removed, so any local state inside is lost on closing.
  return (
    <div
      role="group"
      aria-label={title}
      style={{
        borderRadius: radius,
        boxShadow: `0 0 5px ${colorToCss(colorWithOpacity(ZolvStyleDataExtensions.backgroundColor(style), 0.54))}`,
      }}
    >
      <div
        data-testid="expandable-switch-header"
        onClick={onHeaderClick}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          background: accent,
          borderRadius: active ? `${radius}px ${radius}px 0 0` : radius,
          cursor: readonly ? 'default' : 'pointer',
        }}
      >
        <div ref={switchBox} style={{ flex: 1 }}>
          <SwitchItem
            label={title}
            value={isActive}
            expanded
            disabled={readonly}
            onChanged={(value) => {
              if (!readonly) onChange({ value });
            }}
          />
        </div>
        <button
          type="button"
          aria-expanded={isExpanded}
          aria-controls={bodyId}
          aria-label={title}
          disabled={readonly}
          onClick={toggle}
          style={{ background: 'none', border: 'none', padding: 8, cursor: 'inherit' }}
        >
          <ZolvExpandIcon isExpanded={isExpanded} />
        </button>
      </div>
      <div
        id={bodyId}
        hidden={!isExpanded}
        style={{ background: accent, borderRadius: `0 0 ${radius}px ${radius}px`, width: '100%' }}
      >
        {isExpanded ? body : null}
      </div>
    </div>
  );
});
