import { ZolvNavigator } from 'zolv_ui';
import { loadStorage } from '../app/customer_service_app';

/** The support pages' way in: where the user came from is kept, so the module can lead back there. */
export const CustomerServiceNavigationService = {
  faqListRoute: '/customer-service/faqs',

  /** The routes the user entered the module from, oldest first. */
  async navigationHistory(): Promise<readonly string[]> {
    return (await loadStorage()).getNavigationHistory();
  },

  async navigateToCustomerServiceFaqList(route: string): Promise<void> {
    const storage = await loadStorage();
    try {
      await storage.setNavigationHistory([...storage.getNavigationHistory(), route]);
    } catch {
      // A full or blocked store only loses the way back, not the way in.
    }
    await ZolvNavigator.instance.toNamed(CustomerServiceNavigationService.faqListRoute);
  },

  /** Forgets the history (tests). */
  async clearHistory(): Promise<void> {
    return loadStorage().then((storage) => storage.eraseNavigationHistory());
  },
};
