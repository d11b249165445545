/*
 * Checks how server rows and pages turn into models, and how state and type codes map to members
 * and colours. A complete sample row is varied one field at a time, so each case shows the effect
 * of that field alone. The lookup tests are generated from the enums' own value lists, while the
 * colour tests spell out their expected mapping. No network or controller takes part.
 */
import { describe, expect, it } from 'vitest';
import { colorWithOpacity, StyleData } from 'zolv_ui';
import {
  ContractFilterType,
  ContractItemListViewModel,
  ContractItemViewModel,
  ContractState,
  EndOfCooperationTypeEnum,
} from './contract_list_models';

/**
 * The change is spread last, so it overrides the sample's field of the same name. The sample fills
 * every optional field, with state 4 (end of cooperation), type 3 (permanent) and base state 3
 * (extended).
 */
const row = (change: Record<string, unknown> = {}) => ({
  id: 41,
  contractNumber: '1403/41',
  secondPartyId: 'e1',
  state: 4,
  type: 3,
  isRemovingFirstPartyInfoNeeded: true,
  fullName: 'امیر اکبری',
  nationalCode: '0012345678',
  date: '2026-03-20T20:30:00.000Z',
  contractDurationStartDate: '2026-03-21T20:30:00.000Z',
  contractDurationEndDate: '2027-03-20T20:30:00.000Z',
  price: 12500000.5,
  endOfCooperationDate: '2026-09-22T20:30:00.000Z',
  endOfCooperationType: 2,
  baseContractId: 40,
  baseContractState: 3,
  ...change,
});

/**
 * Each entry has a colour of its own, so a state or type that reads the wrong style name gives a
 * visibly different number instead of passing by chance.
 */
const style = new StyleData({
  incompleteColor: 0xff101010,
  absentColor: 0xff202020,
  selectAllColor: 0xff303030,
  acceptableLateEntrance: 0xff404040,
  overtimeColor: 0xff505050,
  excessPresenceColor: 0xff606060,
  'themeBase-dangerColor': 0xff707070,
  'themeBase-successColor': 0xff808080,
  'themeBase-warningColor': 0xff909090,
  'textBase-contentColor': 0xffa0a0a0,
});

describe('a contract of the list', () => {
  it('reads every field of the row', () => {
    const item = ContractItemViewModel.fromJson(row());
    expect({
      id: item.id,
      number: item.contractNumber,
      party: item.secondPartyId,
      state: item.state,
      type: item.type,
      removing: item.isRemovingFirstPartyInfoNeeded,
      name: item.fullName,
      code: item.nationalCode,
      price: item.price,
      endType: item.endOfCooperationType,
      baseId: item.baseContractId,
      baseState: item.baseContractState,
    }).toEqual({
      id: 41,
      number: '1403/41',
      party: 'e1',
      state: ContractState.endOfCooperation,
      type: ContractFilterType.permanentEmploymentContract,
      removing: true,
      name: 'امیر اکبری',
      code: '0012345678',
      price: 12500000.5,
      endType: EndOfCooperationTypeEnum.resignation,
      baseId: 40,
      baseState: ContractState.extended,
    });
    // Checks just that the four dates were read, without fixing their calendar values; the line
    // after it covers their order.
    expect(
      [item.date, item.datesDetails.startDate, item.datesDetails.endDate, item.endOfCooperationDate].map(
        (d) => d !== null,
      ),
    ).toEqual([true, true, true, true]);
    // Would fail if the start and end were swapped on their way into the duration, which the null
    // check above could not notice.
    expect(item.datesDetails.startDate!.lt(item.datesDetails.endDate!)).toBe(true);
  });

  it('reads absent dates, end and base as none', () => {
    // The codes for the end type and the base state matter most here: passed on to fromValue they
    // would need a code, so null has to be kept apart. The duration object itself still exists,
    // with two null dates.
    const item = ContractItemViewModel.fromJson(
      row({
        date: null,
        contractDurationStartDate: null,
        contractDurationEndDate: null,
        endOfCooperationDate: null,
        endOfCooperationType: null,
        baseContractId: null,
        baseContractState: null,
        contractNumber: null,
        fullName: null,
        nationalCode: null,
      }),
    );
    expect([
      item.date,
      item.datesDetails.startDate,
      item.datesDetails.endDate,
      item.endOfCooperationDate,
      item.endOfCooperationType,
      item.baseContractId,
      item.baseContractState,
      item.contractNumber,
      item.fullName,
      item.nationalCode,
    ]).toEqual([null, null, null, null, null, null, null, null, null, null]);
  });

  // The text must be a decimal number from end to end. Surrounding spaces, a sign, a bare leading
  // or trailing point and an exponent are accepted; '12abc' gives null and not 12, and grouped
  // digits such as '12,500,000' are refused as well. An empty string is null, not 0, and true is
  // null, not 1.
  it.each([
    [12500000, 12500000],
    ['12500000.75', 12500000.75],
    [' -3 ', -3],
    ['+3', 3],
    ['.5', 0.5],
    ['5.', 5],
    ['1e3', 1000],
    ['1E+3', 1000],
    ['2.5e-1', 0.25],
    [null, null],
    [undefined, null],
    ['', null],
    ['12,500,000', null],
    ['12abc', null],
    ['abc12', null],
    ['1e', null],
    ['e3', null],
    ['--3', null],
    [true, null],
  ])('reads the price %j as %j', (price, expected) => {
    expect(ContractItemViewModel.fromJson(row({ price })).price).toBe(expected);
  });

  it('names the row it could not read', () => {
    // The class name in the message tells which model failed when the error turns up in a report.
    expect(() => ContractItemViewModel.fromJson(row({ id: 'x' }))).toThrow(/ContractItemViewModel/);
  });
});

