/*
 * Mounts the add form on a real controller and checks that the title limit holds both in the
 * rendered input and in the controller's text. The controller is supplied through ZolvStateBuilder
 * because the view looks it up there instead of taking props.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { LightZolvTheme } from 'morvanel_infrastructure';
import { beforeEach, expect, it } from 'vitest';
import { ZolvStateBuilder, ZolvTheme } from 'zolv_ui';
import { initInfrastructure } from '../shared/shared_test_support';
import {
  AddCalendarView,
  CalendarListDialogController,
  type CalendarListDialogRepository,
} from './calendars_step';

beforeEach(() => initInfrastructure());

// A new calendar's title holds 50 characters: the 51st typed is not taken.
it.each([
  [50, 50],
  [51, 50],
])('a calendar title typed with %i characters keeps %i', (typed, kept) => {
  // The list is never answered: only the add form is looked at.
  const repository = { get: () => new Promise(() => {}) } as unknown as CalendarListDialogRepository;
  const controller = new CalendarListDialogController(4, repository);
  render(
    <ZolvTheme styleData={LightZolvTheme.styleData}>
      <ZolvStateBuilder controllers={() => [controller]}>
        <AddCalendarView />
      </ZolvStateBuilder>
    </ZolvTheme>,
  );
  const title = screen.getByRole<HTMLInputElement>('textbox', { name: /^attendance_module_shared_title/ });
  // One change event carries the whole text, as a paste would. The 50-letter case shows that the
  // limit itself is still accepted.
  fireEvent.change(title, { target: { value: 'ت'.repeat(typed) } });
  expect(title.value).toBe('ت'.repeat(kept));
  expect(controller.titleController.text).toHaveLength(kept);
});
