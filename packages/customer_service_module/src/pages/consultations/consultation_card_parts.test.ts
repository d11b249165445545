/*
 * Checks the avatar sizes on both sides of the width where they change, and the text a last
 * message is shown with. The Persian texts are loaded first, because the expected strings are
 * translations rather than keys, and the locale is cleared again at the end.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { GregorianDate } from 'zolv_date';
import { AttachmentBoxViewModel, ZolvLocale, ZolvTranslations } from 'zolv_ui';
import { customerServicePageTexts } from '../../translation/customer_service_translations';
import { MessageContentViewModel } from '../shared/records/chat_records';
import { lastMessageText, smallAvatarSize, tinyAvatarSize } from './consultation_card_parts';

beforeAll(async () => {
  ZolvTranslations.instance.updateLocale(new ZolvLocale('fa'));
  await ZolvTranslations.instance.loadDeferred([customerServicePageTexts]);
});
afterAll(() => ZolvTranslations.instance.updateLocale(null));

// The two widths are neighbours across the large tablet breakpoint: 1139 still gets the smaller
// pair and 1140 is the first to get the larger.
it.each([
  [1139, 32, 40],
  [1140, 40, 48],
])('on a screen %d wide the tiny avatar is %d and the small one %d', (width, tiny, small) => {
  expect(tinyAvatarSize(width)).toBe(tiny);
  expect(smallAvatarSize(width)).toBe(small);
});

const file = new AttachmentBoxViewModel('/storages/doc-1', 'pdf', 'doc-1');
const time = GregorianDate.utc(2026, 5, 3, 9, 30);

it.each([
  ['a text', 'سلام، فیش حقوقی ام را نمی بینم', null, 'سلام، فیش حقوقی ام را نمی بینم'],
  ['a file with a caption', 'فیش اردیبهشت', file, 'فایل ارسالی'],
  ['a file without a caption', null, file, 'فایل ارسالی'],
])('a last message of %s reads %j', (_, text, attached, shown) => {
  expect(lastMessageText(new MessageContentViewModel(text, attached, time))).toBe(shown);
});
