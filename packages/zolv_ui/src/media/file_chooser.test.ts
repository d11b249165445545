/*
 * Drives `browserFileChooser` without a real dialog: a spy on `click` captures the input it
 * creates and answers in the user's place with a change or a cancel. The tests then check how the
 * input was set up, what the promise gives and that the input is gone afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserFileChooser, type ZolvChooserRequest } from './file_chooser';

/** What the input looked like when it was clicked; the test then answers with `answer`. */
function clickAnswering(answer: (input: HTMLInputElement) => void) {
  const seen: { input: HTMLInputElement; inDocument: boolean }[] = [];
  // The chooser makes its input itself, so the spy sits on the prototype, and a plain `function`
  // is needed to receive that input as `this`.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    // Recorded at the click, because the answer removes the input again.
    seen.push({ input: this, inDocument: document.body.contains(this) });
    // Answers inside the click itself, so the chooser must have added its listeners before it
    // clicks.
    answer(this);
  });
  return seen;
}

const chosen = [new File(['a'], 'a.pdf'), new File(['b'], 'b.jpg')];
const choose = (input: HTMLInputElement) => {
  // An own property hides the prototype's `files`, letting a plain array stand for the file list.
  Object.defineProperty(input, 'files', { value: chosen });
  input.dispatchEvent(new Event('change'));
};

afterEach(() => vi.restoreAllMocks());

describe('browserFileChooser', () => {
  it.each<[string, ZolvChooserRequest, Record<string, unknown>]>([
    ['one file of any kind', { multiple: false }, { multiple: false, accept: '', capture: null }],
    [
      'several documents',
      { multiple: true, accept: '.pdf,.jpg' },
      { multiple: true, accept: '.pdf,.jpg', capture: null },
    ],
    [
      'a photo from the camera',
      { multiple: false, accept: 'image/*', capture: 'environment' },
      { multiple: false, accept: 'image/*', capture: 'environment' },
    ],
  ])('asks for %s through a hidden file input', async (_, request, expected) => {
    const seen = clickAnswering(choose);
    // The promise settles only if the input answered, so the checks below see a finished request.
    await browserFileChooser(request);
    const [{ input, inDocument }] = seen as [(typeof seen)[0]];
    expect({
      type: input.type,
      multiple: input.multiple,
      accept: input.accept,
      capture: input.getAttribute('capture'),
      hidden: input.style.display,
      marked: input.getAttribute('data-zolv-file-chooser'),
      inDocument,
    }).toEqual({ type: 'file', hidden: 'none', marked: '', inDocument: true, ...expected });
  });

  it('answers the chosen files and removes its input', async () => {
    const seen = clickAnswering(choose);
    expect(await browserFileChooser({ multiple: true })).toEqual(chosen);
    expect(document.body.contains(seen[0]!.input)).toBe(false);
  });

  it('answers none on a cancel, and removes its input', async () => {
    // A cancel gives null, not an empty list.
    const seen = clickAnswering((input) => input.dispatchEvent(new Event('cancel')));
    expect(await browserFileChooser({ multiple: false })).toBeNull();
    expect(document.body.contains(seen[0]!.input)).toBe(false);
  });

  it('answers none when the change carries no file list', async () => {
    clickAnswering((input) => {
      // Without the null check in the chooser, spreading the missing list would throw.
      Object.defineProperty(input, 'files', { value: null });
      input.dispatchEvent(new Event('change'));
    });
    expect(await browserFileChooser({ multiple: false })).toBeNull();
  });

  it('answers only the first of a change and a cancel', async () => {
    clickAnswering((input) => {
      choose(input);
      // The change has already settled the promise, so this later cancel can't turn the chosen
      // files into null.
      input.dispatchEvent(new Event('cancel'));
    });
    expect(await browserFileChooser({ multiple: true })).toEqual(chosen);
  });
});
