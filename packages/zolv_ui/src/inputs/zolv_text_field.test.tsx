/*
 * Mounts the text field, fires change, composition and click events at its input, and compares
 * what the input shows with the controller's text and the calls to onChanged. The language cases
 * go through the one shared ZolvTranslations instance, so the locale set by a test has to be put
 * back after it. Keyboard choice, the caret rule and the theme data are called directly as
 * functions, with nothing rendered. The form cases reach the field through ZolvFormState, whose
 * validate, save and reset run on the entry the field registered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZolvTextFieldTheme } from '../theme/zolv_control_themes';
import { ZolvEdgeInsets } from '../theme/zolv_style_values';
import { ZolvThemeBuilder } from '../theme/zolv_theme_builder';
import { FilteringTextInputFormatter, ZolvInputFormatter } from './input_formatters';
import { ZolvLocale, ZolvTranslations } from '../translation/zolv_translations';
import { TextSelection, ZolvTextEditingController } from './text_editing';
import { TextFieldHelper } from './text_field_helper';
import { _getKeyboardType, _needCursorCorrection } from './text_field_rules';
import { useZolvForm, ZolvForm, type ZolvFormState } from './zolv_form';
import { ZolvTextField, type ZolvTextFieldProps } from './zolv_text_field';

/**
 * getByRole throws when no textbox or more than one has this name, so a lookup also asserts that
 * exactly one such field is mounted. It searches anew on every call and therefore survives a
 * rerender.
 */
const field = (name = 'Amount') => screen.getByRole<HTMLInputElement>('textbox', { name });

