/*
 * Builds the request paths for contracts, their templates, clauses, employees and documents, so
 * that callers pass identifiers and write no path text themselves. Entries without an identifier
 * are plain strings, the others are functions that put the encoded id into its segment. The
 * results start with a slash and leave the base address to the HTTP client, except getDocumentUrl,
 * which prefixes it when called.
 */
import { MorvanelInfrastructure } from 'morvanel_infrastructure';

const contract = '/full-time-temporary-employment-contract';
/**
 * This begins with the whole text of `contract`, so a prefix test against the contract path would
 * match template paths too.
 */
const template = '/full-time-temporary-employment-contract-template';
/**
 * Encoding keeps an id within its own segment: 42 stays "42", while "a/b" becomes "a%2Fb" and adds
 * no level to the path.
 */
const id = (value: number | string) => encodeURIComponent(String(value));

/** The paths of the contract family; every identifier is encoded, since it comes from server data. */
export const FullTimeTemporaryEmploymentContractUrls = {
  contracts: contract,
  contract: (contractId: number) => `${contract}/${id(contractId)}`,
  postContractRegisterFromTemplate: (templateId: number) =>
    `${contract}/add-contract-from-template/${id(templateId)}`,
  // The back end spells this action with a capital E.
  postContractExtension: (contractId: number) =>
    `${contract}/add-an-Extension-to-an-existing-contract/${id(contractId)}`,
  // The id here is the contract's; the template is not part of this path, unlike in
  // postContractRegisterFromTemplate, where the template's id is.
  postContractExtensionFromTemplate: (contractId: number) =>
    `${contract}/extension-from-template/${id(contractId)}`,
  postContractComplement: (contractId: number) =>
    `${contract}/add-an-amendment-to-an-existing-contract/${id(contractId)}`,
  patchEndOfCooperation: (contractId: number) =>
    `${contract}/set-contract-state-end-of-cooperation/${id(contractId)}`,
  // These strings carry no HTTP method. The caller picks it, and the second party dialog sends
  // this one as a PUT with the new party's id in the body.
  updateContractSecondId: (contractId: number) => `${contract}/update-second-party/${id(contractId)}`,
  // The id sits before the last segment here: 7 gives the contract's own path, /7, then
  // /first-party-info.
  deleteContractFirstPartyInfo: (contractId: number) => `${contract}/${id(contractId)}/first-party-info`,
  getContractPreview: (contractId: number) => `${contract}/preview/${id(contractId)}`,
  getContractDetail: (contractId: number) => `${contract}/contract-detail/${id(contractId)}`,
  getContractDocuments: (contractId: number) => `${contract}/get-contract-attachments/${id(contractId)}`,
  getMainClausesStates: (contractId: number) =>
    `${contract}/get-state-of-necessary-clauses/${id(contractId)}`,
  setContractDateById: (contractId: number) => `${contract}/set-contract-date/${id(contractId)}`,
  setContractStateCompletedById: (contractId: number) =>
    `${contract}/set-contract-state-completed/${id(contractId)}`,
};

export const ContractsInformationUrls = {
  setContractNumberById: (contractId: number) => `/contracts-information/contract-number/${id(contractId)}`,
};

export const CustomClauseUrls = {
  // Takes the contract's id, not a clause's, although the path lies outside the contract root.
  getMainClauses: (contractId: number) => `/custom-clause/necessary-clauses/${id(contractId)}`,
};

export const FullTimeTemporaryEmploymentContractTemplateUrls = {
  templates: template,
  /** Also the rename's path. */
  deleteTemplate: (templateId: number) => `${template}/${id(templateId)}`,
  getTemplateContent: (templateId: number) => `${template}/get-template-content/${id(templateId)}`,
  addClauseToTemplate: (templateId: number) => `${template}/add-clause-to-template/${id(templateId)}`,
  /** The trailing 1 is the code of the only contract type. */
  getAllTemplates: `${template}/get-all-templates/1`,
  getTemplateContentForPreview: (templateId: number) =>
    `${template}/get-template-content-for-preview/${id(templateId)}`,
  deleteTemplateFirstPartyInfo: (templateId: number) => `${template}/${id(templateId)}/first-party-info`,
};

export const EmployeesUrls = {
  readyForContract: '/employees/ready-for-contract',
  // An employee's id is text, whereas contract and template ids are numbers; `id` accepts both.
  getReadyEmployeeForContractById: (employeeId: string) =>
    `/employees/${id(employeeId)}/for-setting-contract`,
};

/** The contract package's document addresses. */
export const DocumentsUrls = {
  upload: '/documents',
  /** The full address of a stored document. */
  getDocumentUrl: (documentId: string) =>
    `${MorvanelInfrastructure.instance.baseUrl}/documents/${id(documentId)}`,
  /** The same document relative to the client's base address. */
  getAvatarFaceDetectionUrl: (documentId: string) => `/documents/${id(documentId)}`,
};
