import { ZolvNavigator } from 'zolv_ui';

const historyKey = 'customer_service_navigation_history';

function readHistory(): string[] {
  try {
    const stored: unknown = JSON.parse(localStorage.getItem(historyKey) ?? '[]');
    return Array.isArray(stored) ? stored.filter((entry): entry is string => typeof entry === 'string') : [];
  } catch {
    return [];
  }
}

/** The support pages' way in: where the user came from is kept, so the module can lead back there. */
export const CustomerServiceNavigationService = {
  faqListRoute: '/customer-service/faqs',

  /** The routes the user entered the module from, oldest first. */
  get navigationHistory(): readonly string[] {
    return readHistory();
  },

  async navigateToCustomerServiceFaqList(route: string): Promise<void> {
    const history = [...readHistory(), route];
    try {
      localStorage.setItem(historyKey, JSON.stringify(history));
    } catch {
      // A full or blocked store only loses the way back, not the way in.
    }
    await ZolvNavigator.instance.toNamed(CustomerServiceNavigationService.faqListRoute);
  },

  /** Forgets the history (sign-out, tests). */
  clearHistory(): void {
    localStorage.removeItem(historyKey);
  },
};
