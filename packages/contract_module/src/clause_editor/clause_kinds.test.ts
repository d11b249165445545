/*
 * Pins the exact path strings that ClauseUrls builds and the order getLastOrder gives a new
 * element. Path cases mostly come in pairs, one with the scope left out and one with 'template',
 * so they check both the default and the place of the suffix: directly after the clause or element
 * name, before any action or id.
 */
import { describe, expect, it } from 'vitest';
import { ClauseKinds, ClauseUrls, getLastOrder } from './clause_kinds';

/**
 * A kind whose own path differs from /custom-clause, so a case shows whether a path follows the
 * kind or is shared by all kinds.
 */
const amount = ClauseKinds.amount;

describe('the paths of a clause’s texts', () => {
  // Each row holds a title, a built path and the expected string. The paths are built while the
  // table is set up, before the tests run.
  it.each([
    ['an element, by default of a contract', ClauseUrls.element(amount, 'segment'), '/amount-clause-segment'],
    [
      'an element of a template',
      ClauseUrls.element(amount, 'remark', 'template'),
      '/amount-clause-remark-template',
    ],
    [
      'an element by its id',
      ClauseUrls.elementById(amount, 'segmentRemark', 7),
      '/amount-clause-segment-remark/7',
    ],
    [
      'an element of a template by its id',
      ClauseUrls.elementById(amount, 'segment', 7, 'template'),
      '/amount-clause-segment-template/7',
    ],
    [
      'a segment read by its id',
      ClauseUrls.readElement('segment', 7),
      '/custom-clause-segment/get-segment/7',
    ],
    [
      'a segment remark read by its id',
      ClauseUrls.readElement('segmentRemark', 7),
      '/custom-clause-segment-remark/7',
    ],
    [
      'a remark of a template read by its id',
      ClauseUrls.readElement('remark', 7, 'template'),
      '/custom-clause-remark-template/get-remark/7',
    ],
    ['the elements of a clause', ClauseUrls.clauseContent(3), '/custom-clause/get-all-elements-of-clause/3'],
    [
      'the elements of a template’s clause',
      ClauseUrls.clauseContent(3, 'template'),
      '/custom-clause-template/get-all-elements-of-clause/3',
    ],
    ['a clause’s title', ClauseUrls.clauseTitle(3), '/custom-clause/3'],
    ['a template clause’s title', ClauseUrls.clauseTitle(3, 'template'), '/custom-clause-template/3'],
    ['a new description', ClauseUrls.addDescription(amount), '/amount-clause/add-description'],
    [
      'a template’s new description',
      ClauseUrls.addDescription(amount, 'template'),
      '/amount-clause-template/add-description',
    ],
    ['a changed description', ClauseUrls.updateDescription(amount, 3), '/amount-clause/update-description/3'],
    [
      'a template’s changed description',
      ClauseUrls.updateDescription(amount, 3, 'template'),
      '/amount-clause-template/update-description/3',
    ],
    ['a deleted description', ClauseUrls.deleteDescription(amount, 3), '/amount-clause/delete-description/3'],
    [
      'a template’s deleted description',
      ClauseUrls.deleteDescription(amount, 3, 'template'),
      '/amount-clause-template/delete-description/3',
    ],
    ['a description read', ClauseUrls.readDescription(3), '/custom-clause/get-clause-description/3'],
    [
      'a template’s description read',
      ClauseUrls.readDescription(3, 'template'),
      '/custom-clause-template/get-clause-description/3',
    ],
    [
      'a clause completed',
      ClauseUrls.setCompleted(amount, 3),
      '/amount-clause/set-clause-state-to-completed/3',
    ],
  ])('%s', (_, path, expected) => {
    expect(path).toBe(expected);
  });

  // An empty list starts from 0 and gives 1. In the second row the largest order, 3, stands in the
  // middle, so taking the last element's order would give 3 and not 4.
  it.each([
    [[], 1],
    [[{ order: 1 }, { order: 3 }, { order: 2 }], 4],
  ])('puts a new element after the largest order of %j: %i', (elements, order) => {
    expect(getLastOrder(elements)).toBe(order);
  });
});
