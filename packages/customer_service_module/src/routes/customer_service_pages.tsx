import { lazyPage, ZolvPage } from 'zolv_ui';
import { customerServiceTexts } from '../translation/customer_service_translations';

/**
 * The module's routes, placed by the host under its signed-in frame. The chat opens with the
 * consultation's "id", "type" and "status"; the FAQ and the consultations open it under their own
 * paths as they are bound.
 */
export const CustomerServicePages = {
  routes: [
    new ZolvPage(
      '/user-chat/:id/:type/:status',
      lazyPage(() => import('./customer_service_page_loads').then((pages) => pages.chat()), {
        translations: [customerServiceTexts],
      }),
    ),
  ],
};

// The host lists the module's page texts with every other table.
export { customerServiceTexts };
