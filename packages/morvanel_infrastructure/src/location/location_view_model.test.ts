/*
 * Checks how location records are read from JSON and written back, with the emphasis on radius
 * values that plain number conversion would accept by mistake. Further cases cover the conversions
 * after an add or an edit, the radius text, the list page and business addresses.
 */
import { describe, expect, it } from 'vitest';
import {
  AddressLocationViewModel,
  LocationInsertDto,
  LocationUpdateDto,
  LocationViewModel,
  readLocationPage,
} from './location_view_model';

const json = (radius: unknown) => ({
  id: 4,
  title: 'دفتر مرکزی',
  latitude: 35.7,
  longitude: 51.4,
  distancePrecisionInMeters: radius,
});

describe('company locations', () => {
  it.each([
    [150, 150],
    ['150', 150],
    ['72.5', 72.5],
  ])('reads the radius %j', (radius, meters) => {
    expect(LocationViewModel.fromJson(json(radius))).toEqual(
      new LocationViewModel(4, 'دفتر مرکزی', 35.7, 51.4, meters),
    );
  });

  // Number() would turn the empty and blank texts and null into 0, true into 1 and [5] into 5, so
  // the reader has to refuse these before converting. The extra brackets around 5 make the array
  // itself the argument.
  it.each([['wide'], [''], ['   '], [null], [true], [[5]]])('refuses the radius %j', (radius) => {
    expect(() => LocationViewModel.fromJson(json(radius))).toThrow(
      'LocationViewModel: "distancePrecisionInMeters" must be a number',
    );
  });

  // The readers are passed without their class, which works because they name the class and do not
  // use this.
  it.each([
    ['LocationViewModel', LocationViewModel.fromJson],
    ['LocationListViewModel', readLocationPage],
    ['AddressLocationViewModel', AddressLocationViewModel.fromJson],
  ])('names %s when it cannot read it', (name, read) => {
    expect(() => read('x')).toThrow(name);
  });

  it('hands back an added location under its new identifier', () => {
    // The insert record takes longitude first and the view model latitude first, so a swapped pair
    // would fail here.
    const dto = new LocationInsertDto(51.4, 35.7, 'انبار', 200);
    expect(dto.toJson()).toEqual({
      longitude: 51.4,
      latitude: 35.7,
      title: 'انبار',
      distancePrecisionInMeters: 200,
    });
    expect(LocationViewModel.convertInsertDtoToViewModel(dto, 9)).toEqual(
      new LocationViewModel(9, 'انبار', 35.7, 51.4, 200),
    );
  });

  it('sends no point with an edit and hands back the location at the point it was read with', () => {
    const dto = new LocationUpdateDto('انبار شرقی', 300);
    expect(dto.toJson()).toEqual({ title: 'انبار شرقی', distancePrecisionInMeters: 300 });
    expect(LocationViewModel.convertUpdateDtoToViewModel(dto, 9, 35.7, 51.4)).toEqual(
      new LocationViewModel(9, 'انبار شرقی', 35.7, 51.4, 300),
    );
  });

  it.each([
    [50, '50.0'],
    [12.5, '12.5'],
    [0, '0.0'],
  ])('shows the radius %j as %j', (meters, text) => {
    expect(new LocationViewModel(1, 'انبار', 35.7, 51.4, meters).radiusText).toBe(text);
  });

  // A total of 0 wins over the element that is present, so the first page reads as empty.
  it.each([
    [{ totalElements: 0, elements: [json(25)] }, []],
    [{ totalElements: 1, elements: [json('25')] }, [new LocationViewModel(4, 'دفتر مرکزی', 35.7, 51.4, 25)]],
  ])('reads the page %j', (page, rows) => {
    expect(readLocationPage(page)).toEqual(rows);
  });
});

describe('business addresses', () => {
  it.each([
    [
      { address: 'تهران، خیابان ولیعصر', latitude: 35.75, longitude: 51.41 },
      { longitude: 51.41, latitude: 35.75, addressText: 'تهران، خیابان ولیعصر' },
    ],
    [{}, { longitude: null, latitude: null, addressText: null }],
  ])('reads %j and writes the text back under "addressText"', (read, written) => {
    expect(AddressLocationViewModel.fromJson(read).toJson()).toEqual(written);
  });

  it('refuses a point that is not a number', () => {
    // A numeric text is accepted for a company location's radius but not for this coordinate.
    expect(() => AddressLocationViewModel.fromJson({ latitude: '35.7' })).toThrow(TypeError);
  });
});
