/*
 * Checks that the title field of ModifyShiftBody stops at 200 characters. Each case renders the
 * body over a real ModifyShiftController, changes the field in one go, and reads the length back
 * from the controller's titleController, not from the DOM.
 */
import { fireEvent, screen } from '@testing-library/react';
import { MorvanelDateUtils } from 'morvanel_infrastructure';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { initTestInfrastructure } from '../../testing/infrastructure_fixture';
import { flush, renderOver } from '../../testing/page_test_setup';
import { ModifyShiftController, type ModifyShiftRepository } from './modify_shift_controller';
import { ModifyShiftBody } from './modify_shift_page';

beforeEach(() => initTestInfrastructure());
afterEach(() => vi.restoreAllMocks());

// A shift's title holds 200 characters: the 201st typed is not taken.
it.each([
  [199, 199],
  [200, 200],
  [201, 200],
])('a shift title of %i characters typed keeps %i', async (typed, kept) => {
  // The repository is an empty object and the callbacks do nothing, since no case submits the
  // shift.
  const controller = new ModifyShiftController(
    5,
    MorvanelDateUtils.startOfDayGregorian(),
    async () => false,
    () => {},
    {} as ModifyShiftRepository,
  );
  renderOver(controller, <ModifyShiftBody />);
  await flush();
  const title = screen.getByRole('textbox', { name: /calendar_shift_shift_title/ });
  fireEvent.change(title, { target: { value: 'ش'.repeat(typed) } });
  await flush();
  expect(controller.titleController.text).toHaveLength(kept);
});
