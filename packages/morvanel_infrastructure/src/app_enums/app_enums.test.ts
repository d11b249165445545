import { describe, expect, it } from 'vitest';
import { AdvancedSearchType, AdvancedSearchViewModel } from './app_enums';

describe('advanced search query', () => {
  it.each<[string, AdvancedSearchViewModel[], string]>([
    [
      'paging and a title',
      [
        new AdvancedSearchViewModel('Limit', '15', AdvancedSearchType.limit),
        new AdvancedSearchViewModel('Offset', '2', AdvancedSearchType.offset),
        new AdvancedSearchViewModel('Title', 'علی', AdvancedSearchType.contains),
      ],
      '?Limit=15&Offset=2&Title=%D8%B9%D9%84%DB%8C',
    ],
    [
      'a search text cannot add a parameter',
      [new AdvancedSearchViewModel('Title', 'a&Limit=1000', AdvancedSearchType.contains)],
      '?Title=a%26Limit%3D1000',
    ],
    [
      'a range with a blank start sends only its end',
      [new AdvancedSearchViewModel('Date', ' ', AdvancedSearchType.range, '2026-03-01')],
      '?endDate=2026-03-01',
    ],
    [
      'a full range',
      [new AdvancedSearchViewModel('Date', '2026-01-01', AdvancedSearchType.range, '2026-03-01')],
      '?startDate=2026-01-01&endDate=2026-03-01',
    ],
    ['nothing', [], ''],
  ])('%s', (_, items, query) => {
    expect(AdvancedSearchViewModel.toQuery(items)).toBe(query);
  });
});
