import { reaction } from 'mobx';
import { useEffect, useState } from 'react';
import { ZolvTranslations } from '../translation/zolv_translations';
import { ZolvStringExtensions } from '../utils/zolv_string_extensions';
import { ZolvTextEditingController } from './text_editing';

/**
 * The controller a field of digits (a phone number, a national or a postal code) shows: the owner's
 * text in the digits of the current language, kept in step with the owner's controller both ways,
 * so what is typed in any digits reaches the owner in Latin ones, as it is sent. The digits map one
 * to one, so the caret stays where it was; a change of language writes the shown text anew.
 */
export function useLanguageDigits(owner: ZolvTextEditingController): ZolvTextEditingController {
  const [shown] = useState(
    () => new ZolvTextEditingController(ZolvStringExtensions.localizeNumber(owner.text)),
  );
  useEffect(() => {
    const toShown = () => {
      const text = ZolvStringExtensions.localizeNumber(owner.text);
      if (shown.text !== text) shown.setValue({ ...owner.value, text });
    };
    const toOwner = () => {
      const text = ZolvStringExtensions.toEnglishNumbers(shown.text);
      if (owner.text !== text) return owner.setValue({ ...shown.value, text });
      // An edit that left the owner's text as it was (a refused digit) may still have left Latin
      // digits on show.
      const local = ZolvStringExtensions.localizeNumber(text);
      if (shown.text !== local) shown.setValue({ ...shown.value, text: local });
    };
    toShown();
    owner.addListener(toShown);
    shown.addListener(toOwner);
    const stopFollowingLanguage = reaction(() => ZolvTranslations.instance.locale, toShown);
    return () => {
      owner.removeListener(toShown);
      shown.removeListener(toOwner);
      stopFollowingLanguage();
    };
  }, [owner, shown]);
  return shown;
}
