// Both template pages come in one chunk: the route table then names its preloads once.
export {
  ContractTemplateClauseListBinding,
  ContractTemplateClauseListPage,
} from './template_clause_list_page';
export { ContractTemplateList, ContractTemplateListBinding } from './template_list_page';
