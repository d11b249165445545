/*
 * Shows the person and the term of an order in a rounded box, two rows of up to two texts each.
 * Missing parts are left out, with no placeholder in their place.
 */
import { MorvanelDateUtils } from 'morvanel_infrastructure';
import { trParams, ZolvStringExtensions } from 'zolv_ui';
import { RoundItemContainer } from '../../shared/contract_widgets';
import type { DurationInformation, PersonalInformation } from './order_heading_models';

/**
 * Wrapping lets the second text move below the first on a narrow screen.
 */
const row = { display: 'flex', justifyContent: 'space-between', gap: 8, flexWrap: 'wrap' } as const;

/** The head of a data step: whose order it is and the term it covers. */
export function OrderInfoItem({
  duration,
  personalInfo,
}: {
  /**
   * An end of null leaves the start date alone in its row.
   */
  duration: DurationInformation;
  personalInfo: PersonalInformation;
}) {
  // Each is tested against null separately, so a name still shows without a code. The code remains
  // text, which keeps its leading zeros.
  const { fullName, nationalCode } = personalInfo;
  return (
    <RoundItemContainer padding={12}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        <div style={row}>
          {fullName !== null ? <span>{fullName}</span> : null}
          {nationalCode !== null ? <span>{ZolvStringExtensions.localizeNumber(nationalCode)}</span> : null}
        </div>
        <div style={row}>
          <span>
            {trParams('contract_module_shared_range_date_time_from', {
              date: MorvanelDateUtils.dateWithFormat(duration.start, 'Y/m/d'),
            })}
          </span>
          {duration.end !== null ? (
            <span>
              {trParams('contract_module_shared_range_date_time_to', {
                date: MorvanelDateUtils.dateWithFormat(duration.end, 'Y/m/d'),
              })}
            </span>
          ) : null}
        </div>
      </div>
    </RoundItemContainer>
  );
}