describe('a page of contracts', () => {
  // The body holds the same single row in all three cases, so the total alone decides: 0 and -1
  // give an empty page, 1 gives row 41.
  it.each([
    [0, []],
    [-1, []],
    [1, [41]],
  ])('with a total of %d holds %j', (totalElements, ids) => {
    const page = ContractItemListViewModel.fromJson({ totalElements, elements: [row()] });
    expect(page.elements.map((e) => e.id)).toEqual(ids);
  });

  it('names the page it could not read', () => {
    // A missing total is an error even though the elements are an empty list, because the total is
    // read first.
    expect(() => ContractItemListViewModel.fromJson({ elements: [] })).toThrow(/ContractItemListViewModel/);
    // With a positive total the elements are really read, and the message names the field that is
    // not a list.
    expect(() => ContractItemListViewModel.fromJson({ totalElements: 1, elements: 'x' })).toThrow(/elements/);
  });
});

describe('states and types', () => {
  // Also guards against two states sharing a code: the lookup returns the first match, so the
  // second of them would fail its case. A state added to the values is covered without a change
  // here.
  it.each(ContractState.values.map((state) => [state.code, state] as const))(
    'reads the state %d by its code',
    (code, state) => {
      expect(ContractState.fromValue(code)).toBe(state);
    },
  );

  it('reads an unknown state as all', () => {
    // No state has the code 99, so this reaches the fallback.
    expect(ContractState.fromValue(99)).toBe(ContractState.all);
  });

  // The same round trip as for the states, from each member to its code and back.
  it.each(ContractFilterType.values.map((type) => [type.code, type] as const))(
    'reads the type %d by its code',
    (code, type) => {
      expect(ContractFilterType.fromValue(code)).toBe(type);
    },
  );

  it('reads an unknown type as the full-time temporary one', () => {
    // The fallback is a real type with the code 1, so an unknown code cannot be told from it
    // afterwards.
    expect(ContractFilterType.fromValue(99)).toBe(ContractFilterType.fullTimeTemporaryEmploymentContract);
  });

  // The colours come in two ways, by a plain style name or through the theme's danger, success,
  // warning and text helpers; the prefixed entries of the sample style feed the helpers.
  it.each([
    [ContractState.draftExtension, 0xff101010],
    [ContractState.draftComplement, 0xff202020],
    [ContractState.complement, 0xff303030],
    [ContractState.endOfCooperation, 0xff707070],
    [ContractState.extended, 0xff404040],
    [ContractState.complete, 0xff808080],
    [ContractState.incomplete, 0xff909090],
    [ContractState.all, 0xffa0a0a0],
  ])('the state %s wears its colour', (state, color) => {
    expect(state.toColor(style)).toBe(color);
  });

  it.each([
    [ContractFilterType.fullTimeTemporaryEmploymentContract, 0xff505050],
    [ContractFilterType.partTimeTemporaryEmploymentContract, 0xff404040],
    [ContractFilterType.permanentEmploymentContract, 0xff101010],
    [ContractFilterType.fixedTermContract, 0xff606060],
  ])('the tab of %s rings in full when selected, faded otherwise', (type, color) => {
    // One type other than the tested one is enough, as the colour depends only on whether the
    // selected type is this very member.
    const other = ContractFilterType.values.find((t) => t !== type)!;
    expect(type.requestColor(style, type)).toBe(color);
    // The faded ring keeps the type's own colour; the selected type's colour plays no part.
    expect(type.requestColor(style, other)).toBe(colorWithOpacity(color, 0.2));
  });
});
