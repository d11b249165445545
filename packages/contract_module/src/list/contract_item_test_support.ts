import { ContractItemViewModel } from './contract_list_models';

/** A complete contract of the list, numbered by its id: the tests' one row shape. */
export const contractItem = (id: number) =>
  ContractItemViewModel.fromJson({
    id,
    contractNumber: `1403/${id}`,
    secondPartyId: 'e1',
    state: 2,
    type: 1,
    isRemovingFirstPartyInfoNeeded: false,
    fullName: 'امیر اکبری',
    nationalCode: '0012345678',
    date: null,
    contractDurationStartDate: null,
    contractDurationEndDate: null,
    price: 12500000.0,
    endOfCooperationDate: null,
    endOfCooperationType: null,
    baseContractId: null,
    baseContractState: null,
  });
