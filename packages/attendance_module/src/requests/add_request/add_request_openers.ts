import { withTranslations } from 'zolv_ui';
import { requestPageTexts } from '../../translation/attendance_translation_sources';

/**
 * A step between the start route and the dialogs: the start route then names only this chunk, not
 * every chunk the dialogs' forms preload. The dialogs' texts load beside them.
 */
export const addRequestDialogs = () =>
  withTranslations(requestPageTexts, () => import('./add_request_dialog_views'));
