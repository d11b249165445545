import type { Migration } from './migration';

/**
 * The people list walks a business's people in name order and looks each one's day up by person:
 * its page stops after the rows it shows instead of sorting everyone, and each filter reads a
 * person's own rows instead of the whole business's. The name index ends with the id, the order's
 * last key, so the walk needs no sort at all and replaces the one without it. A person's contracts
 * are keyed by state as well: without it the planner prefers the business's index on state, which
 * reads every contract of the business in force for each person.
 */
export const peopleListIndexes: Migration = {
  id: '022_people_list_indexes',
  up: `
      CREATE INDEX employees_name_order ON employees (business_id, "lastName", "firstName", id);
      DROP INDEX employees_business;
      CREATE INDEX clock_events_employee ON clock_events (business_id, employee_id, at);
      CREATE INDEX contracts_employee ON contracts (business_id, employee_id, state, start);
      CREATE INDEX working_group_members_member ON working_group_members (employee_id, working_group_id);
  `,
};
