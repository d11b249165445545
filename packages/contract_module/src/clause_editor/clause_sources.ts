/*
 * Fetches the data that clause editing draws on and turns the two contract parties into chips for
 * the editors. A repository builds its path from the shared URL table, awaits the client and
 * passes the answer, with a record's fromJson, to readAnswer, so callers receive an Either with an
 * error key or a typed record. The chip functions then work on such records without any request,
 * splitting them into required and other chips in display order. For a template, which has no
 * employee to fetch, translated titles take the place of the second party's values.
 */
import { HttpClientUtils, JsonReader, MorvanelDateUtils, readAnswer } from 'morvanel_infrastructure';
import type { Either, ZolvHttpClient } from 'zolv_http_client_oauth';
import { FirstPartyType, FirstPartyViewModel } from '../clauses/clause_content_models';
import { tr } from 'zolv_ui';
import * as V from '../variables/value_view_models';
import { VariableType, VariableViewModel } from '../variables/variable_type';

/**
 * Common prefix of the paths below. The template path is made by adding -template directly to it,
 * so a trailing slash here would break that path as well as double the slash in the others.
 */
const F = '/full-time-temporary-employment-contract';
/**
 * Escapes an id so that it stays within one path segment: 12 stays 12, while 7/8 becomes 7%2F8.
 */
const id = (value: number | string) => encodeURIComponent(String(value));

export const ClauseSourceUrls = {
  organizationInfo: `${F}/organization-info`,
  getContractSecondParty: (contractId: number | string) =>
    `${F}/get-second-party-information/${id(contractId)}`,
  getInfo: (contractId: number | string) => `${F}/amount-clause-info/${id(contractId)}`,
  getContractContentCountById: (contractId: number | string) =>
    `${F}/get-contract-content-count/${id(contractId)}`,
  getTemplateContentCountById: (templateId: number | string) =>
    `${F}-template/get-contract-content-count/${id(templateId)}`,
};

/** The contract's second party (the employee). */
export class SecondPartyViewModel {
  /**
   * The fields are positional and nearly all strings, so two swapped arguments could pass the
   * compiler. Keep this order in step with the one in fromJson.
   */
  constructor(
    readonly id: string,
    readonly firstName: string,
    readonly lastName: string,
    readonly fatherName: string | null,
    readonly nationalCode: string,
    readonly birthDate: string | null,
    readonly mobileNumber: string,
    readonly postalCode: string | null,
    readonly address: string | null,
  ) {}

  /**
   * Joins the two names with one space and trims nothing, so an empty first name leaves a leading
   * space.
   */
  get fullName(): string {
    return `${this.firstName} ${this.lastName}`;
  }

  /**
   * Throws when the id or one of the names can't be read as a string. A missing national code or
   * mobile number becomes an empty string, while the remaining details keep null. It doesn't use
   * `this`, which is why the repositories can pass it on as a bare function.
   */
  static fromJson(json: unknown): SecondPartyViewModel {
    const r = JsonReader.of(json, 'SecondPartyViewModel');
    return new SecondPartyViewModel(
      r.string('id'),
      r.string('firstName'),
      r.string('lastName'),
      r.optionalString('fatherName'),
      r.optionalString('nationalCode') ?? '',
      r.optionalString('birthDate'),
      r.optionalString('mobileNumber') ?? '',
      r.optionalString('postalCode'),
      r.optionalString('address'),
    );
  }
}

/**
 * Either value may be null, so callers must handle an amount clause for which no salary or account
 * number is known.
 */
export class AmountClauseInfo {
  constructor(
    readonly agreementSalary: number | null,
    readonly bankAccountNumber: string | null,
  ) {}

  static fromJson(json: unknown): AmountClauseInfo {
    const r = JsonReader.of(json, 'AmountClauseInfo');
    return new AmountClauseInfo(r.optionalNumber('agreementSalary'), r.optionalString('bankAccountNumber'));
  }
}

/**
 * All three counts are required. An answer that lacks one is rejected by fromJson, so a count of
 * zero here was really sent as zero.
 */
export class ContractContentCountViewModel {
  constructor(
    readonly totalClause: number,
    readonly totalSegment: number,
    readonly totalRemark: number,
  ) {}

