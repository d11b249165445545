/*
 * Checks how the template records are read from JSON, from a single card up to a template with
 * clauses. The infrastructure singleton is set up once for the whole file and reset at the end.
 * The cases centre on what may be absent or null, and on the error raised for input that is no
 * record.
 */
import { AppCalendarType, MorvanelInfrastructure, standaloneInfrastructure } from 'morvanel_infrastructure';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  ContractTemplateCardViewModel,
  ContractTemplateClauseViewModel,
  ContractTemplateViewModel,
  templatePageOf,
} from './template_models';

beforeAll(() =>
  MorvanelInfrastructure.instance.init(
    standaloneInfrastructure({ calendarType: AppCalendarType.jalali, baseUrl: '' }),
  ),
);
afterAll(() => MorvanelInfrastructure.reset());

/**
 * The change is spread last, so it overrides a default; passing undefined keeps the key but
 * empties its value.
 */
const card = (change: Record<string, unknown> = {}) => ({
  id: 3,
  title: 'قرارداد موقت',
  type: 1,
  creationDate: '2026-03-20T20:30:00.000Z',
  usageCount: 4,
  isRemovingFirstPartyInfoNeeded: false,
  details: { creatorFullName: 'سارا کریمی' },
  ...change,
});

describe('the template records', () => {
  it.each([
    ['its details', card(), 'سارا کریمی'],
    ['details without a creator', card({ details: {} }), null],
    ['no details', card({ details: undefined }), null],
    ['null details', card({ details: null }), null],
  ])('reads a card with %s', (_, json, creator) => {
    expect(ContractTemplateCardViewModel.fromJson(json).creatorFullName).toBe(creator);
  });

  it('reads the cards of a page that holds some, and a page that says it is empty as empty', () => {
    expect(
      templatePageOf({ totalElements: 2, elements: [card(), card({ id: 4 })] }).map((one) => one.id),
    ).toEqual([3, 4]);
    // The total decides: with 0 the card in "elements" is ignored.
    expect(templatePageOf({ totalElements: 0, elements: [card()] })).toEqual([]);
  });

  it('reads a template with its clauses, a clause with or without its description', () => {
    // The second clause has no description key at all, which must come out as null and not
    // undefined.
    const template = ContractTemplateViewModel.fromJson({
      templateTitle: 'قرارداد موقت',
      clauses: [
        { id: 1, type: 2, title: 'موضوع', description: 'شرح', elementsOfClause: [] },
        { id: 2, type: 5, title: 'سایر', elementsOfClause: [] },
      ],
    });
    expect(template.clauses.map((clause) => [clause.title, clause.description])).toEqual([
      ['موضوع', 'شرح'],
      ['سایر', null],
    ]);
  });

  // The readers are handed over as bare functions, so they must work without a this. Pages report
  // themselves under ContractTemplateListViewModel, although a plain function reads them.
  it.each<[string, (json: unknown) => unknown]>([
    ['ContractTemplateCardViewModel', ContractTemplateCardViewModel.fromJson],
    ['ContractTemplateListViewModel', templatePageOf],
    ['ContractTemplateClauseViewModel', ContractTemplateClauseViewModel.fromJson],
    ['ContractTemplateViewModel', ContractTemplateViewModel.fromJson],
  ])('%s refuses what is no record, naming itself', (name, read) => {
    // An empty array stands for input that is no record; the pattern is anchored so the message
    // must start with the name.
    expect(() => read([])).toThrow(new RegExp(`^${name}: `));
  });
});
