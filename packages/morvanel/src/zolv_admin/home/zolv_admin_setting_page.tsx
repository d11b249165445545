import { runInAction, type IObservableArray } from 'mobx';
import { Breakpoint } from 'zolv_bootstrap';
import {
  Debouncer,
  tr,
  ZolvController,
  ZolvFloatingHeaderWrapper,
  ZolvRoute,
  zolvBinding,
  zolvStateView,
  shallowArray,
} from 'zolv_ui';
import { SettingItemCard, SettingNoItems, SettingSearchField } from '../../shell/setting_item_card';
import { ConsoleFrame } from '../console_frame';
import { ZolvAdminRoutes } from '../zolv_admin_routes';

/** The entries of the settings hub, in their order. */
export class ZolvSettingItemsEnum {
  static readonly workLaw = new ZolvSettingItemsEnum('setting_work_law', ZolvAdminRoutes.workLaw);
  static readonly officialCalendars = new ZolvSettingItemsEnum(
    'setting_calendar_calendars',
    ZolvAdminRoutes.officialCalendars,
  );
  static readonly tax = new ZolvSettingItemsEnum('tax_tax', ZolvAdminRoutes.tax);
  static readonly values = [
    ZolvSettingItemsEnum.workLaw,
    ZolvSettingItemsEnum.officialCalendars,
    ZolvSettingItemsEnum.tax,
  ];

  private constructor(
    readonly titleKey: string,
    readonly route: string,
  ) {}

  get title(): string {
    return tr(this.titleKey);
  }
}

/** The entries whose translated title holds the text as typed; all of them for an empty text. */
export function settingItemsMatching(text: string): ZolvSettingItemsEnum[] {
  if (text === '') return [...ZolvSettingItemsEnum.values];
  return ZolvSettingItemsEnum.values.filter((item) => item.title.includes(text));
}

/** The hub's search: its own debouncer, so a search typed here never fires on another page. */
export class ZolvAdminSettingController extends ZolvController {
  readonly shownItems: IObservableArray<ZolvSettingItemsEnum> = shallowArray([
    ...ZolvSettingItemsEnum.values,
  ]);
  readonly debouncer = new Debouncer(500);

  onSearchChanged(text: string): void {
    this.debouncer.debounce(() => runInAction(() => this.shownItems.replace(settingItemsMatching(text))));
  }

  override onClose(): void {
    this.debouncer.cancel();
    super.onClose();
  }
}

export const ZolvAdminSettingBinding = zolvBinding(() => [new ZolvAdminSettingController()]);

/** The vendor's card of an entry: the shell's settings card. */
export function ZolvSettingItemWidget({ item, onTap }: { item: ZolvSettingItemsEnum; onTap: () => void }) {
  return <SettingItemCard title={item.title} onTap={onTap} />;
}

const SettingBody = zolvStateView(ZolvAdminSettingController, function SettingBody({ controller }) {
  const items = controller.shownItems;
  return (
    <div
      style={{
        maxInlineSize: Breakpoint.largePhone.value,
        marginInline: 'auto',
        paddingInlineEnd: 12,
        blockSize: '100%',
      }}
    >
      <ZolvFloatingHeaderWrapper
        headerHeight={48}
        header={<SettingSearchField onChanged={(text) => controller.onSearchChanged(text)} />}
        body={
          items.length > 0 ? (
            <nav aria-label={tr('setting_title')}>
              {items.map((item) => (
                <ZolvSettingItemWidget
                  key={item.titleKey}
                  item={item}
                  onTap={() => void new ZolvRoute(item.route).toName()}
                />
              ))}
            </nav>
          ) : (
            <SettingNoItems />
          )
        }
      />
    </div>
  );
});

/** The console's settings hub: work law, official calendars and tax, with a search. */
export function ZolvAdminSettingPage() {
  return <ConsoleFrame route={ZolvAdminRoutes.setting} body={<SettingBody />} />;
}
