/*
 * Checks that an edited holiday description reaches the update action in the form it should be
 * saved in. The editor is rendered with an existing official holiday, its text is changed and
 * saved, and the mocked update shows what was sent. Blank text must arrive as null and other text
 * without its outer spaces.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { beforeEach, expect, it, vi } from 'vitest';
import { AgreementHoliday, OfficialHoliday } from '../models/calendar_models';
import { initInfrastructure } from '../selectors/selectors_test_support';
import { ModifyCalendarHolidayStatusFlyoutContent } from './calendar_details';

beforeEach(() => initInfrastructure());

// The app renders in StrictMode, which mounts the editor twice: its field must still report edits.
it.each([
  ['a cleared description is sent as none', '', null],
  ['an edited one is sent trimmed', '  جشن سالانه ', 'جشن سالانه'],
])('%s', (_, typed, sent) => {
  const update = vi.fn(() => Promise.resolve());
  // The same instance is a listed kind, the current kind and the expected argument, so the kind
  // stays unchanged and only the description is edited.
  const official = new OfficialHoliday();
  render(
    <StrictMode>
      <ModifyCalendarHolidayStatusFlyoutContent
        kinds={[new AgreementHoliday(), official]}
        kind={official}
        description="عید نوروز"
        holidayId={7}
        actions={{ insert: vi.fn(), update, remove: vi.fn() }}
        onCancel={() => {}}
      />
    </StrictMode>,
  );
  const box = screen.getByRole('textbox') as HTMLTextAreaElement;
  expect(box.value).toBe('عید نوروز');
  fireEvent.change(box, { target: { value: typed } });
  // The box must keep the raw text, spaces included; trimming belongs to saving, not to typing.
  expect(box.value).toBe(typed);
  fireEvent.click(screen.getByRole('button', { name: 'shared_translation_shared_confirm_and_save' }));
  // The third argument is a callback created by the editor, so only its being a function can be
  // checked.
  expect(update).toHaveBeenCalledWith(official, sent, expect.any(Function));
});
