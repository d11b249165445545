/*
 * Maps the contract module's route patterns to title keys and translates a key when a title is
 * asked for. The map is built on first read and shared by later ones.
 */
import { tr } from 'zolv_ui';

/**
 * Stays null until the first read of routeTitleMap, which fills it for good.
 */
let titleMap: Readonly<Record<string, string>> | null = null;

/** Title keys of the contract module's pages, keyed by full route pattern. */
export const ContractRouteTitleMap = {
  get routeTitleMap(): Readonly<Record<string, string>> {
    // Frozen because callers all receive this same object.
    return (titleMap ??= Object.freeze({
      '/access-denied': 'contract_module_shared_403',
      '/not-found': 'contract_module_shared_404',
      '/contract/contract-list/contract-clauses/:contractId/:employeeId': 'contract_module_clause_title',
      '/contract': 'contract_module_home_title',
      '/contract/contract-list': 'contract_module_list_title',
      '/contract/recruitment-order-list/modify-recruitment-order/:orderId':
        'contract_module_recruitment_order_singular',
      '/contract/recruitment-order-list': 'contract_module_recruitment_order_list',
      '/contract/template-list': 'contract_module_template_list_title',
      '/contract/template-list/contract-template-clause-List/:templateId': 'contract_module_template_clauses',
      '/setting': 'contract_module_setting_title',
      '/': 'contract_module_morvanel_title',
      '/notifications-center': 'contract_module_shared_notifications',
    }));
  },

  /** The translated title of a route pattern, "-" when it has none. */
  titleOf(route: string): string {
    // The lookup needs the exact pattern, including letter case: /contract/template-list finds its
    // title, but a real address with an id in place of :templateId gives "-".
    const key = ContractRouteTitleMap.routeTitleMap[route];
    return key === undefined ? '-' : tr(key);
  },
};
