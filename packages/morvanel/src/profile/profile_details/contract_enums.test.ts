/*
 * Checks what a contract's numbers turn into for the reader: a title in English and, for states, a
 * colour in the light and the dark theme. Titles are compared as real translated text, so the
 * app's translations are loaded once before the cases run.
 */
import { DarkZolvTheme, LightZolvTheme } from 'morvanel_infrastructure';
import { beforeAll, describe, expect, it } from 'vitest';
import { ZolvLocale, ZolvTranslations } from 'zolv_ui';
import { loadAppTranslations } from '../../translation/app_translations';
import { ContractStateEnum, ContractTypeEnum } from './contract_enums';

beforeAll(async () => {
  // Cleared first so that only the app's own texts answer, then the locale is fixed, since the
  // expected titles are English.
  ZolvTranslations.instance.clear();
  ZolvTranslations.instance.addTranslations(await loadAppTranslations());
  ZolvTranslations.instance.updateLocale(new ZolvLocale('en', 'US'));
});

// The last row has the unknown number 9, which must look exactly like state 0.
describe('contract states on the profile page', () => {
  // The state's own colour at 70 % in each theme (0xb3 is 70 % of 0xff).
  it.each<[number, string, number, number]>([
    [7, 'Extension draft', 0xb300d6b9, 0xb392fff0],
    [6, 'Amendment draft', 0xb3bdbdbd, 0xb3a6a6a6],
    [5, 'Amended', 0xb3c11579, 0xb3d91888],
    [4, 'End of cooperation', 0xb3d5011d, 0xb3fe5e73],
    [3, 'Extended', 0xb38a4a00, 0xb3ff8800],
    [2, 'Complete', 0xb35b9a8b, 0xb300c489],
    [1, 'Incomplete', 0xb3ffbe1a, 0xb3efda69],
    [0, 'None', 0xb3213555, 0xb3f6ead1],
    [9, 'None', 0xb3213555, 0xb3f6ead1],
  ])('state %i reads %j, coloured %d light and %d dark', (id, title, light, dark) => {
    const state = ContractStateEnum.fromValue(id);
    expect(state.title).toBe(title);
    expect([state.toColor(LightZolvTheme.styleData), state.toColor(DarkZolvTheme.styleData)]).toEqual([
      light,
      dark,
    ]);
  });
});

describe('contract type', () => {
  it.each<[number | null, string | null]>([
    [1, 'Full-time temporary contract'],
    [4, 'Full-time temporary contract'],
    [0, 'Full-time temporary contract'],
    [null, null],
  ])('%s reads as %j', (value, title) => {
    // Optional chaining gives undefined for a missing type, which toBe would not accept as null.
    expect(ContractTypeEnum.fromJson(value)?.title ?? null).toBe(title);
  });
});
