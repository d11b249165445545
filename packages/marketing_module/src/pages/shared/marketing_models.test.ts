/*
 * Tests how JSON from the back end becomes the shared marketing models, and which shapes are
 * refused. Documents, products and paged answers are read from plain literals, and malformed ones
 * must throw an error whose message tells what failed. The address case also needs the module's
 * settings, which are set once before all cases.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { MarketingModule, type MarketingModuleSettings } from '../../module/marketing_module';
import {
  DocumentViewModel,
  elementsOf,
  isObject,
  ProductViewModel,
  ZolvMarketingRepositoryUrl,
} from './marketing_models';

beforeAll(() => {
  // Only the base address is read by the code tested here, hence the cast of a partial settings
  // object.
  MarketingModule.instance.initialize({
    baseUrl: 'https://referral.test',
    productId: 'p-1',
  } as MarketingModuleSettings);
});

describe('a stored document', () => {
  it.each([
    ['the document spelling', { documentId: 'd-1', documentExtensions: 'png' }],
    ['the short spelling', { id: 'd-1', extension: 'png' }],
    [
      'the document spelling first',
      { documentId: 'd-1', id: 'other', documentExtensions: 'png', extension: 'jpg' },
    ],
  ])('reads %s', (_, json) => {
    // With both spellings present, `documentId` and `documentExtensions` win; the short names are
    // consulted only when the long ones are null or undefined.
    expect(DocumentViewModel.fromJson(json)).toEqual(new DocumentViewModel('d-1', 'png'));
  });

  it.each([
    ['a list', ['d-1', 'png']],
    ['a text', 'd-1'],
    ['null', null],
    ['a number id', { id: 1, extension: 'png' }],
    ['no extension', { id: 'd-1' }],
  ])('refuses %s', (_, json) => {
    // The list, the text and null fail the object check, while the number id and the missing
    // extension get past it and fail the string check. Both messages start with the class name,
    // which the pattern relies on.
    expect(() => DocumentViewModel.fromJson(json)).toThrow(/DocumentViewModel/);
  });

  it.each([
    [undefined, null],
    [null, null],
    [{ id: 'd-1', extension: 'png' }, new DocumentViewModel('d-1', 'png')],
  ])('an optional document %j reads as %j', (json, read) => {
    // Undefined and null both read as null; anything else goes through the strict reader and may
    // throw.
    expect(DocumentViewModel.optional(json)).toEqual(read);
  });
});

describe('a product', () => {
  it('reads its name and logo, and none for a missing logo', () => {
    expect(
      ProductViewModel.fromJson({ id: 'p-1', name: 'حضور و غیاب', logo: { id: 'd-1', extension: 'png' } }),
    ).toEqual(new ProductViewModel('p-1', 'حضور و غیاب', new DocumentViewModel('d-1', 'png')));
    expect(ProductViewModel.fromJson({ id: 'p-1', name: 'حضور و غیاب' }).logo).toBeNull();
    expect(() => ProductViewModel.fromJson({ id: 'p-1' })).toThrow(/name/);
  });
});

describe('paged answers and addresses', () => {
  it.each([
    ['a page', { totalElements: 2, elements: [1, 2] }, [2, 4]],
    ['a bare list', [1, 2], [2, 4]],
  ])('reads the elements of %s', (_, data, read) => {
    expect(elementsOf(data, (n) => (n as number) * 2)).toEqual(read);
  });

  it.each([
    ['a page without elements', { totalElements: 0 }],
    ['a text', 'elements'],
    ['null', null],
  ])('refuses %s', (_, data) => {
    // A value that is not an object is itself taken as the list, so a text and null end in the
    // same error as a page lacking `elements`.
    expect(() => elementsOf(data, (n) => n)).toThrow('elements: not a list');
  });

  it.each([
    [{}, true],
    [[], false],
    [null, false],
    ['x', false],
  ])('%j is an object: %s', (value, object) => {
    expect(isObject(value)).toBe(object);
  });

  it('asks a thumbnail at a whole size, its id encoded', () => {
    // 96.7 is truncated to 96, not rounded to 97, and the slash is encoded so that the id stays
    // one path segment.
    expect(ZolvMarketingRepositoryUrl.getDocumentThumbnail('a/b c', 96.7)).toBe(
      'https://referral.test/api/v2/storages/a%2Fb%20c?thumbnailsize=96',
    );
  });
});
