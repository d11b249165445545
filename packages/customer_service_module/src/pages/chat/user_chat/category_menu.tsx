import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ZolvListViewHandler } from 'zolv_infrastructure';
import { tr, ZolvListView } from 'zolv_ui';
import { cssColor, useCustomerServiceTheme } from '../../../infrastructure/customer_service_theme';
import { CustomerServiceUserParameters } from '../../../infrastructure/customer_service_user_parameters';
import { ChatHubConnection } from '../../../infrastructure/hub/chat_hub_connection';
import { FaqCategoryViewModel, UserFaqsRepository } from '../../faqs/faq_controllers';
import { CustomRetryButton } from '../../shared/customer_service_views';
import { CategoryDto, ConsultationType } from '../../shared/records/chat_records';
import type { UserChatController } from './user_chat_controller';

/**
 * The topics an operator chat can be about, offered before its first message; a choice goes to
 * the hub, and once it is taken, or a message is written, the menu goes.
 */
export class ChatCategoryMenuController {
  readonly categoriesHandler = new ZolvListViewHandler<FaqCategoryViewModel>(true, 10);
  showCategoryMenu = true;
  isSending = false;
  /** The handler's list is plain; this follows its length for the views. */
  categoryCount = 0;

  constructor(
    private readonly _hub: Pick<ChatHubConnection, 'userSelectedCategory'> = ChatHubConnection.instance,
    // Made once the module has started: its client needs the module's tenant.
    private _repository: UserFaqsRepository | null = null,
  ) {
    makeObservable(this, { showCategoryMenu: observable, isSending: observable, categoryCount: observable });
  }

  /** Offered in an operator chat that has loaded and holds no message yet. */
  shouldInsertCategoryMenu(chat: {
    consultationType: ConsultationType | null;
    pageStatus: string;
    messages: { length: number };
  }) {
    return (
      this.showCategoryMenu &&
      this.categoryCount > 0 &&
      chat.consultationType === ConsultationType.product &&
      chat.pageStatus === 'success' &&
      chat.messages.length === 0
    );
  }

  async getCategories({ resetData = true }: { resetData?: boolean } = {}): Promise<void> {
    await CustomerServiceUserParameters.whenInitialized();
    const repository = (this._repository ??= new UserFaqsRepository());
    await this.categoriesHandler.load(
      (query, signal) =>
        repository.getCategories(CustomerServiceUserParameters.customerServiceProductId, query, signal),
      { reset: resetData },
    );
    action(() => (this.categoryCount = this.categoriesHandler.items.length))();
  }

  async sendUserSelectedCategory(category: FaqCategoryViewModel): Promise<void> {
    // One choice at a time: a second tap while the first is under way sends nothing.
    if (this.isSending) return;
    this._setSending(true);
    const answer = await this._hub.userSelectedCategory(
      new CategoryDto(category.categoryId, category.categoryTitle).toJson(),
    );
    this._setSending(false);
    if (answer !== null) action(() => (this.showCategoryMenu = false))();
  }

  private _setSending = action((value: boolean) => (this.isSending = value));

  close(): void {
    this.categoriesHandler.cancel();
  }
}

/** The category choice inside an operator chat, above the input bar. */
export const CategoryMenu = observer(function CategoryMenu({ chat }: { chat: UserChatController }) {
  const theme = useCustomerServiceTheme();
  const [menu] = useState(() => new ChatCategoryMenuController());
  const offered = chat.consultationType === ConsultationType.product;
  useEffect(() => {
    if (offered) void menu.getCategories();
    return () => menu.close();
  }, [menu, offered]);
  if (!menu.shouldInsertCategoryMenu(chat)) return null;
  const handler = menu.categoriesHandler;
  return (
    <section
      aria-labelledby="chat-category-menu-title"
      style={{
        margin: 8,
        padding: 16,
        borderRadius: 12,
        // The chat keeps its own light colours whatever the theme, so its text is dark too.
        background: '#ECEFF1',
        color: '#1F2933',
        maxBlockSize: '40dvh',
        overflowY: 'auto',
      }}
    >
      <h2
        id="chat-category-menu-title"
        style={{ fontSize: 14, margin: 0, marginBlockEnd: 16, textAlign: 'center' }}
      >
        {tr('customer_service_chat_choose_a_category')}
      </h2>
      <ZolvListView<FaqCategoryViewModel>
        listKey={handler}
        items={handler.items}
        hasMore={handler.hasMore.get()}
        hasError={handler.hasError.get()}
        onRefresh={() => void menu.getCategories()}
        onLoadMore={() => void menu.getCategories({ resetData: false })}
        errorBuilder={() => (
          <CustomRetryButton
            text={tr('customer_service_shared_retry')}
            onPressed={() => void menu.getCategories({ resetData: false })}
          />
        )}
        emptyText={tr('customer_service_category_no_category_found')}
        retryText={tr('customer_service_shared_retry')}
        label={tr('customer_service_chat_choose_a_category')}
        itemBuilder={(category) => (
          <button
            type="button"
            dir="auto"
            disabled={menu.isSending}
            onClick={() => void menu.sendUserSelectedCategory(category)}
            style={{
              display: 'block',
              inlineSize: '100%',
              marginBlockEnd: 16,
              padding: 12,
              border: 'none',
              borderRadius: 12,
              background: cssColor(theme.primaryColor.shades[50]),
              color: '#1F2933',
              textAlign: 'start',
              cursor: 'pointer',
              font: 'inherit',
            }}
          >
            {category.categoryTitle}
          </button>
        )}
      />
    </section>
  );
});
