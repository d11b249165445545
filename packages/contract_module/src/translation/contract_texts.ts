import { ZolvTranslations, type ZolvTranslationSource } from 'zolv_ui';

/**
 * The contract pages' texts. They are not among the start-up tables (the first screen's budget has
 * no room for them): the pages, dialogs and downloads of the module load them before they show.
 */
export const contractTexts: ZolvTranslationSource = {
  fa: () => import('./contract_texts_fa'),
  en: () => import('./contract_texts_en'),
  ar: () => import('./contract_texts_ar'),
};

export const ContractTexts = {
  /** Resolves once the current language's texts are in; later language changes load them too. */
  ensure(): Promise<void> {
    return ZolvTranslations.instance.loadOnDemand(contractTexts);
  },
};
