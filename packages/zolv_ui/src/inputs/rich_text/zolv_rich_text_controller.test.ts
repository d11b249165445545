/*
 * Exercises a rich-text controller whose text holds tags that are edited as units. Most tests set
 * a starting text, assign a value with the text and caret an edit would leave, and check what the
 * controller made of it: accepted, refused, or widened to the whole tag. Others cover reports of
 * deleted tags, the padded display text, focus and listeners. No editor is mounted, so edits are
 * written out as plain slices and offsets.
 */
import { describe, expect, it, vi } from 'vitest';
import { isDifferenceInOnePart, replaceText, ZolvRichTextController } from './zolv_rich_text_controller';

// A variable tag as the contract clauses write them: kind, key and the label shown in its place.
const tag = '{{var:salary:حقوق}}';
/**
 * The tag is 19 characters long, so it stands from 3 up to but not including 22, and 'def' follows
 * at 22 to 25.
 */
const text = `abc${tag}def`;
const tagStart = 3;
const tagEnd = 3 + tag.length;

function controllerOf(onMatchDelete = vi.fn()) {
  const controller = new ZolvRichTextController([
    {
      regExp: /\{\{(\w+):(\w+):([^}]+)\}\}/,
      // The third group is the label, so the long tag is shown as its last part only.
      display: (_text, match) => match[3]!,
      removeOnDeleteAtEnd: false,
      removeOnDeleteInside: true,
      onMatchDelete,
    },
  ]);
  // Gives the controller a previous text, against which the edits in the tests are judged.
  controller.text = text;
  return controller;
}

/**
 * With one argument the range is collapsed, which is how a caret is written in these tests.
 */
const at = (start: number, end = start) => ({ start, end });

describe('ZolvRichTextController', () => {
  it('takes the whole tag with one backspace right after it and leaves the caret where it began', () => {
    const onMatchDelete = vi.fn();
    const controller = controllerOf(onMatchDelete);
    // The character at 21, the tag's last brace, is missing here, as after a backspace at 22. The
    // remaining 18 characters of the tag have to go with it.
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
    // The edit left 'abc{{f': it took most of the tag and also 'de'. The two leftover braces go as
    // part of the tag, while 'de' returns because only the tag is removed as a unit.
    expect(controller.text).toBe('abcdef');
  });

  it('refuses an insert inside a tag', () => {
    const controller = controllerOf();
    const inside = tagStart + 4;
    controller.value = { text: text.slice(0, inside) + 'x' + text.slice(inside), selection: at(inside + 1) };
    // The x would stand at 7, between two letters of the tag's kind, and break the pattern's
    // match; the whole edit is dropped.
    expect(controller.text).toBe(text);
  });

  it('leaves an emptied text empty', () => {
    const controller = controllerOf();
    // The deletion takes plain characters along with the tag, but none of them come back when
    // nothing is left.
    controller.value = { text: '', selection: at(0) };
    expect(controller.text).toBe('');
  });

  it.each([
    ['from the left goes to the end', tagStart, at(tagStart + 2), at(tagEnd)],
    ['from the right goes to the start', tagEnd + 1, at(tagEnd - 2), at(tagStart)],
  ])('a caret landing inside a tag %s', (_case, from, landing, expected) => {
    const controller = controllerOf();
    // Places the caret first, because the direction of travel depends on where it was. From 3 to 5
    // is a move to the right and ends at 22; from 23 to 20 is a move to the left and ends at 3.
    controller.value = { text, selection: at(from) };
    controller.value = { text, selection: landing };
    expect(controller.selection).toEqual(expected);
  });

  // Range ends inside the tag widen outward, so that the tag is selected whole: 1 to 5 becomes 1
  // to 22, and 5 to 24 becomes 3 to 24.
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
    // Forgets anything reported while the first text was replaced, so the count below covers the
    // next change alone.
    onMatchDelete.mockClear();
    controller.text = `${tag} `;
    // The tag that stays has the same text as the one that went, so merely looking whether that
    // text still occurs would report nothing.
    expect(onMatchDelete).toHaveBeenCalledTimes(1);
  });

  it('pads a shorter display text with zero-width spaces so offsets match', () => {
    const controller = controllerOf();
    const [found] = controller.tagsOf(text);
    const shown = controller.shownText(found!);
    // The label has 4 letters for a tag of 19 characters, so 15 zero-width spaces stand before it.
    expect(shown).toHaveLength(tag.length);
    expect(shown.endsWith('حقوق')).toBe(true);
    // Without a display function the tag is shown as its own text.
    expect(replaceText(undefined, tag, found!.match)).toBe(tag);
  });

  // The last row is shorter as well, but its x was not in the previous text, so no removal alone
  // leads to it.
  it.each([
    ['abcdef', 'abef', true],
    ['abcdef', 'abc', true],
    ['abcdef', 'axef', false],
  ])('%s to %s is one removed run: %s', (previous, current, expected) => {
    expect(isDifferenceInOnePart(previous, current)).toBe(expected);
  });
});

