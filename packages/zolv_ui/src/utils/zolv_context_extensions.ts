/**
 * Screen and navigation helpers. A web page has one screen and one navigator, so these take no build
 * context.
 */
import { ZolvNavigator } from '../routing/zolv_navigator';

export const ZolvContextExtensions = {
  screenHeight(): number {
    return window.innerHeight;
  },

  screenWidth(): number {
    return window.innerWidth;
  },

  /** Closes the top route or overlay with the optional result. */
  pop(result?: unknown): void {
    ZolvNavigator.instance.back(result);
  },
};

/** A form that can check its fields: a kit form's state, or a plain HTML form. */
export type ZolvValidatableForm = { validate(): boolean } | HTMLFormElement;

/** What a form's ref holds; `current` is null while the form is not on screen. */
export interface ZolvFormKey {
  readonly current: ZolvValidatableForm | null;
}

export const ZolvFormKeyExtension = {
  /** Validates the form the key holds; false when it holds none. */
  validateForm(key: ZolvFormKey): boolean {
    const form = key.current;
    if (form === null) return false;
    return form instanceof HTMLFormElement ? form.reportValidity() : form.validate();
  },
};
