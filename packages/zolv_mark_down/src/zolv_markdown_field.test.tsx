/*
 * Drives the editable Markdown field through focus, pointer, key and click events, and watches
 * both the DOM and the caller's controller. Text is typed by dispatching transactions to the
 * CodeMirror view, which loads lazily, so a case has to await `editor()` or `editorView()` before
 * it touches the editor. Direct focus calls and dispatches are wrapped in `act` so that React has
 * rendered before the next check. The change to the preview after a blur comes a task later, which
 * `nextTask` waits for.
 */
import { EditorView } from '@codemirror/view';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ZolvTextEditingController } from 'zolv_ui';
import { ZolvMarkdown } from './zolv_markdown';

/**
 * Used in two roles: the accessible name of the editor's textbox, and the text an empty preview
 * displays.
 */
const placeholder = 'متن را وارد کنید';

/**
 * The controller returned is the caller's, not the one the field creates for itself, so a change
 * seen on it has passed through the sync between the two.
 */
function field(text = '', props: { readOnly?: boolean } = {}) {
  const controller = new ZolvTextEditingController(text);
  const rendered = render(<ZolvMarkdown editable controller={controller} {...props} />);
  return { controller, ...rendered };
}

/**
 * Until the lazy editor has loaded, the field shows a fallback without a textbox, so this has to
 * wait. It searches the whole document and fails if two editors are present.
 */
const editor = () => screen.findByRole('textbox', { name: placeholder });

async function editorView(): Promise<EditorView> {
  return EditorView.findFromDOM((await editor()) as HTMLElement)!;
}

/** Types at the caret as the browser would, through the editor. */
async function type(text: string, at?: number) {
  // `??` keeps an explicit offset of 0. The new selection counts in the changed document: `bc`
  // typed at 1 in `a` gives `abc` with the caret at 3.
  const view = await editorView();
  const from = at ?? view.state.selection.main.head;
  act(() => {
    view.dispatch({
      changes: { from, insert: text },
      selection: { anchor: from + text.length },
      userEvent: 'input.type',
    });
  });
}

/**
 * With one argument the head equals the anchor, which makes a caret.
 */
async function select(anchor: number, head = anchor) {
  const view = await editorView();
  act(() => view.dispatch({ selection: { anchor, head } }));
}

/**
 * `getByRole` throws when nothing matches, so calling this is itself a check that the button
 * exists.
 */
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Timers of equal delay run in the order they were set, so the zero timer the field sets on a blur
 * has fired by the time this one resolves.
 */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const preview = (container: HTMLElement) => container.querySelector<HTMLElement>('.zolv-markdown-preview');