describe('ZolvRichTextController, its parts', () => {
  const mention = /@\[(\w+)\]/;
  const hashtag = /#(\w+)/;

  it('needs an item, and starts empty with its caret at 0', () => {
    expect(() => new ZolvRichTextController([])).toThrow('A rich-text controller needs at least one item');
    expect(new ZolvRichTextController([{ regExp: mention }]).value).toEqual({ text: '', selection: at(0) });
  });

  it('focuses the editor that showed it last, and none once that one left', () => {
    const controller = new ZolvRichTextController([{ regExp: mention }]);
    expect(controller.focus()).toBe(false);
    const [first, second] = [vi.fn(), vi.fn()];
    const detachFirst = controller.attachFocus(first);
    const detachSecond = controller.attachFocus(second);
    // The first editor leaves after the second has attached, and its late detach must not take
    // away the second one's focus.
    detachFirst();
    expect([controller.focus(), first.mock.calls.length, second.mock.calls.length]).toEqual([true, 0, 1]);
    detachSecond();
    expect(controller.focus()).toBe(false);
  });

  it('tells its listeners of edits and texts until they stop or it is disposed', () => {
    const controller = new ZolvRichTextController([{ regExp: mention }]);
    const heard = vi.fn();
    const stop = controller.addListener(heard);
    controller.text = 'a';
    controller.value = { text: 'ab', selection: at(2) };
    expect(heard).toHaveBeenCalledTimes(2);
    stop();
    controller.text = 'abc';
    const late = vi.fn();
    // This listener is still registered when the controller is disposed, so its silence comes from
    // dispose and not from a stop call.
    controller.addListener(late);
    controller.dispose();
    controller.text = 'abcd';
    expect([heard.mock.calls.length, late.mock.calls.length]).toEqual([2, 0]);
  });

  it('finds each tag by its own item, with its own groups', () => {
    const controller = new ZolvRichTextController([
      { regExp: mention, display: (_text, match) => `@${match[1]}` },
      { regExp: hashtag, display: (_text, match) => `${match[1]}!` },
    ]);
    const tags = controller.tagsOf('hi @[ali] #news');
    expect(tags.map((found) => [found.start, found.end, found.text, controller.shownText(found)])).toEqual([
      [3, 9, '@[ali]', '\u200B\u200B@ali'],
      [10, 15, '#news', 'news!'],
    ]);
  });

  it('walks past a pattern that matches nothing at all', () => {
    // This pattern matches the empty string at 0, so a search that moved on by the length of the
    // match would never advance.
    const controller = new ZolvRichTextController([{ regExp: /x*/ }]);
    expect(controller.tagsOf('abc')).toEqual([]);
    controller.text = 'abc';
    controller.value = { text: 'abc', selection: at(1) };
    expect(controller.selection).toEqual(at(1));
  });

  it('shows a display text as long as the tag or longer as it is', () => {
    // Padding only lengthens: a display text of 10 characters for this tag of 6 is not cut.
    const match = mention.exec('@[ali]')!;
    expect(replaceText(() => '@[bob]', '@[ali]', match)).toBe('@[bob]');
    expect(replaceText(() => '@[alireza]', '@[ali]', match)).toBe('@[alireza]');
  });

  // Equal texts count as a removed run of length zero. Getting from 'abcd' to 'bd' takes two
  // removals, 'a' and 'c', and so fails, while 'ad' needs only the run 'bc'.
  it.each([
    ['ab', 'ab', true],
    ['abc', 'bc', true],
    ['aXbc', 'abc', true],
    ['ab', 'abc', false],
    ['abcd', 'ad', true],
    ['abcd', 'bd', false],
  ])('%s to %s is one removed run: %s', (previous, current, expected) => {
    expect(isDifferenceInOnePart(previous, current)).toBe(expected);
  });

  it('reports the tag that went, of one item or another, and asks nothing of an item without a report', () => {
    const onMatchDelete = vi.fn();
    const controller = new ZolvRichTextController([{ regExp: mention, onMatchDelete }, { regExp: hashtag }]);
    controller.text = '@[ali] @[bob] #news';
    // Two tags go here, and '#news' belongs to the item without a callback. '@[bob]' moves from 7
    // to 0 but is still present, so it is not reported.
    controller.text = '@[bob]';
    expect(onMatchDelete.mock.calls.map(([text]) => text)).toEqual(['@[ali]']);
  });

  describe('a deletion that reaches a tag', () => {
    const tagged = 'ab@[ali]cd';
    function of(item: { removeOnDeleteAtEnd?: boolean; removeOnDeleteInside?: boolean }) {
      const controller = new ZolvRichTextController([{ regExp: mention, ...item }]);
      controller.text = tagged;
      return controller;
    }
    // The tag stands from 2 to 8.
    const deleteAt = (index: number) => ({
      text: tagged.slice(0, index) + tagged.slice(index + 1),
      selection: at(index),
    });

    // The flags cover different places: removeOnDeleteAtEnd answers the loss of the character at
    // 8, just after the tag, and removeOnDeleteInside the loss of one of the tag's own. With the
    // first flag on, deleting the 'c' at 8 gives 'abcd': the tag goes and the 'c' comes back.
    it.each([
      ['the character right after it, removed at the end', { removeOnDeleteAtEnd: true }, 8, 'abcd'],
      ['the character right after it, kept at the end', { removeOnDeleteAtEnd: false }, 8, 'ab@[ali]d'],
      ['its last character, removed inside', { removeOnDeleteInside: true }, 7, 'abcd'],
      ['its first character, removed inside', { removeOnDeleteInside: true }, 2, 'abcd'],
      ['its first character, kept inside', { removeOnDeleteInside: false }, 2, 'ab[ali]cd'],
      ['the character after it, removed inside', { removeOnDeleteInside: true }, 8, 'ab@[ali]d'],
    ])('%s', (_, item, index, shown) => {
      const controller = of(item);
      controller.value = deleteAt(index);
      expect(controller.text).toBe(shown);
    });

    it('leaves a text emptied from a tag at its start empty', () => {
      const controller = new ZolvRichTextController([{ regExp: mention, removeOnDeleteInside: true }]);
      controller.text = '@[ali]x';
      // The plain x went together with the tag and is not restored, since the text is now empty.
      controller.value = { text: '', selection: at(0) };
      expect(controller.text).toBe('');
    });

    it('keeps the tag when a plain character away from it goes', () => {
      const controller = of({ removeOnDeleteAtEnd: true, removeOnDeleteInside: true });
      // Both removal flags are on, so the tag survives only because the deleted 'a' at 0 does not
      // touch it.
      controller.value = { text: tagged.slice(1), selection: at(0) };
      expect(controller.text).toBe('b@[ali]cd');
    });

    it('keeps the tag when the deletion took two separate runs', () => {
      const controller = of({ removeOnDeleteInside: true });
      // Both 'b' and the 'l' inside the tag are gone. As this is not one removed run, the edit
      // stands as given, although the flag for deletions inside is on.
      const edited = 'a@[ai]cd';
      controller.value = { text: edited, selection: at(4) };
      expect(controller.text).toBe(edited);
    });
  });

  describe('an insertion near a tag', () => {
    const tagged = 'ab@[ali]cd';
    // Hides the outer helper of the same name; this one uses a mention item without removal flags.
    const controllerOf = () => {
      const controller = new ZolvRichTextController([{ regExp: mention }]);
      controller.text = tagged;
      return controller;
    };

    // The tag stands from 2 to 8; each row is the text after the edit and whether it is kept.
    it.each([
      ['typed at its start', 'abX@[ali]cd', 3, true],
      ['typed right after it', 'ab@[ali]Xcd', 9, true],
      ['typed after it, the same letter as the next', 'ab@[ali]ccd', 9, true],
      ['typed inside it', 'ab@[aXli]cd', 5, false],
      ['replacing a selection that ends inside it', 'aXYZ[ali]cd', 4, false],
      ['replacing a selection that starts inside it', 'ab@[XXXXXXXd', 11, false],
    ])('%s: kept %s', (_, edited, caret, kept) => {
      const controller = controllerOf();
      // In the row with 'ccd' the text alone does not tell which c is new; the caret at 9 puts it
      // at 8, outside the tag. The two replacing rows put in more than they take, 3 characters for
      // 'b@' and 7 for 'ali]c', so the text grows in them too.
      controller.value = { text: edited, selection: at(caret) };
      // A refused edit leaves the previous text whole, including the characters that the
      // replacement had selected.
      expect(controller.text).toBe(kept ? edited : tagged);
    });
  });

  describe('a caret or a selection at a tag’s edge', () => {
    const tagged = 'ab@[ali]cd';
    // The edges 2 and 8 count as outside the tag, so a caret or a range end there is left alone.
    // The last row is the contrast: its end at 5 moves on to 8.
    it.each([
      ['a caret at its start', at(2), at(2)],
      ['a caret at its end', at(8), at(8)],
      ['a selection ending at its start', at(0, 2), at(0, 2)],
      ['a selection ending at its end', at(0, 8), at(0, 8)],
      ['a selection ending inside it', at(0, 5), at(0, 8)],
    ])('%s stays as it is', (_, selection, settled) => {
      const controller = new ZolvRichTextController([{ regExp: mention }]);
      controller.text = tagged;
      controller.value = { text: tagged, selection };
      expect(controller.selection).toEqual(settled);
    });
  });
});
