/*
 * Builds two FAQ pages from the same set of views, one grouped by category and one by help. A
 * binding creates the controller, and `zolvStateView` hands it to the page body, which passes a
 * list handler and callbacks to `FaqPageBody`. Each panel then looks up its own loading flag and
 * question list in the controller's maps by its id. `isConnecting` is shared by the whole page, so
 * while it is set the expert buttons and the operator button are disabled together.
 */
import { useState } from 'react';
import { tr, zolvBinding, ZolvExpandableController, zolvStateView } from 'zolv_ui';
import { CustomerServiceRoutes } from '../../routes/customer_service_route_names';
import { CustomZolvScaffoldResponsive } from '../shared/customer_service_page_frame';
import {
  FaqFromHelpController,
  UserFaqsController,
  type FaqCategoryViewModel,
  type HelpViewModel,
} from './faq_controllers';
import { FaqListItem, FaqPageBody, FaqPanel, FeedbackPrompt } from './faq_views';

export const UserFaqsBinding = zolvBinding(() => [new UserFaqsController()]);

/**
 * A parameter missing from the route reaches the controller as null, not undefined.
 */
export const FaqFromHelpBinding = zolvBinding((parameters) => [
  new FaqFromHelpController(parameters.subjectUniqueId ?? null, parameters.helpId ?? null),
]);

/** Each category's panel starts closed and fetches its questions at every toggle. */
const CategoryPanel = zolvStateView<UserFaqsController, { category: FaqCategoryViewModel }>(
  UserFaqsController,
  function CategoryPanel({ controller, category }) {
    // Made in a state initialiser so that one controller lasts as long as the panel is mounted;
    // creating it on each render would close the panel whenever the page's state changed.
    const [expandable] = useState(() => new ZolvExpandableController(false));
    const id = category.categoryId;
    const busy = controller.isConnecting.get();
    // The handler lookup gives undefined for a category with no entry in the map, and `FaqPanel`
    // then draws the header alone. Refresh calls `getFaqs` with its defaults, while loading more
    // passes `resetData: false`.
    return (
      <FaqPanel
        title={category.categoryTitle}
        controller={expandable}
        loading={controller.faqLoading.get(id) ?? false}
        handler={controller.faqHandlers.get(id)}
        onToggle={() => void controller.getFaqs(id)}
        onRefresh={() => void controller.getFaqs(id)}
        onLoadMore={() => void controller.getFaqs(id, { resetData: false })}
        faqView={(faq) => (
          <FaqListItem faq={faq} disabled={busy} onExpert={() => void controller.connectUserToExpert(id)} />
        )}
      />
    );
  },
);

/**
 * Connects the list of categories to the shared page body. The operator prompt is passed in as a
 * finished element, so `FaqPageBody` needs to know nothing about consultations.
 */
const UserFaqsBody = zolvStateView(UserFaqsController, function UserFaqsBody({ controller }) {
  return (
    <FaqPageBody<FaqCategoryViewModel>
      handler={controller.categoryHandler}
      isLoadingMore={controller.isLoadingMore.get()}
      emptyText={tr('customer_service_category_no_category_found')}
      label={tr('customer_service_faq_faqs')}
      onRefresh={() => void controller.getCategories()}
      onLoadMore={() => void controller.getCategories({ resetData: false })}
      panel={(category) => <CategoryPanel category={category} />}
      prompt={
        <FeedbackPrompt
          disabled={controller.isConnecting.get()}
          onOperator={() => void controller.connectUserToOperator()}
        />
      }
    />
  );
});

/** The FAQ by category, with a way to an expert or an operator. */
export function UserFaqsPage() {
  return (
    <CustomZolvScaffoldResponsive
      route={CustomerServiceRoutes.faqs.path}
      title={tr('customer_service_faq_faqs')}
      body={<UserFaqsBody />}
    />
  );
}

/** The route's help is driven by the page's controller and starts open; the rest start closed. */
const HelpPanel = zolvStateView<FaqFromHelpController, { help: HelpViewModel }>(
  FaqFromHelpController,
  function HelpPanel({ controller, help }) {
    // Created for the route's help too, where it goes unused: hooks must run in the same order on
    // every render, so this call cannot depend on the comparison below.
    const [own] = useState(() => new ZolvExpandableController(false));
    // With a route help of 7, the panel for help 7 takes the page controller's expandable and the
    // panel for help 8 keeps its own. A null route help matches no numbered help, so each panel
    // uses its own.
    const expandable = help.helpId === controller.helpId ? controller.expandableController : own;
    const busy = controller.isConnecting.get();
    // The expert is requested by the question's category, since a help's id is not a category id;
    // a question without a category passes 0.
    return (
      <FaqPanel
        title={help.title}
        controller={expandable}
        loading={controller.faqLoading.get(help.helpId) ?? false}
        handler={controller.faqHandlers.get(help.helpId)}
        onToggle={(open) => {
          // Only opening fetches. Closing sends no request, unlike the category panel.
          if (open) void controller.getFaqs(help.helpId);
        }}
        onRefresh={() => void controller.getFaqs(help.helpId)}
        onLoadMore={() => void controller.getFaqs(help.helpId, { resetData: false })}
        faqView={(faq) => (
          <FaqListItem
            faq={faq}
            disabled={busy}
            onExpert={() => void controller.connectUserToExpert(faq.categoryId ?? 0)}
          />
        )}
      />
    );
  },
);

const FaqFromHelpBody = zolvStateView(FaqFromHelpController, function FaqFromHelpBody({ controller }) {
  return (
    <FaqPageBody<HelpViewModel>
      handler={controller.helpHandler}
      isLoadingMore={controller.isLoadingMore.get()}
      emptyText={tr('customer_service_help_no_help_found')}
      label={tr('customer_service_faq_faqs')}
      onRefresh={() => void controller.getHelps()}
      onLoadMore={() => void controller.getHelps({ resetData: false })}
      panel={(help) => <HelpPanel help={help} />}
      prompt={
        <FeedbackPrompt
          disabled={controller.isConnecting.get()}
          onOperator={() => void controller.connectUserToOperator()}
        />
      }
    />
  );
});

/** The FAQs a help page recommends, the named help first and open. */
export function FaqsPageFromHelp() {
  return (
    <CustomZolvScaffoldResponsive route={CustomerServiceRoutes.faqFromHelp.path} body={<FaqFromHelpBody />} />
  );
}
