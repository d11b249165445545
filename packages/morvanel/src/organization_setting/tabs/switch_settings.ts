import { observable, runInAction, type IObservableValue } from 'mobx';
import { HttpClientUtils, isJsonMap, PageStatusEnum } from 'morvanel_infrastructure';
import { left, right, type Either, type ZolvAbortSource, type ZolvHttpClient } from 'zolv_http_client_oauth';
import { ZolvAutoCancelableToken } from 'zolv_ui';
import { malformedAnswerKey } from '../../tenant/tenant_repository';

/** One boolean policy of the business: where it is read, how it is written, and its JSON key. */
export interface SwitchSettingWire {
  readonly readPath: string;
  readonly writePath: string;
  readonly writeMethod: 'PATCH' | 'PUT';
  readonly key: string;
}

export const AttendanceSettingUrls: SwitchSettingWire = {
  readPath: '/attendance-settings',
  writePath: '/attendance-settings/can-attend-without-order',
  writeMethod: 'PATCH',
  key: 'canAttendWithoutOrder',
};

export const ContractSettingUrls: SwitchSettingWire = {
  readPath: '/contract-settings',
  writePath: '/contract-settings',
  writeMethod: 'PUT',
  key: 'isGuaranteeAppendixIncluded',
};

export class SwitchSettingRepository {
  constructor(
    readonly wire: SwitchSettingWire,
    private readonly _client: ZolvHttpClient = HttpClientUtils.httpClient(),
  ) {}

  async get(cancelToken: ZolvAbortSource): Promise<Either<string, boolean>> {
    const result = await this._client.get<unknown>(this.wire.readPath, { cancelToken });
    return result.fold(
      (key) => left(key),
      (response) => {
        const value = isJsonMap(response.data) ? response.data[this.wire.key] : undefined;
        if (typeof value === 'boolean') return right(value);
        HttpClientUtils.handleException(malformedAnswerKey);
        return left(malformedAnswerKey);
      },
    );
  }

  async set(cancelToken: ZolvAbortSource, value: boolean): Promise<Either<string, boolean>> {
    const body = { [this.wire.key]: value };
    const result =
      this.wire.writeMethod === 'PATCH'
        ? await this._client.patch<unknown>(this.wire.writePath, { data: body, cancelToken })
        : await this._client.put<unknown>(this.wire.writePath, body, { cancelToken });
    return result.fold(
      (key) => left(key),
      // Stryker disable next-line BooleanLiteral: the switch reads only whether the write went through, never its value
      () => right(true),
    );
  }
}

/**
 * Reads the switch, and writes its opposite: the switch turns only once the back end has taken the
 * change, and a turn while one is being sent sends nothing.
 */
export abstract class SwitchSettingController extends ZolvAutoCancelableToken {
  readonly pageStatus: IObservableValue<PageStatusEnum> = observable.box(PageStatusEnum.loading);
  readonly isLoading: IObservableValue<boolean> = observable.box(false);
  readonly value: IObservableValue<boolean> = observable.box(false);

  constructor(readonly repository: SwitchSettingRepository) {
    super();
  }

  override onInit(): void {
    void this.get();
  }

  async get(): Promise<void> {
    runInAction(() => this.pageStatus.set(PageStatusEnum.loading));
    const result = await this.repository.get(this.cancelToken);
    if (this.isClosed) return;
    runInAction(() =>
      result.fold(
        () => this.pageStatus.set(PageStatusEnum.retry),
        (value) => {
          this.value.set(value);
          this.pageStatus.set(PageStatusEnum.success);
        },
      ),
    );
  }

  async set(): Promise<void> {
    if (this.isLoading.get()) return;
    runInAction(() => this.isLoading.set(true));
    const result = await this.repository.set(this.cancelToken, !this.value.get());
    // Stryker disable next-line ConditionalExpression: false: closing aborts the write, whose answer then comes as the cancel key and turns nothing; true killed when run
    if (this.isClosed) return;
    runInAction(() => {
      if (result.isRight) this.value.set(!this.value.get());
      this.isLoading.set(false);
    });
  }
}

export class AttendanceSettingController extends SwitchSettingController {
  constructor(repository = new SwitchSettingRepository(AttendanceSettingUrls)) {
    super(repository);
  }
}

export class ContractSettingController extends SwitchSettingController {
  constructor(repository = new SwitchSettingRepository(ContractSettingUrls)) {
    super(repository);
  }
}
