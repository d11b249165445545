import { observable, runInAction, type IObservableValue } from 'mobx';
import { StorageHandler } from 'morvanel_infrastructure';
import { shallowBox, tr, ZolvController, ZolvRoute } from 'zolv_ui';
import { firstScreenHandover } from '../startup/first_screen_handover';

/** One page of the intro: its illustration and its translated description. */
export class IntroPageViewModel {
  constructor(
    readonly asset: string,
    readonly description: string,
  ) {}
}

/** The intro's pages in order: description key and illustration. */
export const introPages: readonly { descriptionKey: string; asset: string }[] = [
  { descriptionKey: 'intro_payroll_description', asset: 'assets/svg/payroll.svg' },
  { descriptionKey: 'intro_privacy_description', asset: 'assets/svg/privacy.svg' },
  { descriptionKey: 'intro_multi_platform_description', asset: 'assets/svg/multi_platform.svg' },
  { descriptionKey: 'intro_leave_description', asset: 'assets/svg/leave.svg' },
  { descriptionKey: 'intro_loan_description', asset: 'assets/svg/loan.svg' },
  { descriptionKey: 'intro_notification_description', asset: 'assets/svg/notification.svg' },
  { descriptionKey: 'intro_dashboard_description', asset: 'assets/svg/dashboard.svg' },
  { descriptionKey: 'intro_human_resource', asset: 'assets/svg/human_resource.svg' },
];

/** The pager's state, which the controller holds to move it. */
export class IntroPagerState {
  readonly index: IObservableValue<number> = observable.box(0);

  constructor(
    readonly count: number,
    private readonly _onPageChanged: (index: number) => void,
  ) {}

  get isLast(): boolean {
    return this.index.get() >= this.count - 1;
  }

  animateToPage(index: number): void {
    const target = Math.min(Math.max(index, 0), this.count - 1);
    if (target === this.index.get()) return;
    runInAction(() => this.index.set(target));
    this._onPageChanged(target);
  }

  nextPage(): void {
    this.animateToPage(this.index.get() + 1);
  }
}

export interface IntroScreenServices {
  /** Records that the intro has been seen. */
  setShowIntro(): Promise<void>;
  /** Replaces every route by the splash page. */
  openSplash(): Promise<unknown>;
  /** The page to start on: where the document's own intro was left, before the app took it over. */
  startPage?(): number;
}

const defaultServices = (): IntroScreenServices => ({
  setShowIntro: () => StorageHandler.instance.setShowIntro(),
  openSplash: () => new ZolvRoute('/splash').offAllNamed(),
  startPage: () => firstScreenHandover().page,
});

/** The intro's pages, the one on screen, and the way on to sign-in. */
export class IntroScreenController extends ZolvController {
  /** Translated once, in the language of the moment the intro opens. */
  readonly entries: readonly IntroPageViewModel[] = introPages.map(
    (page) => new IntroPageViewModel(page.asset, tr(page.descriptionKey)),
  );
  readonly currentIntroPage: IObservableValue<IntroPageViewModel> = shallowBox(this.entries[0]!);
  readonly pagerKey = new IntroPagerState(this.entries.length, (index) => this.changePage(index));

  constructor(private readonly _services: IntroScreenServices = defaultServices()) {
    super();
    // Set before the first drawing, so the pager does not slide there from the first page.
    const start = _services.startPage?.() ?? 0;
    const entry = this.entries[start];
    if (entry)
      runInAction(() => {
        this.pagerKey.index.set(start);
        this.currentIntroPage.set(entry);
      });
  }

  // Stryker disable next-line BlockStatement: the constructor and every move of the pager already show the pager's page
  override onInit(): void {
    // Stryker disable next-line ArrowFunction: the constructor and every move of the pager already show the pager's page
    runInAction(() => this.currentIntroPage.set(this.entries[this.pagerKey.index.get()]!));
  }

  changePage(index: number): void {
    const entry = this.entries[index];
    if (entry) runInAction(() => this.currentIntroPage.set(entry));
  }

  get isLastPage(): boolean {
    return this.currentIntroPage.get() === this.entries[this.entries.length - 1];
  }

  /** Stores that the intro was seen, then opens sign-in; a failure to store leaves the intro open. */
  async completeIntro(): Promise<void> {
    await this._services.setShowIntro();
    await this._services.openSplash();
  }
}
