/*
 * Builds the two settings tabs behind "/setting/language" and "/setting/time-zone", each a body
 * placed in the responsive scaffold under its own controller. The language body shows tiles and
 * reads the choice from its controller. The time-zone body reads the current offset from
 * MorvanelInfrastructure and uses its controller just to pass on a new one, so the dropdown shows
 * what the application really uses. Both bodies share one accent-coloured box style.
 */
import { Breakpoint, ZolvViewport } from 'zolv_bootstrap';
import { AppLanguage, MorvanelInfrastructure } from 'morvanel_infrastructure';
import {
  labelColon,
  colorToCss,
  colorWithOpacity,
  Mode,
  onRadioGroupKeyDown,
  tr,
  useStyleData,
  ZolvDropdown,
  ZolvIcon,
  ZolvIcons,
  ZolvStateBuilder,
  zolvStateView,
  ZolvStyleDataExtensions,
} from 'zolv_ui';
import { MorvanelScaffoldResponsive } from '../../shell/morvanel_scaffold_responsive';
import {
  OrganizationSettingChangeLanguageController,
  OrganizationSettingChangeTimeZoneController,
  timeZoneLabel,
  timeZoneOffsets,
} from './preference_controllers';

const globeIcon = ZolvIcons.light(0xf0ac);

/** Each language under its own name. */
const languageTiles: readonly { language: AppLanguage; name: string }[] = [
  { language: AppLanguage.persian, name: 'فارسی' },
  { language: AppLanguage.english, name: 'English' },
  { language: AppLanguage.arabic, name: 'العربية' },
];

/**
 * This is a hook, since it calls useStyleData, so it has to be called unconditionally during
 * render. It leaves padding out because the two boxes differ there: the callers spread the result
 * and add 8 or 32 themselves.
 */
function useAccentBox() {
  const style = useStyleData();
  return {
    background: colorToCss(colorWithOpacity(ZolvStyleDataExtensions.accentColor(style), 0.5)),
    borderRadius: ZolvStyleDataExtensions.borderRadiusSemiRound(style),
  };
}

const ChangeLanguageBody = zolvStateView(
  OrganizationSettingChangeLanguageController,
  function ChangeLanguageBody({ controller }) {
    const style = useStyleData();
    const box = useAccentBox();
    const selected = controller.selectedLanguage.get();
    // Below the large-phone width the tiles stack in a column; from that width up they stand in
    // one row.
    const inRow = !Breakpoint.largePhone.isWidthBelow(ZolvViewport.width);
    return (
      <div style={{ ...box, padding: 8 }}>
        <h2 style={{ margin: 0, fontSize: '1rem', fontWeight: 500 }}>{tr('share_change_language')}</h2>
        <hr
          style={{ borderColor: colorToCss(ZolvStyleDataExtensions.primaryColor(style)), marginBlock: 8 }}
        />
        <div
          role="radiogroup"
          aria-label={tr('share_change_language')}
          onKeyDown={onRadioGroupKeyDown}
          style={{
            display: 'flex',
            flexDirection: inRow ? 'row' : 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {languageTiles.map(({ language, name }) => {
            // Identity comparison suffices, as the tiles and the controller hold the same
            // AppLanguage constants. The result sets aria-checked, the tile's colour and its place
            // in the Tab order, so these three cannot disagree.
            const isSelected = language === selected;
            return (
              <button
                key={language.id}
                type="button"
                role="radio"
                aria-checked={isSelected}
                tabIndex={isSelected ? 0 : -1}
                onClick={() => void controller.onChangeLanguage(language)}
                style={{
                  inlineSize: 85,
                  blockSize: 85,
                  margin: 8,
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  justifyContent: 'center',
                  gap: 4,
                  border: 'none',
                  borderRadius: 2,
                  background: colorToCss(
                    isSelected
                      ? ZolvStyleDataExtensions.primaryColor(style)
                      : ZolvStyleDataExtensions.disabledColor(style),
                  ),
                  color: colorToCss(ZolvStyleDataExtensions.backgroundColor(style)),
                  font: 'inherit',
                  fontWeight: 700,
                  cursor: 'pointer',
                  overflow: 'hidden',
                }}
              >
                <ZolvIcon icon={globeIcon} size={20} color={ZolvStyleDataExtensions.backgroundColor(style)} />
                <span lang={language.locale.languageCode}>{name}</span>
              </button>
            );
          })}
        </div>
      </div>
    );
  },
);

/** "/setting/language": the three languages as tiles. */
export function OrganizationSettingChangeLanguageTab() {
  // The route handed to the scaffold is a literal here, so it must be kept equal to the path under
  // which this tab is registered.
  return (
    <ZolvStateBuilder controllers={() => [new OrganizationSettingChangeLanguageController()]}>
      <MorvanelScaffoldResponsive route="/setting/language" body={<ChangeLanguageBody />} />
    </ZolvStateBuilder>
  );
}

const ChangeTimeZoneBody = zolvStateView(
  OrganizationSettingChangeTimeZoneController,
  function ChangeTimeZoneBody({ controller }) {
    const box = useAccentBox();
    // Choosing an offset changes this observable through TimeZoneHandler, which is how the new
    // value gets back to the dropdown. It can be null, and then nothing is marked as selected; an
    // offset of 0 is a real choice and is marked.
    const current = MorvanelInfrastructure.instance.userTimeZone.get();
    // The same text is also the element's title, so it can still be read in full when the narrow
    // row cuts it off with an ellipsis.
    const label = `${tr('setting_user_local_time')}${labelColon} `;
    // An absent or empty selection becomes null, which onTimeZoneSelect ignores. The fallback uses
    // ?? because 0 is a valid offset: with || choosing "0.0" would turn into null and be dropped.
    // Comparing offsets with === is exact, since half-hour steps have no rounding error in binary
    // floating point.
    return (
      <div style={{ ...box, padding: 32, display: 'flex', justifyContent: 'center' }}>
        <div
          style={{ inlineSize: 300, maxInlineSize: '100%', display: 'flex', alignItems: 'center', gap: 8 }}
        >
          <span
            id="setting-time-zone-label"
            title={label}
            style={{
              flex: '1 1 auto',
              minInlineSize: 0,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {label}
          </span>
          <div style={{ inlineSize: 100, flex: 'none' }}>
            <ZolvDropdown<number>
              themeName="light_dropdown"
              mode={Mode.MENU}
              ariaLabel={tr('setting_user_local_time')}
              items={timeZoneOffsets}
              selectedItems={current === null ? [] : [current]}
              isSameItem={(a, b) => a === b}
              itemAsString={timeZoneLabel}
              onChanged={(selection) => void controller.onTimeZoneSelect(selection?.[0] ?? null)}
            />
          </div>
          <span dir="ltr">GMT</span>
        </div>
      </div>
    );
  },
);

/** "/setting/time-zone": the offset in which times are shown. */
export function OrganizationSettingChangeTimeZoneTab() {
  return (
    <ZolvStateBuilder controllers={() => [new OrganizationSettingChangeTimeZoneController()]}>
      <MorvanelScaffoldResponsive route="/setting/time-zone" body={<ChangeTimeZoneBody />} />
    </ZolvStateBuilder>
  );
}
