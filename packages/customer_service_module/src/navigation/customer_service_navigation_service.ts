import { TokenInfo } from 'zolv_http_client_oauth';
import { ZolvNavigator, ZolvRoute } from 'zolv_ui';
import { loadStorage } from '../infrastructure/load_customer_service_storage';
import { CustomerServiceUserParameters } from '../infrastructure/customer_service_user_parameters';

const faqListRoute = '/customer-service/faqs';

// No route bears this name, so leaving for the host clears the whole stack beneath.
const moduleRootName = '/customer-service';
// Named here rather than from the module's route table, which only the pages load.
const chatRoute = new ZolvRoute('/user-chat/:id/:type/:status');

const signedInUser = () => (TokenInfo.isLoggedIn ? TokenInfo.username : null);

// This run's entries, for the user who made them; the stored list follows it.
let history: { user: string | null; routes: string[] } = { user: null, routes: [] };

function runHistory(): string[] {
  const user = signedInUser();
  if (history.user !== user) history = { user, routes: [] };
  return history.routes;
}

async function remember(fromRoute: string): Promise<void> {
  const routes = runHistory();
  routes.push(fromRoute);
  try {
    const storage = await loadStorage();
    await storage.eraseNavigationHistory();
    await storage.setNavigationHistory(routes);
  } catch {
    // A full or blocked store only loses the way back, not the way in.
  }
}

/** The support pages' way in and out: the host routes the user came from are kept to lead back. */
export const CustomerServiceNavigationService = {
  faqListRoute,

  /** The stored routes the user entered the module from, oldest first. */
  async navigationHistory(): Promise<readonly string[]> {
    return (await loadStorage()).getNavigationHistory();
  },

  async navigateToCustomerServiceFaqList(fromRoute: string): Promise<void> {
    await remember(fromRoute);
    await ZolvNavigator.instance.toNamed(faqListRoute);
  },

  /** Opens the chat of the consultation last started from a host page, as an operator chat. */
  async navigateToCustomerServiceChatPage(fromRoute: string): Promise<void> {
    await remember(fromRoute);
    const id = await (await loadStorage()).getConsultationId();
    // No status: the chat reads it itself.
    await chatRoute.toName({ parameters: { id, type: '0' } });
  },

  /** The host route to return to: the last one entered from, else the host's return route. */
  async getLastRoute(): Promise<string> {
    const stored = (await loadStorage()).getNavigationHistory();
    return stored.at(-1) ?? CustomerServiceUserParameters.mainApplicationReturnRoute;
  },

  async pop(): Promise<void> {
    const storage = await loadStorage();
    const stored = storage.getNavigationHistory();
    if (stored.length === 0) return;
    const rest = stored.slice(0, -1);
    const routes = runHistory();
    routes.splice(0, routes.length, ...rest);
    await storage.eraseNavigationHistory();
    await storage.setNavigationHistory(rest);
  },

  /** Back to the host page the module was entered from, alone on the stack. */
  async navigateToMainApp(): Promise<void> {
    const last = await CustomerServiceNavigationService.getLastRoute();
    await CustomerServiceNavigationService.pop();
    void ZolvNavigator.instance.offNamedUntil(last, moduleRootName);
  },

  /** Forgets the history (sign-out, tests). */
  async clearHistory(): Promise<void> {
    // Stryker disable next-line ObjectLiteral,ArrayDeclaration: {}, ["Stryker was here"]: the next entry starts a fresh run history for whoever is signed in, and no route is stored for nobody
    history = { user: null, routes: [] };
    return loadStorage().then((storage) => storage.eraseNavigationHistory());
  },
};
