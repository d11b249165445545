/** Shown for an empty text, and the name of the field's text. */
export const markdownPlaceholder = 'متن را وارد کنید';