  static fromJson(json: unknown): ContractContentCountViewModel {
    const r = JsonReader.of(json, 'ContractContentCountViewModel');
    return new ContractContentCountViewModel(
      r.integer('totalClause'),
      r.integer('totalSegment'),
      r.integer('totalRemark'),
    );
  }
}

/**
 * The client is a default argument: a test can pass its own, and the shared one is requested only
 * when none is given, at the moment the repository is constructed.
 */
export class PartiesBaseRepository {
  constructor(private readonly _client: ZolvHttpClient = HttpClientUtils.httpClient()) {}

  /**
   * Takes no contract id, since the path is the same for every contract. A refusal by the client
   * keeps its error key, and an unreadable body comes back as a left as well.
   */
  async getFirstParty(): Promise<Either<string, FirstPartyViewModel>> {
    return readAnswer(
      await this._client.get<unknown>(ClauseSourceUrls.organizationInfo),
      FirstPartyViewModel.fromJson,
    );
  }

  async getSecondParty(contractId: number): Promise<Either<string, SecondPartyViewModel>> {
    return readAnswer(
      await this._client.get<unknown>(ClauseSourceUrls.getContractSecondParty(contractId)),
      SecondPartyViewModel.fromJson,
    );
  }
}

export class AmountClauseBaseRepository {
  constructor(private readonly _client: ZolvHttpClient = HttpClientUtils.httpClient()) {}

  /**
   * The id is a string here, unlike in the parties repository, and matches the text that
   * AmountClausePage gives its controller.
   */
  async getInfo(contractId: string): Promise<Either<string, AmountClauseInfo>> {
    return readAnswer(
      await this._client.get<unknown>(ClauseSourceUrls.getInfo(contractId)),
      AmountClauseInfo.fromJson,
    );
  }
}

export class OptionalBaseRepository {
  constructor(private readonly _client: ZolvHttpClient = HttpClientUtils.httpClient()) {}

  /** A template's counts when `ofTemplate`; the id is then the template's. */
  async getContentCount(
    contractId: number,
    ofTemplate = false,
  ): Promise<Either<string, ContractContentCountViewModel>> {
    // The flag changes only the path; both answers are read into the same record. A contract's id
    // sent with the flag set would be looked up as a template's.
    const path = ofTemplate
      ? ClauseSourceUrls.getTemplateContentCountById(contractId)
      : ClauseSourceUrls.getContractContentCountById(contractId);
    return readAnswer(await this._client.get<unknown>(path), ContractContentCountViewModel.fromJson);
  }
}

/**
 * Treats null, undefined and the empty string alike as missing; text made only of spaces still
 * counts as filled. The type predicate lets the callers use the value as a plain string after the
 * check.
 */
const filled = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== '';
const v = (type: VariableType, value: V.ValueViewModel) => new VariableViewModel(type, value);

/** The chips a first party offers: required first, then the others, in the order they are shown. */
export function firstPartyVariables(party: FirstPartyViewModel): {
  required: VariableViewModel[];
  other: VariableViewModel[];
} {
  const required: VariableViewModel[] = [];
  const other: VariableViewModel[] = [];
  const T = VariableType;
  // The type and the matching details must both be present. A party marked real without its `real`
  // object falls through both branches, and the result is two empty lists.
  if (party.type === FirstPartyType.real && party.real) {
    const real = party.real;
    required.push(v(T.firstPartyRealFullName, new V.FirstPartyRealFullName(real.fullName)));
    required.push(v(T.firstPartyRealNationalCode, new V.FirstPartyRealNationalCode(real.nationalCode)));
    if (real.address !== null)
      other.push(v(T.firstPartyRealAddress, new V.FirstPartyRealAddress(real.address)));
    if (real.callNumber !== null) {
      other.push(v(T.firstPartyRealCallNumber, new V.FirstPartyRealCallNumber(real.callNumber)));
    }
    // Added without a check, so a real person's other list holds at least this chip, after the
    // address and the call number when those exist.
    other.push(v(T.firstPartyRealBusinessName, new V.FirstPartyRealBusinessName(real.businessName)));
  } else if (party.type === FirstPartyType.legal && party.legal) {
    const legal = party.legal;
    required.push(v(T.firstPartyOrganizationName, new V.FirstPartyOrganizationName(legal.name)));
    if (filled(legal.address)) {
      other.push(v(T.firstPartyOrganizationAddress, new V.FirstPartyOrganizationAddress(legal.address)));
    }
    if (filled(legal.postalCode)) {
      other.push(
        v(T.firstPartyOrganizationPostalCode, new V.FirstPartyOrganizationPostalCode(legal.postalCode)),
      );
    }
    // The registration number has no condition. With address, postal code, call number and agent
    // all missing, it is the only chip left in the other list.
    other.push(
      v(
        T.firstPartyOrganizationRegistrationNumber,
        new V.FirstPartyOrganizationRegistrationNumber(legal.identityNumber),
      ),
    );
    if (legal.callNumber !== null) {
      other.push(
        v(T.firstPartyOrganizationCallNumber, new V.FirstPartyOrganizationCallNumber(legal.callNumber)),
      );
    }
    // The agent's two chips appear together or not at all, and they close the list.
    if (legal.agent) {
      const agent = legal.agent;
      other.push(
        v(
          T.firstPartyOrganizationAgentFullName,
          new V.FirstPartyOrganizationAgentFullName(`${agent.firstName} ${agent.lastName}`),
        ),
      );
      other.push(
        v(
          T.firstPartyOrganizationAgentNationalCode,
          new V.FirstPartyOrganizationAgentNationalCode(agent.nationalCode),
        ),
      );
    }
  }
  return { required, other };
}

