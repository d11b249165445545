/*
 * Renders an add button beside a search field and reports typed text only after a pause. Each
 * change goes to one debouncer, which calls onSearch when 600 ms pass without another change and
 * is cancelled on unmount. The viewport width decides whether the add button shows its text or
 * only an icon.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Breakpoint, ZolvViewport } from 'zolv_bootstrap';
import {
  Debouncer,
  tr,
  useStyleData,
  ZolvButton,
  ZolvEdgeInsets,
  ZolvIcon,
  ZolvIconButton,
  ZolvStyleDataExtensions,
  ZolvTextField,
} from 'zolv_ui';

const plusIcon = { codePoint: 0x2b, family: 'FontAwesomeLight' } as const;
const searchIcon = { codePoint: 0xf002, family: 'FontAwesomeLight' } as const;

/** A settings list's search bar: an add button and a search that reaches the page once typing pauses. */
export const MorvanelSearchWidget = observer(function MorvanelSearchWidget({
  onSearch,
  onAdd,
  enabled,
}: {
  /**
   * Receives the text of the last change as it stands; nothing here trims it or holds back an
   * empty one.
   */
  onSearch: (text: string) => void;
  onAdd: () => void;
  /**
   * Passed to the text field only; the add button does not depend on it.
   */
  enabled: boolean;
}) {
  const style = useStyleData();
  // The initialiser runs for the first render only, so one debouncer lasts as long as the
  // component. A new one per render could not replace a call still waiting in the old one.
  const [debouncer] = useState(() => new Debouncer(600));
  // A pending search is dropped when the bar goes away.
  useEffect(() => () => debouncer.cancel(), [debouncer]);
  // Serves as the visible text of the wide button and as the label of the icon button, so both go
  // by the same name.
  const addLabel = tr('shared_translation_shared_add');
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '8px 0' }}>
      {Breakpoint.either(
        ZolvViewport.width,
        () => (
          <ZolvButton
            type="filled"
            themeName="buttonFilled"
            size="small"
            text={addLabel}
            startIcon={plusIcon}
            onPressed={onAdd}
          />
        ),
        () => (
          <ZolvIconButton
            type="filled"
            themeName="iconButtonFilled"
            shape="round"
            size="small"
            icon={plusIcon}
            label={addLabel}
            onPressed={onAdd}
          />
        ),
        Breakpoint.smallTablet,
      )}
      <span style={{ width: 4, flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <ZolvTextField
          themeName="search_text_form_field"
          shape="semiRound"
          enabled={enabled}
          readOnly={false}
          hintText={tr('shared_translation_shared_search')}
          contentPadding={ZolvEdgeInsets.all(16)}
          prefixIcon={
            <span style={{ padding: 8, display: 'inline-flex' }}>
              <ZolvIcon icon={searchIcon} size="small" color={ZolvStyleDataExtensions.disabledColor(style)} />
            </span>
          }
          textAlign="start"
          autovalidateMode="onUserInteraction"
          onChanged={(text) => debouncer.debounce(() => onSearch(text))}
        />
      </div>
      <span style={{ width: 4, flex: 'none' }} />
    </div>
  );
});
