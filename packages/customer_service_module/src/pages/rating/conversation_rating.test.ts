/*
 * Checks the rating controller against a fake repository, with no network or dialog. The
 * `controller` helper records each body sent and takes the back end's answer as a function, so a
 * test can accept, refuse or delay it. The cases cover the body built from the choices, the guards
 * against double and empty submissions, and the state left after a refusal. Two tables check the
 * star wording and the parsing of the route's id.
 */
import { describe, expect, it, vi } from 'vitest';
import { left, right } from 'zolv_http_client_oauth';
import {
  ConversationRatingController,
  parseConversationId,
  ratingWord,
  type ConversationRatingRepository,
  type RatingPatchDTO,
} from './conversation_rating';

/**
 * Accepts by default; a test passes its own `patch` to refuse the rating or to hold the answer
 * back.
 */
function controller(patch: () => Promise<unknown> = async () => right(true)) {
  const sent: RatingPatchDTO[] = [];
  const repository = {
    getRatingInformation: vi.fn(),
    patchTheRating: vi.fn(async (_id: number, dto: RatingPatchDTO) => {
      // Recorded before the answer is awaited, so a request that is still pending already counts
      // as sent.
      sent.push(dto);
      return patch();
    }),
  };
  const afterSubmit = vi.fn(async () => {});
  // The cast is needed because the fake has only the two methods the controller calls. The spy
  // takes the place of the confirmation dialog.
  const rating = new ConversationRatingController(
    21,
    repository as unknown as ConversationRatingRepository,
    afterSubmit,
  );
  return { rating, sent, afterSubmit };
}

describe('conversation rating', () => {
  // Columns: name, stars, tag taps in order, opinion text, expected body.
  it.each<[string, number, [number, boolean][], string, unknown]>([
    [
      'five stars send no tags whatever was chosen',
      5,
      [
        [1, true],
        [3, true],
      ],
      '',
      { rateValue: 5, ratingTagsId: null, description: null },
    ],
    [
      'four stars send the chosen tags in the order first touched',
      4,
      [
        [3, true],
        [1, true],
      ],
      'دیر',
      { rateValue: 4, ratingTagsId: [3, 1], description: 'دیر' },
    ],
    [
      'a tag chosen and dropped sends an empty list',
      2,
      [
        [2, true],
        [2, false],
      ],
      '',
      { rateValue: 2, ratingTagsId: [], description: null },
    ],
    ['no tag touched sends none', 3, [], '   ', { rateValue: 3, ratingTagsId: null, description: '   ' }],
  ])('%s', async (_name, stars, tags, opinion, body) => {
    const { rating, sent } = controller();
    rating.onRatingWidgetUpdate(stars);
    for (const [id, on] of tags) rating.setTag(id, on);
    rating.descriptionController.text = opinion;
    await rating.submitRating();
    // Comparing with a one-element array also proves that exactly one request went out.
    expect(sent.map((dto) => dto.toJson())).toEqual([body]);
  });

  it('sends once for a second tap while the first is under way', async () => {
    // Replaced by the promise's `resolve` as soon as the request is made, which happens
    // synchronously inside the first `submitRating` call.
    let answer: (value: unknown) => void = () => {};
    const { rating, sent, afterSubmit } = controller(() => new Promise((resolve) => (answer = resolve)));
    rating.onRatingWidgetUpdate(4);
    const first = rating.submitRating();
    // Returns at once because the first call has already set `isLoading`; the first answer is
    // still outstanding here.
    await rating.submitRating();
    answer(right(true));
    await first;
    expect(sent).toHaveLength(1);
    expect(afterSubmit).toHaveBeenCalledTimes(1);
  });

  it('keeps the choices and shows no confirmation when the back end refuses', async () => {
    const { rating, afterSubmit } = controller(async () => left('ThisConversationAlreadyHaveRating'));
    rating.onRatingWidgetUpdate(2);
    rating.setTag(1, true);
    await rating.submitRating();
    expect(afterSubmit).not.toHaveBeenCalled();
    // Loading must be off again so that the user can retry with the same stars and tags.
    expect([rating.isLoading.get(), rating.rate.get(), rating.stateFinder(1)]).toEqual([false, 2, true]);
  });

  it('sends nothing before a star is chosen', async () => {
    const { rating, sent } = controller();
    await rating.submitRating();
    expect(sent).toEqual([]);
  });

  // Zero stars has no word of its own and falls back to the best one.
  it.each<[number, string]>([
    [0, 'customer_service_rating_very_good'],
    [1, 'customer_service_rating_very_bad'],
    [4, 'customer_service_rating_good'],
    [5, 'customer_service_rating_very_good'],
  ])('words %d stars', (stars, key) => expect(ratingWord(stars)).toBe(key));

  it.each<[string | undefined, number | null]>([
    ['21', 21],
    ['x1', null],
    [undefined, null],
    ['null', null],
  ])('reads the conversation %s from the route', (value, id) => expect(parseConversationId(value)).toBe(id));
});
