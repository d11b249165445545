import { tr, ZolvDialogSimple, ZolvIcons } from 'zolv_ui';
import { ExceptionUtils } from 'morvanel_infrastructure';

/** Why a clause or a contract is not complete yet: one translated problem a row. */
export function ContractValidationAlertDialog({
  incompleteClauses,
}: {
  incompleteClauses: readonly string[];
}) {
  return (
    <ZolvDialogSimple
      status="danger"
      title={tr('contract_module_shared_error')}
      icon={ZolvIcons.light(0xf071)}
      content={
        <ul
          style={{ listStyle: 'none', margin: 0, padding: 0, display: 'grid', gap: 6, textAlign: 'center' }}
        >
          {incompleteClauses.map((key, index) => (
            <li key={`${key}-${index}`}>{ExceptionUtils.translateException(key)}</li>
          ))}
        </ul>
      }
    />
  );
}
