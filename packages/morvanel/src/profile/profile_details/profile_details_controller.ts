import { ContractDownloads } from 'contract_module';
import type { IObservableValue } from 'mobx';
import { LatestLoad, type PageStatusEnum } from 'morvanel_infrastructure';
import { ZolvAutoCancelableToken, zolvBinding } from 'zolv_ui';
import { ProfileDetailsRepository } from './profile_details_repository';
import type { PersonViewModel } from './profile_details_view_models';

export interface ProfileDetailsDependencies {
  repository?: ProfileDetailsRepository;
  /** Builds and saves a contract's document; the contract module's downloader in the app. */
  downloadContract?: (contractId: number) => Promise<void>;
}

/** The signed-in user's own profile: a natural person with contracts and groups, or an organisation. */
export class ProfileDetailsController extends ZolvAutoCancelableToken {
  readonly repository: ProfileDetailsRepository;
  private readonly _person = new LatestLoad<PersonViewModel>(this.cancelToken);
  private readonly _downloadContract: ((contractId: number) => Promise<void>) | null;

  constructor(dependencies: ProfileDetailsDependencies = {}) {
    super();
    this.repository = dependencies.repository ?? new ProfileDetailsRepository();
    this._downloadContract = dependencies.downloadContract ?? null;
  }

  get pageStatus(): PageStatusEnum {
    return this._person.status.get();
  }

  /** The observable behind `pageStatus`, for the page's status view. */
  get pageStatusValue(): IObservableValue<PageStatusEnum> {
    return this._person.status;
  }

  /** Whether contracts can be downloaded here; without a downloader the button is not offered. */
  get canDownloadPdf(): boolean {
    return this._downloadContract !== null;
  }

  /** Set once a load has succeeded; reading it earlier is a programming error. */
  get person(): PersonViewModel {
    const person = this._person.value.get();
    if (!person) throw new Error('The profile has not loaded yet');
    return person;
  }

  override onInit(): void {
    super.onInit();
    void this.getPersonInfo();
  }

  /** The load, and the page's retry. */
  getPersonInfo(): Promise<void> {
    return this._person.load((token) => this.repository.getCurrentUserInfo(token));
  }

  downloadPdf(contractId: number): void {
    void this._downloadContract?.(contractId);
  }
}

export const ProfileDetailsBinding = zolvBinding(() => [
  new ProfileDetailsController({
    downloadContract: (contractId) => ContractDownloads.downloadPdf(contractId),
  }),
]);
