import { runInAction, type IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import {
  useStyleData,
  ZolvCircularProgressIndicator,
  ZolvEdgeInsets,
  ZolvErrorReporter,
  ZolvFluentSwitch,
  ZolvStyleDataExtensions,
  ZolvSwitch,
} from 'zolv_ui';

/** A switch that moves only once the page reports that the change was carried out. */
export function LoadingSwitch({
  initialValue,
  onChange,
  label,
}: {
  initialValue: boolean;
  onChange: (value: boolean) => Promise<boolean>;
  label?: string;
}) {
  const style = useStyleData();
  const [value, setValue] = useState(initialValue);
  const [isLoading, setIsLoading] = useState(false);
  const pending = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const change = async (isSelected: boolean) => {
    if (pending.current) return;
    pending.current = true;
    setIsLoading(true);
    let done = false;
    try {
      done = await onChange(isSelected);
    } catch (error) {
      // A failed change leaves the switch where it was, and it must not stay locked.
      ZolvErrorReporter.report(error);
    } finally {
      pending.current = false;
      if (mounted.current) {
        if (done) setValue((current) => !current);
        setIsLoading(false);
      }
    }
  };

  return (
    <div style={{ position: 'relative', display: 'inline-flex' }} aria-busy={isLoading}>
      <div style={{ opacity: isLoading ? 0.2 : 1, transition: 'opacity 300ms' }}>
        <ZolvFluentSwitch
          value={value}
          onChanged={(next) => void change(next)}
          label={label}
          labelPosition="start"
          padding={ZolvEdgeInsets.all(0)}
          activeColor={ZolvStyleDataExtensions.successColor(style)}
          disabled={isLoading}
        />
      </div>
      {isLoading ? (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <div style={{ width: 12, height: 12 }}>
            <ZolvCircularProgressIndicator size={16} strokeWidth={2} />
          </div>
        </div>
      ) : null}
    </div>
  );
}

/** A labelled switch bound to an observable flag of the page controller. */
export const SwitchItem = observer(function SwitchItem({
  label,
  ariaLabel,
  value,
  onChanged,
  disabled = false,
  expanded = false,
}: {
  label?: string;
  /** Names a switch without a label of its own. */
  ariaLabel?: string;
  value: IObservableValue<boolean>;
  onChanged: (value: boolean) => void;
  disabled?: boolean;
  expanded?: boolean;
}) {
  const style = useStyleData();
  return (
    <div style={{ background: 'transparent' }}>
      <ZolvSwitch
        ariaLabel={ariaLabel}
        themeName="switch"
        value={value.get()}
        onChanged={(next) => {
          // The flag first, so the page's action already reads the new value.
          runInAction(() => value.set(next));
          onChanged(next);
        }}
        label={label}
        labelPosition="start"
        padding={ZolvEdgeInsets.all(4)}
        activeColor={ZolvStyleDataExtensions.successColor(style)}
        expanded={expanded}
        disabled={disabled}
      />
    </div>
  );
});
