import { colorToCss, useStyleData, ZolvIcon, ZolvText } from 'zolv_ui';
import { NewRequestState } from './new_request_state';

/** A request's state as a badge: its title in the state's text colour on the state's colour. */
export function RequestStateBadge({ stateId }: { stateId: number }) {
  const style = useStyleData();
  const state = NewRequestState.getFromId(stateId);
  const text = state.textColor(style);
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        padding: '2px 8px',
        borderRadius: 8,
        background: colorToCss(state.toColor(style)),
      }}
    >
      <ZolvIcon icon={state.icon} size="small" color={text} />
      <ZolvText data={state.title} color={text} />
    </span>
  );
}
