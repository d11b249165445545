import type { ZolvInputFormatter } from './input_formatters';
import { TextSelection } from './text_editing';

export type ZolvKeyboardType = 'text' | 'multiline' | 'number' | 'phone' | 'email' | 'url';

/** The keyboard a field asks for: the number keyboard for a numeric field, else by its line count. */
export function _getKeyboardType({
  inputFormatter,
  keyboardType,
  maxLines,
}: {
  inputFormatter?: ZolvInputFormatter | null;
  keyboardType?: ZolvKeyboardType | null;
  maxLines?: number | null;
}): ZolvKeyboardType {
  if (inputFormatter) return 'number';
  if (keyboardType) return keyboardType;
  return (maxLines ?? 1) < 2 ? 'text' : 'multiline';
}

/** The web's `inputmode` for a keyboard; a numeric field stays `type=text` so Persian digits get in. */
export function inputModeOf(
  keyboard: ZolvKeyboardType,
  inputFormatter?: ZolvInputFormatter | null,
): 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url' {
  switch (keyboard) {
    case 'number':
      return inputFormatter?.name === 'integer' ? 'numeric' : 'decimal';
    case 'phone':
      return 'tel';
    case 'email':
      return 'email';
    case 'url':
      return 'url';
    default:
      return 'text';
  }
}

// Blank, Persian and Arabic letters, ZWNJ, ZWJ and the hamza above.
const rightToLeftCharacter = /[ آإأٱابپتثجچحخدذرزژسشصضطظعغفقکكگلمنوؤهیءۀهيئة]|\u200C|\u200D|\u0654/;

/**
 * Whether a tap that enters the field should move the caret to the end: a right-to-left text tapped
 * to enter the field tends to leave the caret one character before its end.
 */
export function _needCursorCorrection(
  text: string,
  selection: TextSelection,
  caretFixArmed: boolean,
): boolean {
  return (
    caretFixArmed && rightToLeftCharacter.test(text) && TextSelection.start(selection) === text.length - 1
  );
}

/** The required check: a blank value gives the message, anything else goes to the caller's validator. */
export function _requiredValidator(
  requiredErrorMessage: string,
  validator?: ((value: string) => string | null | undefined) | null,
): (value: string | null | undefined) => string | null {
  return (value) => {
    if (value === null || value === undefined || value.trim() === '') return requiredErrorMessage;
    return validator?.(value) ?? null;
  };
}
