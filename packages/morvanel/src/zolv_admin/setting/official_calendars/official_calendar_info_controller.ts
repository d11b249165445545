import { observable, runInAction, type IObservableValue } from 'mobx';
import {
  HttpClientUtils,
  MorvanelDateUtils,
  PageStatusEnum,
  readAnswer,
  type DayOfWeek,
} from 'morvanel_infrastructure';
import type { Either, ZolvAbortSource, ZolvHttpClient } from 'zolv_http_client_oauth';
import { shallowBox, ZolvAutoCancelableToken, zolvBinding, ZolvRoute } from 'zolv_ui';
import { succeeded } from '../../zolv_admin_http';
import { ZolvAdminRoutes } from '../../zolv_admin_routes';
import { OfficialCalendarInfoViewModel } from './official_calendar_models';
import { OfficialCalendarsUrls } from './official_calendar_urls';

export class OfficialCalendarInfoRepository {
  constructor(private readonly _client: ZolvHttpClient = HttpClientUtils.httpClient()) {}

  async get(
    id: number,
    cancelToken: ZolvAbortSource,
  ): Promise<Either<string, OfficialCalendarInfoViewModel>> {
    const result = await this._client.get<unknown>(OfficialCalendarsUrls.getOfficialCalendarInfo(id), {
      cancelToken,
    });
    return readAnswer(result, OfficialCalendarInfoViewModel.fromJson);
  }

  async insertWeekend(id: number, day: DayOfWeek, cancelToken: ZolvAbortSource) {
    return succeeded(
      await this._client.post(OfficialCalendarsUrls.insertWeekend(id), {
        data: { dayOfWeek: day.weekday },
        cancelToken,
      }),
    );
  }

  /** The weekday goes in the JSON body of the DELETE. */
  async deleteWeekend(id: number, day: DayOfWeek, cancelToken: ZolvAbortSource) {
    return succeeded(
      await this._client.delete(OfficialCalendarsUrls.insertWeekend(id), {
        data: { dayOfWeek: day.weekday },
        cancelToken,
      }),
    );
  }
}

/** One official calendar: its year and type, and its weekend days saved one at a time. */
export class OfficialCalendarInfoController extends ZolvAutoCancelableToken {
  readonly busy: IObservableValue<boolean> = observable.box(false);
  readonly pageStatus: IObservableValue<PageStatusEnum> = observable.box(PageStatusEnum.loading);
  readonly info: IObservableValue<OfficialCalendarInfoViewModel | null> = shallowBox(null);
  weekends: DayOfWeek[] = [];

  constructor(
    readonly id: number,
    readonly repository: OfficialCalendarInfoRepository = new OfficialCalendarInfoRepository(),
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    void this.getCalendarInfo();
  }

  /** Ignored while a weekend change is being saved. */
  async getCalendarInfo(): Promise<void> {
    if (this.busy.get()) return;
    runInAction(() => this.pageStatus.set(PageStatusEnum.loading));
    const result = await this.repository.get(this.id, this.cancelToken);
    if (this.isClosed) return;
    runInAction(() =>
      result.fold(
        () => this.pageStatus.set(PageStatusEnum.retry),
        (info) => {
          this.info.set(info);
          this.weekends = [...info.weekends];
          this.pageStatus.set(PageStatusEnum.success);
        },
      ),
    );
  }

  /** Saves one weekday as a weekend day (POST) or a working day again (DELETE); true when taken. */
  async onDaySelect(day: DayOfWeek, isSelected: boolean): Promise<boolean> {
    if (this.busy.get()) return false;
    runInAction(() => this.busy.set(true));
    const result = isSelected
      ? await this.repository.insertWeekend(this.id, day, this.cancelToken)
      : await this.repository.deleteWeekend(this.id, day, this.cancelToken);
    runInAction(() => this.busy.set(false));
    return result.isRight;
  }

  onDetailsTap(): void {
    const info = this.info.get();
    if (!info) return;
    void new ZolvRoute(ZolvAdminRoutes.officialCalendarDetails).toName({
      parameters: { id: this.id, date: MorvanelDateUtils.gregorianDateToUtc(info.yearStart) },
    });
  }
}

export const OfficialCalendarInfoBinding = zolvBinding((parameters) => [
  // Stryker disable next-line StringLiteral: "Stryker was here!": no id reads as NaN from either text
  new OfficialCalendarInfoController(Number.parseInt(parameters.id ?? '', 10)),
]);
