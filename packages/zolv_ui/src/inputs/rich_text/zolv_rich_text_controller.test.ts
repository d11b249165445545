import { describe, expect, it, vi } from 'vitest';
import { isDifferenceInOnePart, replaceText, ZolvRichTextController } from './zolv_rich_text_controller';

// A variable tag as the contract clauses write them: kind, key and the label shown in its place.
const tag = '{{var:salary:حقوق}}';
const text = `abc${tag}def`;
const tagStart = 3;
const tagEnd = 3 + tag.length;

function controllerOf(onMatchDelete = vi.fn()) {
  const controller = new ZolvRichTextController([
    {
      regExp: /\{\{(\w+):(\w+):([^}]+)\}\}/,
      display: (_text, match) => match[3]!,
      removeOnDeleteAtEnd: false,
      removeOnDeleteInside: true,
      onMatchDelete,
    },
  ]);
  controller.text = text;
  return controller;
}

const at = (start: number, end = start) => ({ start, end });

describe('ZolvRichTextController', () => {
  it('takes the whole tag with one backspace right after it and leaves the caret where it began', () => {
    const onMatchDelete = vi.fn();
    const controller = controllerOf(onMatchDelete);
    controller.value = { text: text.slice(0, tagEnd - 1) + text.slice(tagEnd), selection: at(tagEnd - 1) };
    expect(controller.value).toEqual({ text: 'abcdef', selection: at(tagStart) });
    expect(onMatchDelete).toHaveBeenCalledTimes(1);
    expect(onMatchDelete.mock.calls[0]![0]).toBe(tag);
  });

  it('brings back plain characters that the same deletion took after the tag', () => {
    const controller = controllerOf();
    // One selection from inside the tag to the middle of "def", deleted.
    controller.value = {
      text: text.slice(0, tagStart + 2) + text.slice(tagEnd + 2),
      selection: at(tagStart + 2),
    };
    expect(controller.text).toBe('abcdef');
  });

  it('refuses an insert inside a tag', () => {
    const controller = controllerOf();
    const inside = tagStart + 4;
    controller.value = { text: text.slice(0, inside) + 'x' + text.slice(inside), selection: at(inside + 1) };
    expect(controller.text).toBe(text);
  });

  it('leaves an emptied text empty', () => {
    const controller = controllerOf();
    controller.value = { text: '', selection: at(0) };
    expect(controller.text).toBe('');
  });

  it.each([
    ['from the left goes to the end', tagStart, at(tagStart + 2), at(tagEnd)],
    ['from the right goes to the start', tagEnd + 1, at(tagEnd - 2), at(tagStart)],
  ])('a caret landing inside a tag %s', (_case, from, landing, expected) => {
    const controller = controllerOf();
    controller.value = { text, selection: at(from) };
    controller.value = { text, selection: landing };
    expect(controller.selection).toEqual(expected);
  });

  it.each([
    ['dragged from plain text into a tag extends to its end', at(1, tagStart + 2), at(1, tagEnd)],
    ['starting inside a tag starts at its start', at(tagStart + 2, tagEnd + 2), at(tagStart, tagEnd + 2)],
  ])('a selection %s', (_case, selection, expected) => {
    const controller = controllerOf();
    controller.value = { text, selection };
    expect(controller.selection).toEqual(expected);
  });

  it('reports one deletion when one of two equal tags disappears', () => {
    const onMatchDelete = vi.fn();
    const controller = controllerOf(onMatchDelete);
    controller.text = `${tag} ${tag}`;
    onMatchDelete.mockClear();
    controller.text = `${tag} `;
    expect(onMatchDelete).toHaveBeenCalledTimes(1);
  });

  it('pads a shorter display text with zero-width spaces so offsets match', () => {
    const controller = controllerOf();
    const [found] = controller.tagsOf(text);
    const shown = controller.shownText(found!);
    expect(shown).toHaveLength(tag.length);
    expect(shown.endsWith('حقوق')).toBe(true);
    expect(replaceText(undefined, tag, found!.match)).toBe(tag);
  });

  it.each([
    ['abcdef', 'abef', true],
    ['abcdef', 'abc', true],
    ['abcdef', 'axef', false],
  ])('%s to %s is one removed run: %s', (previous, current, expected) => {
    expect(isDifferenceInOnePart(previous, current)).toBe(expected);
  });
});
