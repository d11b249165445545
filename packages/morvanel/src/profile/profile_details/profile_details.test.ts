/*
 * Tests the profile's data side without rendering: first how the JSON answer becomes view models,
 * then how the controller moves between retry and success. The parsing cases spread small
 * variations over shared sample objects, so each row shows just the field it is about. The
 * controller case feeds parsed models through a fake repository.
 */
import { Gender, PageStatusEnum } from 'morvanel_infrastructure';
import { left, right } from 'zolv_http_client_oauth';
import { describe, expect, it } from 'vitest';
import { ContractStateEnum, ContractTypeEnum } from './contract_enums';
import { ProfileDetailsController } from './profile_details_controller';
import type { ProfileDetailsRepository } from './profile_details_repository';
import {
  PersonViewModel,
  RealPersonProfileViewModel,
  WorkingGroupViewModel,
} from './profile_details_view_models';

/**
 * Holds no gender, contracts or groups, so the cases that spread it also show that those fields
 * may be absent.
 */
const real = {
  firstName: 'علی',
  lastName: 'رضایی',
  nationalCode: '0012345678',
  mobileNumber: '9121234567',
};
const legal = { name: 'شرکت نمونه', mobileNumber: '2188776655', nationalIdentity: '10320456789' };
const contract = (id: number, state: number) => ({
  id,
  startDate: '2026-03-20T20:30:00Z',
  endDate: '2027-03-20T20:29:59Z',
  type: 1,
  state,
});

describe('the profile answer', () => {
  // Only type 2 is a natural person; the other numbers, 0 and 3 included, are read as an
  // organisation from the legal part.
  it.each([
    [2, { real }, true],
    [1, { legal }, false],
    [3, { legal }, false],
    [0, { legal }, false],
  ])('type %i is a natural person: %s', (type, parts, isReal) => {
    const person = PersonViewModel.fromJson({ type, ...parts });
    expect(person.isRealPerson).toBe(isReal);
    expect(isReal ? person.real?.firstName : person.legal?.name).toBeTruthy();
  });

  // Only 1 is female, and any other number listed reads as male; a missing value stays null and is
  // not given a default.
  it.each([
    [1, Gender.female],
    [2, Gender.male],
    [0, Gender.male],
    [5, Gender.male],
    [undefined, null],
  ])('gender %s reads as %s', (gender, expected) => {
    expect(RealPersonProfileViewModel.fromJson({ ...real, gender }).gender).toBe(expected);
  });

  // Numbers on either side of the known range, 8 and -1, end at noChoice.
  it.each([
    [5, ContractStateEnum.complement],
    [7, ContractStateEnum.draftExtension],
    [8, ContractStateEnum.noChoice],
    [-1, ContractStateEnum.noChoice],
  ])('contract state %i is %s', (value, state) => {
    expect(ContractStateEnum.fromValue(value)).toBe(state);
  });

  it('reads any contract type as the one kind, lists absent or null as empty, and keeps the order', () => {
    // Type 9 is no known number and still gives the one kind. pastContracts is left out here, and
    // the null list is tried separately below.
    const person = RealPersonProfileViewModel.fromJson({
      ...real,
      currentContractType: 9,
      futureContracts: [contract(11, 1), contract(12, 6)],
    });
    expect(person.currentContractType).toBe(ContractTypeEnum.fullTimeTemporaryEmploymentContract);
    expect(person.futureContracts.map((c) => [c.id, c.state])).toEqual([
      [11, ContractStateEnum.incomplete],
      [12, ContractStateEnum.draftComplement],
    ]);
    expect(person.pastContracts).toEqual([]);
    expect(RealPersonProfileViewModel.fromJson({ ...real, futureContracts: null }).futureContracts).toEqual(
      [],
    );
  });

  // workingGroupTitle comes first, and title is used when it is null.
  it.each([
    [{ id: 1, workingGroupTitle: null, title: 'انبار' }, 'انبار'],
    [{ id: 1, workingGroupTitle: 'فروش', title: 'انبار' }, 'فروش'],
  ])('a working group %o is titled %s', (json, title) => {
    expect(WorkingGroupViewModel.fromJson(json).title).toBe(title);
  });

  it('fails on one bad contract of a list', () => {
    // The error reaches the caller for the whole person: a malformed contract is not skipped, so a
    // list is never silently shorter than the answer.
    expect(() => RealPersonProfileViewModel.fromJson({ ...real, pastContracts: [{ id: 'x' }] })).toThrow(
      TypeError,
    );
  });
});

describe('the profile page controller', () => {
  it('loads the person, goes to retry on a failure, and a retry loads again', async () => {
    // Served in order, one for each load: the first fails, the second succeeds.
    const answers = [
      left<string, PersonViewModel>('other'),
      right<string, PersonViewModel>(PersonViewModel.fromJson({ type: 1, legal })),
    ];
    // The cast allows a fake with just the one method the controller calls.
    const repository = {
      getCurrentUserInfo: async () => answers.shift()!,
    } as unknown as ProfileDetailsRepository;
    const controller = new ProfileDetailsController({ repository });
    // Reading the person before a load throws, so the getter is wrapped in a function for expect.
    // onInit is not run here, so only the explicit calls below use up answers.
    expect(() => controller.person).toThrow();
    await controller.getPersonInfo();
    expect(controller.pageStatus).toBe(PageStatusEnum.retry);
    await controller.getPersonInfo();
    expect(controller.pageStatus).toBe(PageStatusEnum.success);
    expect(controller.person.legal?.nationalIdentity).toBe('10320456789');
  });
});
