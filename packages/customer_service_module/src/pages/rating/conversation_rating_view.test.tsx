/*
 * Renders the rating form around a real controller and checks how much of a typed opinion reaches
 * it. One test body runs for lengths just below, at and just above the limit of 500.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { LightZolvTheme } from 'morvanel_infrastructure';
import { expect, it, vi } from 'vitest';
import { GregorianDate } from 'zolv_date';
import { ZolvStateBuilder, ZolvTheme } from 'zolv_ui';
import {
  ConversationRate,
  ConversationRatingController,
  RatingInformationViewModel,
  RatingTagViewModel,
  type ConversationRatingRepository,
} from './conversation_rating';

// An opinion holds 500 characters: the 501st typed is not taken.
it.each([
  [499, 499],
  [500, 500],
  [501, 500],
])('an opinion of %i characters typed keeps %i', (typed, kept) => {
  const repository = { getRatingInformation: vi.fn(), patchTheRating: vi.fn() };
  const controller = new ConversationRatingController(
    21,
    repository as unknown as ConversationRatingRepository,
    async () => {},
  );
  // The repository's methods are bare mocks that return undefined, so the view model is set here
  // directly instead of being loaded.
  controller.ratingInformation.set(
    new RatingInformationViewModel(
      'نیلوفر کارشناس',
      'حضور و غیاب',
      null,
      null,
      [new RatingTagViewModel('پاسخ سریع', 1)],
      GregorianDate.now(),
    ),
  );
  render(
    <ZolvTheme styleData={LightZolvTheme.styleData}>
      <ZolvStateBuilder controllers={() => [controller]}>
        <ConversationRate />
      </ZolvStateBuilder>
    </ZolvTheme>,
  );
  const opinion = screen.getByRole('textbox', { name: /customer_service_rating_what_is_your_opinion/ });
  fireEvent.change(opinion, { target: { value: 'خ'.repeat(typed) } });
  // Read from the controller rather than the text box, as this is the text it holds: 501 typed
  // must leave 500.
  expect(controller.descriptionController.text).toHaveLength(kept);
});
