import { deferredTranslations, ZolvTranslations, type ZolvTranslationSources } from 'zolv_ui';
import { clauseEditorTexts } from '../clause_editor/translation/clause_editor_texts';
import { contractMenuTranslations } from '../menu/contract_menu_translations';
import { orderEditorTexts } from '../orders/translation/order_editor_texts';
import { orderTexts } from '../orders/translation/order_texts';

/**
 * The contract pages' texts, one chunk per language out of the start one: the pages load them
 * with their code, and the dialogs and downloads opened from elsewhere (the menu, the profile)
 * before they show.
 */
export const contractTexts = deferredTranslations('contract', {
  fa: () => import('./contract_texts_fa'),
  en: () => import('./contract_texts_en'),
  ar: () => import('./contract_texts_ar'),
});

/** Every table of the module: only the menu's loads at start. */
export const contractTranslationSources: ZolvTranslationSources = [
  contractMenuTranslations,
  contractTexts,
  clauseEditorTexts,
];

/** Tables the order pages load themselves; listed for tools and tests that need every text. */
export const contractPageOwnTranslationSources: ZolvTranslationSources = [orderTexts, orderEditorTexts];

export const ContractTexts = {
  /** Resolves once the current language's texts are in; later language changes load them too. */
  ensure(): Promise<void> {
    return ZolvTranslations.instance.loadDeferred([contractTexts]);
  },
};