describe('ZolvTextField change handling', () => {
  it('turns pasted Persian digits of a numeric field into Latin ones and reports one change', () => {
    const onChanged = vi.fn();
    const controller = new ZolvTextEditingController();
    render(
      <ZolvTextField
        title="Amount"
        controller={controller}
        inputFormatter={ZolvInputFormatter.integer}
        onChanged={onChanged}
      />,
    );
    // The change event delivers the whole new value at once, as a paste does, so one event must
    // end in one report.
    fireEvent.change(field(), { target: { value: '۱۲۳' } });
    expect(controller.text).toBe('123');
    expect(field().value).toBe('123');
    // Comparing the full list of calls pins their number as well as their argument: a further call
    // with the raw Persian digits would fail here.
    expect(onChanged.mock.calls).toEqual([['123']]);
  });

  it('keeps Persian digits in a field without a numeric filter', () => {
    const onChanged = vi.fn();
    render(<ZolvTextField title="Amount" onChanged={onChanged} />);
    fireEvent.change(field(), { target: { value: '۱۲۳' } });
    expect(field().value).toBe('۱۲۳');
    expect(onChanged.mock.calls).toEqual([['۱۲۳']]);
  });

  it('filters a paste through the numeric filter and then the length limit', () => {
    render(<ZolvTextField title="Amount" inputFormatter={ZolvInputFormatter.integer} maxLength={4} />);
    // The filter leaves 123456 and the limit then cuts it to 1234. In the other order the limit
    // would keep only the first four characters, "۱2a-", and the filter would leave 12.
    fireEvent.change(field(), { target: { value: '۱2a-34۵6' } });
    expect(field().value).toBe('1234');
    // A full field refuses a longer edit as a whole.
    fireEvent.change(field(), { target: { value: '12934' } });
    // Cutting "12934" to four characters would give 1293, so the unchanged 1234 proves that the
    // edit was refused and not shortened.
    expect(field().value).toBe('1234');
  });

  it('reports nothing for a selection change or for the same text set again', () => {
    const onChanged = vi.fn();
    const controller = new ZolvTextEditingController('abc');
    render(<ZolvTextField title="Amount" controller={controller} onChanged={onChanged} />);
    act(() => {
      controller.selection = TextSelection.collapsed(1);
      controller.text = 'abc';
    });
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('leaves a composition alone and formats once it ends', () => {
    const onChanged = vi.fn();
    render(
      <ZolvTextField title="Amount" inputFormatter={ZolvInputFormatter.integer} onChanged={onChanged} />,
    );
    const input = field();
    fireEvent.compositionStart(input);
    // While an input method is composing, the input must keep even the letter that the filter will
    // drop, because rewriting the value midway would disturb the composition.
    fireEvent.change(input, { target: { value: '۱a' } });
    expect(input.value).toBe('۱a');
    expect(onChanged).not.toHaveBeenCalled();
    // No change event follows, so the end of the composition must itself trigger the formatting
    // and the single report.
    fireEvent.compositionEnd(input);
    expect(input.value).toBe('1');
    expect(onChanged.mock.calls).toEqual([['1']]);
  });

  it('keeps the text of a supplied controller when the field is given none any more', () => {
    const controller = new ZolvTextEditingController('kept');
    const { rerender } = render(<ZolvTextField title="Amount" controller={controller} />);
    rerender(<ZolvTextField title="Amount" />);
    expect(field().value).toBe('kept');
  });
});

describe('a field of digits in the language of the page', () => {
  // The locale outlives the rendered tree, so without this a Persian or Arabic setting would leak
  // into the tests that run later.
  afterEach(() => ZolvTranslations.instance.updateLocale(null));
  /** A postal code's field: Latin digits only, ten at most, as the forms give it. */
  function mountCode(language: string, text = '', onChanged?: (text: string) => void) {
    // The locale is set before rendering, so the first render already shows the digits of that
    // language.
    ZolvTranslations.instance.updateLocale(new ZolvLocale(language));
    const controller = new ZolvTextEditingController(text);
    render(
      <ZolvTextField
        title="Code"
        controller={controller}
        keyboardType="number"
        maxLength={10}
        inputFormatters={[FilteringTextInputFormatter.allow(/[0-9]/)]}
        languageDigits
        onChanged={onChanged}
      />,
    );
    return controller;
  }

  it.each([
    ['fa', '1234567890', '۱۲۳۴۵۶۷۸۹۰'],
    ['ar', '1234567890', '١٢٣٤٥٦٧٨٩٠'],
    ['en', '1234567890', '1234567890'],
  ])("in %s shows the controller's %s as %s", (language, text, shown) => {
    const controller = mountCode(language, text);
    expect(field('Code').value).toBe(shown);
    expect(controller.text).toBe(text);
  });

  // The second column only fills the test's title. The field's filter accepts 0-9 alone, so
  // Persian and Arabic-Indic digits must become Latin before they reach it, or nothing would be
  // left of them.
  it.each([
    ['fa', 'Persian', '۴۴۱۵۶', '۴۴۱۵۶'],
    ['fa', 'Latin', '44156', '۴۴۱۵۶'],
    ['fa', 'Arabic-Indic', '٤٤١٥٦', '۴۴۱۵۶'],
    ['ar', 'Persian', '۴۴۱۵۶', '٤٤١٥٦'],
    ['en', 'Persian', '۴۴۱۵۶', '44156'],
  ])(
    'in %s takes %s digits past a Latin-only filter, shows them in the language and hands on Latin ones',
    (language, _set, typed, shown) => {
      const onChanged = vi.fn();
      const controller = mountCode(language, '', onChanged);
      fireEvent.change(field('Code'), { target: { value: typed } });
      expect(field('Code').value).toBe(shown);
      expect(controller.text).toBe('44156');
      expect(onChanged).toHaveBeenLastCalledWith('44156');
    },
  );

  it('keeps to its length and its filter in any digits: the eleventh and a letter are refused', () => {
    const controller = mountCode('fa', '123456789');
    // Nine digits stand in a field of ten, so there is still room and it is the filter, not the
    // limit, that refuses the letter.
    fireEvent.change(field('Code'), { target: { value: '۱۲۳۴۵۶۷۸۹a' } });
    expect(controller.text).toBe('123456789');
    fireEvent.change(field('Code'), { target: { value: '۱۲۳۴۵۶۷۸۹۰' } });
    expect(controller.text).toBe('1234567890');
    // With ten digits in place the eleventh is refused, and both the shown text and the
    // controller's must stay as they were.
    fireEvent.change(field('Code'), { target: { value: '۱۲۳۴۵۶۷۸۹۰۱' } });
    expect([field('Code').value, controller.text]).toEqual(['۱۲۳۴۵۶۷۸۹۰', '1234567890']);
  });

  it("follows the controller's later text and a change of language", () => {
    const controller = mountCode('fa', '1234');
    act(() => {
      controller.text = '98765';
    });
    expect(field('Code').value).toBe('۹۸۷۶۵');
    // Here a mounted field has to draw again, so the update runs inside act. Only the shown digits
    // change; the controller holds Latin text throughout.
    act(() => ZolvTranslations.instance.updateLocale(new ZolvLocale('en')));
    expect(field('Code').value).toBe('98765');
    expect(controller.text).toBe('98765');
  });
});

describe('ZolvTextField decoration and rules', () => {
  it('shows the clear icon only while there is text, and clearing calls back', () => {
    const onClearIconTap = vi.fn();
    render(<ZolvTextField title="Amount" initialValue="" onClearIconTap={onClearIconTap} />);
    // queryByRole gives null for a missing element where getByRole would throw, which is what a
    // check for absence needs.
    expect(screen.queryByRole('button', { name: 'zolvUi_textField_clear' })).toBeNull();
    fireEvent.change(field(), { target: { value: 'x' } });
    fireEvent.click(screen.getByRole('button', { name: 'zolvUi_textField_clear' }));
    expect(field().value).toBe('');
    expect(onClearIconTap).toHaveBeenCalledOnce();
  });

  it('never shows the clear icon in a read-only field', () => {
    // The field is given text because an empty one would hide the clear icon anyway and prove
    // nothing about readOnly.
    render(<ZolvTextField title="Amount" initialValue="x" readOnly />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('puts a suffix icon after the clear icon', () => {
    render(
      <ZolvTextField title="Amount" initialValue="x" suffixIcon={<button type="button">Rial</button>} />,
    );
    // getAllByRole returns elements in document order, so comparing arrays checks the order too.
    // The suffix button has no aria-label and is identified by its text.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent)).toEqual([
      'zolvUi_textField_clear',
      'Rial',
    ]);
  });

  it('is a text input with an input mode, so a number keyboard still takes Persian digits', () => {
    render(<ZolvTextField title="Amount" inputFormatter={ZolvInputFormatter.integer} />);
    // A browser empties the value of a number input when it holds non-Latin digits, so the field
    // could never convert them. The input mode asks for the numeric keyboard without that loss.
    expect(field().type).toBe('text');
    expect(field().inputMode).toBe('numeric');
    expect(field().getAttribute('maxlength')).toBeNull();
  });

  // The first two rows show precedence: with three lines, a digit formatter still wins over the
  // multiline keyboard, which is chosen only when no such formatter is given.
  it.each([
    [{ inputFormatter: ZolvInputFormatter.digit, maxLines: 3 }, 'number'],
    [{ maxLines: 3 }, 'multiline'],
    [{}, 'text'],
    [{ keyboardType: 'email' as const }, 'email'],
  ])('%o gets the %s keyboard', (options, keyboard) => {
    expect(_getKeyboardType(options)).toBe(keyboard);
  });

  // In these rows the correction needs an armed flag, a caret one before the end, and a Persian or
  // Arabic sign in the text. One such sign among Latin letters is enough: U+200C is the zero-width
  // non-joiner and U+0654 the hamza above. Each makes its text five units long, so caret 4 is one
  // before the end.
  it.each([
    ['سلام', 3, true, true],
    ['سلام', 2, true, false],
    ['سلام', 3, false, false],
    ['abcd', 3, true, false],
    ['ab\u200Ccd', 4, true, true],
    ['abc\u0654d', 4, true, true],
  ])('caret rule on %s with the caret at %i (armed %s): %s', (text, caret, armed, expected) => {
    expect(_needCursorCorrection(text, TextSelection.collapsed(caret), armed)).toBe(expected);
  });

  it('keeps a selection the user made when the field draws again for another reason', () => {
    // The browser reports a selection later than it makes it: a render in between must not undo it.
    const controller = new ZolvTextEditingController();
    const { rerender } = render(
      <ZolvTextField title="Amount" controller={controller} inputFormatter={ZolvInputFormatter.integer} />,
    );
    field().focus();
    fireEvent.change(field(), { target: { value: '5' } });
    // This moves the selection in the DOM only. If the next render wrote back a caret stored
    // earlier, the range from 0 to 1 would collapse.
    field().setSelectionRange(0, 1);
    rerender(
      <ZolvTextField
        title="Amount"
        controller={controller}
        inputFormatter={ZolvInputFormatter.integer}
        hintText="0 to 100"
      />,
    );
    expect([field().selectionStart, field().selectionEnd]).toEqual([0, 1]);
  });

  it('puts the caret back where a formatter left it after a refused character', () => {
    const controller = new ZolvTextEditingController('5');
    render(
      <ZolvTextField title="Amount" controller={controller} inputFormatter={ZolvInputFormatter.integer} />,
    );
    field().focus();
    field().setSelectionRange(1, 1);
    // The filter turns "5-" back into "5", the text the controller already had. The input must be
    // corrected although the controller's text does not differ.
    fireEvent.change(field(), { target: { value: '5-' } });
    expect(field().value).toBe('5');
    expect([field().selectionStart, field().selectionEnd]).toEqual([1, 1]);
  });

  it('moves the caret to the end when an unfocused Persian text is tapped one before its end', () => {
    const controller = new ZolvTextEditingController('سلام');
    render(<ZolvTextField title="Amount" controller={controller} />);
    // The text has four letters, so 3 is one before its end. Nothing focuses the field first, and
    // fireEvent.click does not move the focus by itself.
    field().setSelectionRange(3, 3);
    fireEvent.click(field());
    expect(controller.selection).toEqual(TextSelection.collapsed(4));
  });
});

describe('TextFieldHelper.buildThemeData', () => {
  const styleData = new ZolvThemeBuilder().styleData;
  // Each case names only what differs from these defaults. buildThemeData writes into the object
  // passed as its second argument, and that object is what the cases inspect.
  const build = (input: Partial<Parameters<typeof TextFieldHelper.buildThemeData>[0]>) => {
    const theme = {};
    TextFieldHelper.buildThemeData(
      {
        styleData,
        override: null,
        isFocused: false,
        hasPrefixIcon: false,
        showClearIcon: false,
        hasSuffixIcon: false,
        themeName: 'textFieldFilled',
        contentPadding: ZolvEdgeInsets.all(12),
        ...input,
      },
      theme,
    );
    return theme as ReturnType<typeof Object>;
  };

  // A round field has 22 at start and end in place of 12, but 0 on a side that holds an icon.
  // Without the round shape, a prefix icon leaves the padding at 12.
  it.each([
    [{ shape: 'round' as const }, { top: 12, start: 22, end: 22, bottom: 12 }],
    [
      { shape: 'round' as const, hasSuffixIcon: true },
      { top: 12, start: 22, end: 0, bottom: 12 },
    ],
    [
      { shape: 'round' as const, hasSuffixIcon: true, hasPrefixIcon: true },
      { top: 12, start: 0, end: 0, bottom: 12 },
    ],
    [{ hasPrefixIcon: true }, { top: 12, start: 12, end: 12, bottom: 12 }],
  ])('%o pads with %o', (input, padding) => {
    expect(build(input).contentPadding).toEqual(padding);
  });

  it('gives a round field corners of 22 whatever the theme says', () => {
    const theme = build({ shape: 'round' }) as { enabledBorder: { borderRadius: number } };
    expect(theme.enabledBorder.borderRadius).toBe(22);
  });

  it('reads the group an override names', () => {
    // Style keys join a group and a property with a hyphen. The default group here is
    // textFieldFilled, so this colour is found only if the override's group wins.
    const styled = new ZolvThemeBuilder().styleData.set('textFieldFlat-fillColor', 0xff010203);
    const theme = build({ styleData: styled, override: { themeName: 'textFieldFlat' } }) as {
      fillColor: number;
    };
    expect(theme.fillColor).toBe(0xff010203);
  });

  it('refuses a group without its five borders', () => {
    expect(() => build({ themeName: 'noSuchGroup' })).toThrow(/enabledBorder/);
  });

  it('renders a subtree override for every field below it', () => {
    render(
      <ZolvTextFieldTheme data={{ fillColor: 0xff102030 }}>
        <ZolvTextField title="Amount" />
      </ZolvTextFieldTheme>,
    );
    // The colour's top byte is its opacity, here full; the others are 0x10, 0x20 and 0x30, which
    // the browser reports as 16, 32 and 48.
    expect(document.querySelector<HTMLElement>('[data-zolv-text-field] > div')!.style.background).toBe(
      'rgb(16, 32, 48)',
    );
  });
});

describe('ZolvForm', () => {
  // useZolvForm is a hook and needs a component to run in, so the form is handed out through
  // onForm. That happens on every render, with the same object each time because the hook keeps it
  // in state.
  function Form({ onForm, ...props }: { onForm: (form: ZolvFormState) => void } & ZolvTextFieldProps) {
    const form = useZolvForm();
    onForm(form);
    return (
      <ZolvForm form={form}>
        <ZolvTextField title="Amount" {...props} />
      </ZolvForm>
    );
  }

  it('checks a required blank field on validate and saves the text', () => {
    let form!: ZolvFormState;
    const onSaved = vi.fn();
    render(
      <Form
        onForm={(f) => (form = f)}
        isRequired
        requiredErrorMessage="Required"
        initialValue="  "
        onSaved={onSaved}
        autovalidateMode="disabled"
      />,
    );
    expect(screen.queryByRole('alert')).toBeNull();
    // Starting from true makes sure that the false below comes from the form.
    let valid = true;
    // validate() stores the message in React state; act flushes that update, so the alert is in
    // the DOM for the next check.
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByRole('alert').textContent).toBe('Required');
    fireEvent.change(field(), { target: { value: 'ok' } });
    act(() => form.save());
    expect(onSaved).toHaveBeenCalledWith('ok');
    // With automatic checks disabled, the hook shows the message stored by the last validate().
    // reset() clears it without checking the new text.
    act(() => form.reset());
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('checks itself once the user changed it, and only then', () => {
    render(<Form onForm={() => {}} validator={(v) => (v.length < 3 ? 'Too short' : null)} />);
    expect(screen.queryByRole('alert')).toBeNull();
    // No one calls validate() here. The change marks the field as touched, and from then on the
    // validator runs as it renders: "ab" has two characters and fails, "abc" has three and passes.
    fireEvent.change(field(), { target: { value: 'ab' } });
    expect(screen.getByRole('alert').textContent).toBe('Too short');
    fireEvent.change(field(), { target: { value: 'abc' } });
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('passes a required field with a value to the caller validator', () => {
    let form!: ZolvFormState;
    render(
      <Form
        onForm={(f) => (form = f)}
        isRequired
        requiredErrorMessage="Required"
        initialValue="x"
        validator={() => 'Bad'}
      />,
    );
    act(() => {
      form.validate();
    });
    // "x" satisfies the required check, so the message can only come from the caller's validator.
    expect(screen.getByRole('alert').textContent).toBe('Bad');
  });
});
