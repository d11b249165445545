/*
 * Asks the user to confirm removing the first party's information from a template or a contract,
 * then deletes it on the server. Confirming runs the controller's _onDone, which sends the
 * repository's delete through the inherited write and closes the dialog with true on a right
 * answer. The return button closes it with false, and show turns a closing value that is not a
 * boolean into null. The document type picks both the request's address and the dialog's title.
 */
import { observer } from 'mobx-react-lite';
import { HttpClientUtils } from 'morvanel_infrastructure';
import type { Either, ZolvHttpClient } from 'zolv_http_client_oauth';
import { tr, ZolvDialogSimple, ZolvIcons, ZolvStateBuilder } from 'zolv_ui';
import { DocumentType } from '../clauses/clause_content_models';
import { ContractDialog } from '../shared/contract_dialog';
import { ContractDialogController, useDialogController } from '../shared/contract_dialog_controller';
import {
  FullTimeTemporaryEmploymentContractTemplateUrls,
  FullTimeTemporaryEmploymentContractUrls,
} from '../shared/contract_urls';

export class FirstPartyInfoRemovalRepository {
  constructor(private readonly _client: ZolvHttpClient = HttpClientUtils.httpClient()) {}

  /** The answer's body is not read. */
  remove(id: number, documentType: DocumentType, signal: AbortSignal): Promise<Either<string, unknown>> {
    // Any type other than template takes the contract address, and the dialog's title makes the
    // same split, so a further document type needs a branch in both places.
    const path =
      documentType === DocumentType.template
        ? FullTimeTemporaryEmploymentContractTemplateUrls.deleteTemplateFirstPartyInfo(id)
        : FullTimeTemporaryEmploymentContractUrls.deleteContractFirstPartyInfo(id);
    return this._client.delete<unknown>(path, { cancelToken: { signal } });
  }
}

/** Asks once, removes once: the dialog closes with true only after the server removed the information. */
export class FirstPartyInfoRemovalController extends ContractDialogController {
  constructor(
    readonly id: number,
    readonly documentType: DocumentType,
    readonly repository: FirstPartyInfoRemovalRepository = new FirstPartyInfoRemovalRepository(),
  ) {
    super();
  }

  async _onDone(): Promise<void> {
    const result = await this.write(() =>
      this.repository.remove(this.id, this.documentType, this.cancelToken.signal),
    );
    // A left answer, or no result from write, does not close the dialog here, so the user can
    // confirm again or return.
    if (result?.isRight) this.closeDialog(true);
  }
}

const RemovalDialog = observer(function RemovalDialog() {
  const controller = useDialogController(FirstPartyInfoRemovalController);
  // Read during the observer's render, so a change of the loading state redraws both buttons
  // together.
  const busy = controller.isLoading.get();
  return (
    <ZolvDialogSimple
      title={tr(
        controller.documentType === DocumentType.template
          ? 'contract_module_template_contract_template'
          : 'contract_module_contract_title',
      )}
      message={tr('contract_module_shared_first_party_info_removal_warning')}
      status="warning"
      icon={ZolvIcons.light(0xf06a)}
      showCloseButton
      onConfirm={() => void controller._onDone()}
      confirmLoading={busy}
      onReturn={() => controller.closeDialog(false)}
      returnDisabled={busy}
    />
  );
});

export const FirstPartyInfoRemovalWarningDialog = {
  /** True once removed, false for the return button, null when the dialog was closed otherwise. */
  async show(id: number, documentType: DocumentType): Promise<boolean | null> {
    const value = await ContractDialog.show<boolean>(
      <ZolvStateBuilder controllers={() => [new FirstPartyInfoRemovalController(id, documentType)]}>
        <RemovalDialog />
      </ZolvStateBuilder>,
    );
    return typeof value === 'boolean' ? value : null;
  },
};
