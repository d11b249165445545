/*
 * Checks both ways to build a document reference: a record must be well formed or it throws, while
 * two loose keys give null unless both are texts.
 */
import { describe, expect, it } from 'vitest';
import { DocumentViewModel } from './document_view_model';

describe('a document reference', () => {
  it('reads its id and extension, and names itself when it cannot', () => {
    expect(DocumentViewModel.fromJson({ id: 'd-1', extension: 'pdf' }).toJson()).toEqual({
      id: 'd-1',
      extension: 'pdf',
    });
    // `toThrow` with a text looks for a substring, so the message must contain the class name.
    expect(() => DocumentViewModel.fromJson('x')).toThrow('DocumentViewModel');
  });

  it.each<[unknown, unknown, DocumentViewModel | null]>([
    ['d-1', 'jpg', new DocumentViewModel('d-1', 'jpg')],
    ['d-1', null, null],
    [null, 'jpg', null],
    [5, 'jpg', null],
    ['d-1', 5, null],
  ])('takes the picture keys %j and %j as %j', (id, extension, document) => {
    expect(DocumentViewModel.fromKeys(id, extension)).toEqual(document);
  });
});