describe('ZolvMarkdown field', () => {
  it('switches between editing and preview with the view button and a tap on the preview', async () => {
    const { container } = field('**hi**');
    await editor();
    expect(button('حالت نمایش').getAttribute('data-key')).toBe('toolbar_view_item');
    // Both looks of the button use the same code point, so the style, Regular or Solid, is what
    // tells them apart.
    expect(button('حالت نمایش').querySelector('[data-code-point="f06e"]')!.getAttribute('style')).toContain(
      'Regular',
    );
    fireEvent.click(button('حالت نمایش'));
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(within(preview(container)!).getByText('hi').tagName).toBe('STRONG');
    expect(button('حالت ویرایش').querySelector('[data-code-point="f06e"]')!.getAttribute('style')).toContain(
      'Solid',
    );
    // A tap on the preview sets `editing` directly and asks `focusNode` for the focus; it does not
    // go through `onPreviewToggle` or touch `modeNotifier`.
    fireEvent.click(within(preview(container)!).getByText('hi'));
    expect(document.activeElement).toBe(await editor());
    // The button keeps its look until it is pressed again.
    expect(button('حالت ویرایش')).toBeTruthy();
  });

  it('shows the preview when the focus leaves the field and the editor when it comes back', async () => {
    const { container } = render(
      <>
        <ZolvMarkdown editable controller={new ZolvTextEditingController('x')} />
        <button type="button">outside</button>
      </>,
    );
    const content = await editor();
    act(() => content.focus());
    act(() => button('outside').focus());
    // No pointer is down, so `afterThisInput` uses a zero timer; checked at once, the editor would
    // still be there.
    await act(nextTask);
    expect(preview(container)).not.toBeNull();
    // Focus entering from outside on a toolbar button reopens the editor, and `onFocus` then
    // passes the focus on to it.
    act(() => button('پر رنگ').focus());
    expect(preview(container)).toBeNull();
    expect(document.activeElement).toBe(await editor());
  });

  it('makes one line break with Enter at the end of the text, and sends it to the caller', async () => {
    const caller = new ZolvTextEditingController('ab');
    render(<ZolvMarkdown editable controller={caller} />);
    const view = await editorView();
    act(() => view.dispatch({ selection: { anchor: 2 } }));
    fireEvent.keyDown(view.contentDOM, { key: 'Enter' });
    // A doubled break would give `ab\n\n` here and a caret at 4.
    expect(caller.text).toBe('ab\n');
    expect(view.state.selection.main.head).toBe(3);
  });

  it('keeps its height while the tap that took the focus away is still down, so the tapped button stays put', async () => {
    const { container } = render(
      <>
        <ZolvMarkdown editable controller={new ZolvTextEditingController('x')} />
        <button type="button">outside</button>
      </>,
    );
    const content = await editor();
    act(() => content.focus());
    // This event only sets `pointerHeld` through the document's capture listener; it moves no
    // focus, so the next line does that by hand.
    fireEvent.pointerDown(button('outside'));
    act(() => button('outside').focus());
    await act(nextTask);
    // A whole task has passed and the editor is still shown, because the switch now waits for the
    // release instead of a timer.
    expect(preview(container)).toBeNull();
    // The release also resets `pointerHeld`, which belongs to the module and outlives this case;
    // left true, it would make later blurs wait for a release.
    fireEvent.pointerUp(button('outside'));
    await act(nextTask);
    expect(preview(container)).not.toBeNull();
  });

  // The third column is the caret. An empty selection gets both markers at that place: at 1 in
  // `ab`, bold gives `a****b`.
  it.each([
    ['پر رنگ', 'ab', 1, 'a****b'],
    ['مورب', 'ab', 2, 'ab__'],
    ['خط زدن', '', 0, '~~~~'],
  ])('gives the caller the text at once after %s', async (name, text, caret, result) => {
    const { controller } = field(text);
    await select(caret);
    fireEvent.click(button(name));
    expect(controller.text).toBe(result);
  });

  // `push` and `pull` both skip equal texts, which ends the echo between the two controllers; that
  // is why both texts are compared after clearing.
  it('hands every typed change to the caller and clears both texts', async () => {
    const { controller } = field('a');
    await type('bc', 1);
    expect(controller.text).toBe('abc');
    fireEvent.click(button('پاک کردن'));
    expect(controller.text).toBe('');
    expect((await editorView()).state.doc.toString()).toBe('');
  });

  it('keeps a text the caller loads after the field is shown', async () => {
    const { controller } = field('');
    await editor();
    act(() => controller.setText('loaded instruction'));
    // Offset 18 exists only if the loaded text has reached the editor, so this case covers both
    // directions of the sync.
    await type('!', 'loaded instruction'.length);
    expect(controller.text).toBe('loaded instruction!');
  });

  it('inserts a heading marker at the caret and keeps the heading choices open until cancelled', async () => {
    const { controller } = field('ab');
    await select(1);
    fireEvent.click(button('هدر'));
    // The marker goes in at the caret, not at the start of the line, and moves the caret from 1 to
    // 4. The next heading is therefore added at 4, giving `a## # b`; an empty selection carries no
    // marker that could be taken off.
    fireEvent.click(button('هدر 2'));
    expect(controller.text).toBe('a## b');
    fireEvent.click(button('هدر 1'));
    expect(controller.text).toBe('a## # b');
    fireEvent.click(button('بستن'));
    expect(screen.queryByRole('button', { name: 'هدر 1' })).toBeNull();
    expect(button('هدر')).toBeTruthy();
  });

  // The codes of the keys, not their characters: these are the Persian layout's.
  it.each([
    ['KeyB', 'ذ', 'a****b'],
    ['KeyI', 'ه', 'a__b'],
    ['KeyS', 'س', 'a~~~~b'],
    ['Digit1', '۱', 'a# b'],
    ['Digit2', '۲', 'a## b'],
    ['Digit3', '۳', 'a### b'],
    ['Digit4', '۴', 'a#### b'],
  ])('formats with Control and %s', async (code, key, result) => {
    const { controller } = field('ab');
    await select(1);
    const event = fireEvent.keyDown(await editor(), { code, key, ctrlKey: true });
    // `fireEvent` returns false when the default was prevented, without which the browser's own
    // action for the key, such as saving on Control+S, would run as well.
    expect(event).toBe(false);
    expect(controller.text).toBe(result);
  });

  // The last column says whether the key goes to the editor or to the document's body, which lies
  // outside the field's key handler.
  it.each([
    ['outside the field', { code: 'KeyS', key: 's', ctrlKey: true }, false],
    ['with Shift', { code: 'KeyB', key: 'B', ctrlKey: true, shiftKey: true }, true],
    ['with Alt', { code: 'Digit1', key: '1', ctrlKey: true, altKey: true }, true],
    ['without Control', { code: 'KeyB', key: 'b' }, true],
  ])('leaves a key press %s alone', async (_, init, inside) => {
    const { controller } = field('ab');
    await select(1);
    const target = inside ? await editor() : document.body;
    expect(fireEvent.keyDown(target, init)).toBe(true);
    expect(controller.text).toBe('ab');
  });

  it('shows the placeholder for an empty text in the preview and the view, never in the text', async () => {
    const { container } = field('');
    expect((await editor()).textContent).toBe('');
    fireEvent.click(button('حالت نمایش'));
    expect(preview(container)!.textContent).toBe(placeholder);
    render(<ZolvMarkdown data="" />);
    // The preview and the second render are both still mounted, and each shows the placeholder
    // once.
    expect(screen.getAllByText(placeholder)).toHaveLength(2);
  });

  it('shows nothing while an editable field is read-only; a shown text ignores the flag', () => {
    const { container } = field('text', { readOnly: true });
    expect(container.innerHTML).toBe('');
    // Without `editable`, just the data and the text direction are passed on, so `readOnly` has no
    // effect.
    render(<ZolvMarkdown data="shown" readOnly />);
    expect(screen.getByText('shown')).toBeTruthy();
  });

  it('draws the text styled with its markers hidden', async () => {
    field('a **b**\n# h');
    const content = await editor();
    // The markers stay in the DOM within the bold element. Each asterisk has a marker element of
    // its own, so `**b**` gives four and `# h` gives one.
    const bold = [...content.querySelectorAll<HTMLElement>('[style*="font-weight"]')];
    expect(bold.map((element) => element.textContent)).toEqual(['**b**']);
    expect(
      [...content.querySelectorAll('.zolv-markdown-marker')].map((element) => element.textContent),
    ).toEqual(['*', '*', '*', '*', '#']);
  });
});
