import { describe, expect, it } from 'vitest';
import { WorkingGroupLocationViewModel } from './locations_step';

describe('a working group’s location', () => {
  // The allowed distance is cut to whole metres: it is never widened by rounding up.
  it.each([
    [150, 150],
    [149.5, 149],
    [149.99, 149],
  ])('read with a precision of %d m keeps %i m', (precision, metres) => {
    const location = WorkingGroupLocationViewModel.fromJson({
      id: 3,
      title: 'دفتر مرکزی',
      isWorkingGroupLocation: true,
      distancePrecisionInMeters: precision,
      latitude: 35.7,
      longitude: 51.4,
    });
    expect(location).toEqual(new WorkingGroupLocationViewModel(3, 'دفتر مرکزی', true, metres, 35.7, 51.4));
  });
});
