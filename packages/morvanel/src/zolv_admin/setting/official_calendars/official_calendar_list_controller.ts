import { runInAction } from 'mobx';
import { HttpClientUtils, readAnswer } from 'morvanel_infrastructure';
import { left, right, type Either, type ZolvAbortSource, type ZolvHttpClient } from 'zolv_http_client_oauth';
import { ZolvListViewHandler } from 'zolv_infrastructure';
import { ZolvAutoCancelableToken, zolvBinding, ZolvRoute } from 'zolv_ui';
import { MorvanelDateUtils } from 'morvanel_infrastructure';
import { succeeded } from '../../zolv_admin_http';
import { ZolvAdminRoutes } from '../../zolv_admin_routes';
import { OfficialCalendarViewModel } from './official_calendar_models';
import { OfficialCalendarsUrls } from './official_calendar_urls';

export class OfficialCalendarListRepository {
  constructor(private readonly _client: ZolvHttpClient = HttpClientUtils.httpClient()) {}

  async get(cancelToken: ZolvAbortSource): Promise<Either<string, OfficialCalendarViewModel[]>> {
    const result = await this._client.get<unknown>(OfficialCalendarsUrls.collection, { cancelToken });
    return readAnswer(result, OfficialCalendarViewModel.listFromJson);
  }

  async readyToProvideSwitch(id: number, ready: boolean, cancelToken: ZolvAbortSource) {
    return succeeded(
      await this._client.patch(OfficialCalendarsUrls.readyToProvideSwitch(id), {
        data: { readyToUseByOrganization: ready },
        cancelToken,
      }),
    );
  }
}

/** The official calendars, read whole; opening the add or info page reloads the list on return. */
export class OfficialCalendarListController extends ZolvAutoCancelableToken {
  readonly listHandler = new ZolvListViewHandler<OfficialCalendarViewModel>(false, 10);

  constructor(readonly repository: OfficialCalendarListRepository = new OfficialCalendarListRepository()) {
    super();
  }

  override onInit(): void {
    super.onInit();
    void this.get();
  }

  override onClose(): void {
    this.listHandler.cancel();
    super.onClose();
  }

  async get({ resetData = false }: { resetData?: boolean } = {}): Promise<void> {
    await this.listHandler.load(
      async (_query, signal) =>
        (await this.repository.get({ signal })).fold(
          (key) => left<string, readonly OfficialCalendarViewModel[]>(key),
          (list) => right<string, readonly OfficialCalendarViewModel[]>(list),
        ),
      { reset: resetData },
    );
  }

  /** The switch moves only once the server took the change. */
  async onReadyToProvideSwitch(index: number, isSelected: boolean): Promise<boolean> {
    const calendar = this.listHandler.items[index];
    if (!calendar) return false;
    const result = await this.repository.readyToProvideSwitch(calendar.id, isSelected, this.cancelToken);
    if (!result.isRight) return false;
    runInAction(() =>
      this.listHandler.editItem(index, calendar.copyWith({ isReadyToUseByOrganization: isSelected })),
    );
    return true;
  }

  onDetailsTap(calendar: OfficialCalendarViewModel): void {
    void new ZolvRoute(ZolvAdminRoutes.officialCalendarDetails).toName({
      parameters: { id: calendar.id, date: MorvanelDateUtils.gregorianDateToUtc(calendar.yearStart) },
    });
  }

  async onEditTaped(id: number): Promise<void> {
    await new ZolvRoute(ZolvAdminRoutes.officialCalendarInfo).toName({ parameters: { id } });
    if (!this.isClosed) await this.get({ resetData: true });
  }

  async onAddCalendar(): Promise<void> {
    await new ZolvRoute(ZolvAdminRoutes.addOfficialCalendar).toName();
    if (!this.isClosed) await this.get({ resetData: true });
  }
}

export const OfficialCalendarListBinding = zolvBinding(() => [new OfficialCalendarListController()]);
