import { observable, runInAction, type IObservableValue } from 'mobx';
import {
  CalendarItemListViewModel,
  CalendarUrls,
  HttpClientUtils,
  MorvanelDateUtils,
  readAnswer,
  succeeded,
  type CalendarItemViewModel,
  isJsonMap,
} from 'morvanel_infrastructure';
import { GregorianDate } from 'zolv_date';
import { ZolvListViewHandler } from 'zolv_infrastructure';
import { left, right, type Either, type ZolvAbortSource, type ZolvHttpClient } from 'zolv_http_client_oauth';
import { Debouncer, shallowBox, ZolvController, ZolvTextEditingController } from 'zolv_ui';

export interface YearQuery {
  startDate: string;
  endDate: string;
}

/** The first moment and the last second of the app-calendar year holding `year`, as UTC texts. */
export function yearQuery(year: GregorianDate): YearQuery {
  return {
    startDate: MorvanelDateUtils.startOfYearUtc({ year }),
    endDate: MorvanelDateUtils.endOfYearUtc({ year }),
  };
}

export interface InsertCalendarDto {
  title: string;
  calendarYear: { start: string; end: string };
  type: number;
}

export function insertCalendarDto(title: string, year: GregorianDate, type = 1): InsertCalendarDto {
  const bounds = yearQuery(year);
  return { title, calendarYear: { start: bounds.startDate, end: bounds.endDate }, type };
}

export class CalendarListRepository {
  constructor(private readonly _client: ZolvHttpClient = HttpClientUtils.httpClient()) {}

  async canDownloadOfficialCalendar(cancelToken: ZolvAbortSource, query: YearQuery) {
    const result = await this._client.get<unknown>(CalendarUrls.canDownloadOfficialCalendar, {
      queryParameters: { ...query },
      cancelToken,
    });
    return readAnswer(result, (json) => {
      const value = isJsonMap(json) ? json.canDownloadOfficialCalendar : undefined;
      // Stryker disable next-line StringLiteral: "": the reader answers any throw as "other", so the message never reaches a caller
      if (typeof value !== 'boolean') throw new TypeError('canDownloadOfficialCalendar');
      return value;
    });
  }

  async get(cancelToken: ZolvAbortSource, query: YearQuery & { SearchValue?: string }) {
    const result = await this._client.get<unknown>(CalendarUrls.calendars, {
      queryParameters: { ...query },
      cancelToken,
    });
    return readAnswer(result, CalendarItemListViewModel.fromJson);
  }

  async insertCalendar(cancelToken: ZolvAbortSource, data: InsertCalendarDto) {
    const result = await this._client.post<unknown>(CalendarUrls.calendars, { data, cancelToken });
    return readAnswer(result, (json) => {
      // Stryker disable next-line ConditionalExpression,StringLiteral: false, "": Number.isSafeInteger is false for anything not a number, and the reader answers any throw as "other"; true killed when run
      if (typeof json !== 'number' || !Number.isSafeInteger(json)) throw new TypeError('calendar id');
      return json;
    });
  }

  async downloadOfficial(cancelToken: ZolvAbortSource, title: string, year: GregorianDate) {
    const { calendarYear } = insertCalendarDto(title, year);
    return succeeded(
      await this._client.post(CalendarUrls.official, { data: { title, calendarYear }, cancelToken }),
    );
  }
}

/** The business's calendars of one year, searched by title, with whether its official calendar may be taken over. */
export class CalendarListController extends ZolvController {
  readonly listHandler = new ZolvListViewHandler<CalendarItemViewModel>(false, 10);
  readonly searchController = new ZolvTextEditingController('');
  readonly initialYear = GregorianDate.now();
  readonly selectedYear: IObservableValue<GregorianDate> = shallowBox(this.initialYear);
  readonly canDownload = observable.box(false);
  /** Whether the year shows any calendar: the buttons stand above the rows, or alone in their place. */
  readonly hasCalendars = observable.box(false);
  readonly searchKey = 'SearchValue';
  readonly searchDebouncer = new Debouncer(500);

  constructor(readonly repository: CalendarListRepository = new CalendarListRepository()) {
    super();
  }

  override onInit(): void {
    super.onInit();
    runInAction(() => this.selectedYear.set(this.initialYear));
    void this.get({ resetData: true });
  }

  override onClose(): void {
    this.searchDebouncer.cancel();
    this.listHandler.cancel();
    this.searchController.dispose();
    super.onClose();
  }

  /**
   * Loads the year's calendars after the download question, both under one token, so the download
   * button always answers for the year on screen; until then it answers no.
   */
  async get({ resetData = false }: { resetData?: boolean } = {}): Promise<void> {
    const query = yearQuery(this.selectedYear.get());
    const search = this.searchController.text;
    runInAction(() => this.canDownload.set(false));
    let answer: boolean | null = null;
    const applied = await this.listHandler.load(
      async (_query, signal): Promise<Either<string, readonly CalendarItemViewModel[]>> => {
        const check = await this.repository.canDownloadOfficialCalendar({ signal }, query);
        if (!check.isRight)
          return check.fold(
            (key) => left(key),
            // Stryker disable next-line ArrowFunction,StringLiteral: () => undefined, "": the check is known refused here, so this side never runs
            () => left('other'),
          );
        answer = check.right!;
        const withSearch = search === '' ? query : { ...query, [this.searchKey]: search };
        const page = await this.repository.get({ signal }, withSearch);
        return page.fold(
          (key) => left(key),
          (list) => right(list.elements),
        );
      },
      { reset: resetData },
    );
    if (!applied || this.isClosed) return;
    runInAction(() => {
      this.hasCalendars.set(this.listHandler.items.length > 0);
      // Stryker disable next-line ConditionalExpression: true: a load applied has always had its answer; false killed when run
      if (answer !== null) this.canDownload.set(answer);
    });
  }

  onSearch(): void {
    this.searchDebouncer.debounce(() => void this.get({ resetData: true }));
  }

  onChangeYearFilter(year: GregorianDate): void {
    runInAction(() => this.selectedYear.set(year));
    void this.get({ resetData: true });
  }
}