/** The chips the second party offers. */
export function secondPartyVariables(party: SecondPartyViewModel): {
  required: VariableViewModel[];
  other: VariableViewModel[];
} {
  const T = VariableType;
  const required = [
    v(T.secondPartyFullName, new V.SecondPartyFullName(party.fullName)),
    v(T.secondPartyNationalCode, new V.SecondPartyNationalCode(party.nationalCode)),
  ];
  // The call number starts the list without a check, so this list is never empty; the optional
  // details are appended after it.
  const other = [v(T.secondPartyCallNumber, new V.SecondPartyCallNumber(party.mobileNumber))];
  // The stored UTC text is turned into a date and then formatted for display: with the Gregorian
  // calendar, 1990-05-21T00:00:00.000Z is shown as 1990/05/21. The null check comes first because
  // there is nothing to convert without a date.
  if (party.birthDate !== null) {
    const shown = MorvanelDateUtils.dateWithFormat(
      MorvanelDateUtils.gregorianDateFromUtc(party.birthDate),
      'Y/m/d',
    );
    other.push(v(T.secondPartyBirthDate, new V.SecondPartyBirthDate(shown)));
  }
  if (filled(party.fatherName))
    other.push(v(T.secondPartyFatherName, new V.SecondPartyFatherName(party.fatherName)));
  if (filled(party.address)) other.push(v(T.secondPartyAddress, new V.SecondPartyAddress(party.address)));
  if (filled(party.postalCode))
    other.push(v(T.secondPartyPostalCode, new V.SecondPartyPostalCode(party.postalCode)));
  return { required, other };
}

/**
 * A template has no employee: the second party's chips hold their own titles as placeholders, in
 * the order the parties editors offer them.
 */
export function templateSecondPartyVariables(): {
  required: VariableViewModel[];
  other: VariableViewModel[];
} {
  const T = VariableType;
  // Takes the value class itself and constructs it with the translated title of the chip's type.
  // The translation is made when the chips are built, so chips made earlier keep the language of
  // that moment.
  const placeholder = <C extends V.ValueViewModel>(type: VariableType, Value: new (text: string) => C) =>
    v(type, new Value(tr(type.titleKey)));
  // All seven chips are present, since placeholders have no missing values to leave out. The birth
  // date and the father's name come before the call number here, unlike in secondPartyVariables,
  // so the two orders have to be maintained separately.
  return {
    required: [
      placeholder(T.secondPartyFullName, V.SecondPartyFullName),
      placeholder(T.secondPartyNationalCode, V.SecondPartyNationalCode),
    ],
    other: [
      placeholder(T.secondPartyBirthDate, V.SecondPartyBirthDate),
      placeholder(T.secondPartyFatherName, V.SecondPartyFatherName),
      placeholder(T.secondPartyCallNumber, V.SecondPartyCallNumber),
      placeholder(T.secondPartyAddress, V.SecondPartyAddress),
      placeholder(T.secondPartyPostalCode, V.SecondPartyPostalCode),
    ],
  };
}
