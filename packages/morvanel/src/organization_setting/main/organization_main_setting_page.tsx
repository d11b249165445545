/*
 * Shows the settings hub: a search field over the cards the user may open, followed by the
 * language and theme cards. The controller holds the visible items, filled at the start and
 * replaced after each debounced search, and the body redraws from them. Tapping a card opens its
 * route by name.
 */
import { runInAction, type IObservableArray } from 'mobx';
import { Breakpoint } from 'zolv_bootstrap';
import {
  Debouncer,
  tr,
  ZolvController,
  ZolvFloatingHeaderWrapper,
  ZolvRoute,
  ZolvStateBuilder,
  zolvBinding,
  zolvStateView,
  shallowArray,
} from 'zolv_ui';
import { MorvanelScaffoldResponsive } from '../../shell/morvanel_scaffold_responsive';
import { SettingItemCard, SettingNoItems, SettingSearchField } from '../../shell/setting_item_card';
import { LanguageSelectionPage, ThemeSelectionPage } from '../preferences/preference_cards';
import { holdsAnyRole, settingItemsMatching, type SettingItemsEnum } from './setting_items';

/** The hub's cards and their search; the roles are read afresh at every search. */
export class OrganizationMainSettingController extends ZolvController {
  /**
   * Shallow, because only the list changes; the items are shared static instances and need no
   * observing themselves.
   */
  readonly items: IObservableArray<SettingItemsEnum> = shallowArray();
  // Its own debouncer, so a search typed here never fires on another page.
  readonly debouncer = new Debouncer(500);

  /**
   * The empty text matches every allowed item, so the hub opens unfiltered.
   */
  override onInit(): void {
    runInAction(() => this.items.replace(settingItemsMatching('')));
  }

  onSearchChanged(text: string): void {
    // The action is opened inside the callback, because the callback runs later, outside any
    // action that surrounded the typing.
    this.debouncer.debounce(() => runInAction(() => this.items.replace(settingItemsMatching(text))));
  }

  onItemTap(item: SettingItemsEnum): void {
    void new ZolvRoute(item.route).toName();
  }

  override onClose(): void {
    // Drops a search still waiting, which would otherwise replace the items of a closed
    // controller.
    this.debouncer.cancel();
    super.onClose();
  }
}

/**
 * Empty, because the page creates its controller itself in ZolvStateBuilder.
 */
export const OrganizationMainSettingBinding = zolvBinding(() => []);

const HubBody = zolvStateView(OrganizationMainSettingController, function HubBody({ controller }) {
  // When the list is empty the body shows only the no-items notice, so a search without a match
  // hides the language and theme cards too.
  const items = controller.items;
  return (
    <div style={{ maxInlineSize: Breakpoint.largePhone.value, marginInline: 'auto', blockSize: '100%' }}>
      <ZolvFloatingHeaderWrapper
        headerHeight={48}
        header={<SettingSearchField onChanged={(text) => controller.onSearchChanged(text)} />}
        body={
          items.length === 0 ? (
            <SettingNoItems />
          ) : (
            <div>
              <nav aria-label={tr('setting_organization')}>
                {items.map((item) => (
                  <SettingItemCard
                    key={item.titleKey}
                    title={item.title}
                    onTap={() => controller.onItemTap(item)}
                  />
                ))}
              </nav>
              {holdsAnyRole() ? <LanguageSelectionPage /> : null}
              <ThemeSelectionPage />
            </div>
          )
        }
      />
    </div>
  );
});

/** The organization's settings: the items the user's roles open, then the language and theme. */
export function OrganizationMainSettingPage() {
  return (
    <ZolvStateBuilder controllers={() => [new OrganizationMainSettingController()]}>
      <MorvanelScaffoldResponsive
        route="/setting"
        body={<HubBody />}
        hasDrawer
        showBackButton
        bodyBreakpoint={Breakpoint.largePhone}
      />
    </ZolvStateBuilder>
  );
}
