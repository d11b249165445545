/*
 * Walks the body and query schemas of the registered routes and fails on a field whose schema
 * accepts any value, unless a table names that field with a reason. The server is started only for
 * its routes, which a configure callback collects into an array while it starts. The comparison
 * runs both ways: an untyped field absent from the table fails, and so does a table entry that no
 * longer matches an untyped field. Entries are matched as whole strings, so a renamed route or
 * field must be renamed in the table too.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServer } from '../server';
import { listRoutesInto, routeName, type Registered } from '../testing/registered_routes';
import { fieldsOf, told, type JsonSchema } from '../testing/schema_fields';
import { startTestServer } from '../testing/test_server';

/** Keywords that describe a field without narrowing what it takes. */
const annotations = new Set(['references', 'description', 'title', 'default', 'examples']);

/** A schema that takes anything at all: nothing in it but annotations. */
export const takesAnything = (schema: JsonSchema): boolean =>
  Object.keys(schema).every((keyword) => annotations.has(keyword));

/** Read by the shared pager, which takes a size or index that is no whole number as the default. */
const lenientPaging =
  'the page is read by the pager, which falls back to the default for anything but a whole number';
/**
 * Shared by the two admin entries for gender. The reason texts are for readers: the test only asks
 * whether an entry's text is truthy, so an empty reason would count as no entry at all.
 */
const adminGender =
  "1 or 2; where the form may leave it out, 0, '' or null clear it; anything else answers GenderIsInvalid or GenderIsRequired";
/** Looked up by its id; an id of another shape is a file that is not found. */
const fileLookup = 'the file is looked up by its id, and an id of another shape answers DocumentNotFound';

/** Fields that still take anything, by route and field, each with its reason. */
const untyped: Readonly<Record<string, string>> = {
  'GET /api/v2/employees/summary-info querystring.limit': lenientPaging,
  'GET /api/v2/employees/summary-info querystring.offset': lenientPaging,
  'GET /api/v2/employees/all querystring.limit': lenientPaging,
  'GET /api/v2/employees/all querystring.offset': lenientPaging,
  'GET /api/v2/temporary-attendances querystring.limit': lenientPaging,
  'GET /api/v2/temporary-attendances querystring.offset': lenientPaging,
  'GET /api/v2/temporary-attendances/:id querystring.limit': lenientPaging,
  'GET /api/v2/temporary-attendances/:id querystring.offset': lenientPaging,
  'GET /api/v2/temporary-employees querystring.limit': lenientPaging,
  'GET /api/v2/temporary-employees querystring.offset': lenientPaging,
  'GET /api/v2/full-time-temporary-employment-contract querystring.limit': lenientPaging,
  'GET /api/v2/full-time-temporary-employment-contract querystring.offset': lenientPaging,
  'GET /api/v2/employees/ready-for-contract querystring.limit': lenientPaging,
  'GET /api/v2/employees/ready-for-contract querystring.offset': lenientPaging,
  'GET /api/v2/full-time-temporary-employment-contract-template querystring.limit': lenientPaging,
  'GET /api/v2/full-time-temporary-employment-contract-template querystring.offset': lenientPaging,
  'GET /api/v2/orders querystring.limit': lenientPaging,
  'GET /api/v2/orders querystring.offset': lenientPaging,
  'PUT /api/v2/employees/main-info-by-admin/:id body.gender': adminGender,
  'POST /api/v2/employees/employee-and-real-person-registration body.gender': adminGender,
  'PUT /api/v2/temporary-employees/:id body.gender':
    "1 or 2 is kept and anything else is stored as no gender, which the staged person's checks then report",
  'POST /api/v2/cheques body.documents[].id': fileLookup,
  'PUT /api/v2/cheques/:id body.documents[].id': fileLookup,
  'POST /api/v2/promissory-notes body.documents[].id': fileLookup,
  'PUT /api/v2/promissory-notes/:id body.documents[].id': fileLookup,
  'PATCH /api/v2/full-time-temporary-employment-contract/set-contract-state-end-of-cooperation/:id body.document.id':
    'the file is looked up by its id as text, and one that names no file of the business answers DocumentNotFound',
  'PATCH /api/v2/loan-requests-management/:id/pay body.documents[]': fileLookup,
  'POST /api/v2/public-attendances body.faceId':
    'a face picture that is no text, or empty, answers FaceIdKeyNotFoundInRequest, the key the kiosk shows',
  'POST /api/v2/normal-approval-flows body.selectedWorkingGroupsForRequestTypes[].requestType':
    'a kind that is no number or no flow kind answers InvalidRequestType, the key the flow form shows',
  'PUT /api/v2/normal-approval-flows/:id body.selectedWorkingGroupsForRequestTypes[].requestType':
    'a kind that is no number or no flow kind answers InvalidRequestType, the key the flow form shows',
  'POST /api/v2/normal-approval-flow-reviewers body.normalApprovalFlowId':
    "the flow is looked up by its id's digits, and an id of another shape answers the route's key for a flow not found",
  'DELETE /api/v2/normal-approval-flow-reviewers body.normalApprovalFlowId':
    "the flow is looked up by its id's digits, and an id of another shape answers the route's key for a flow not found",
};

// Path parameters are outside this check; only the body and the query string are walked.
describe('the types of the fields a call sends', () => {
  let server: RunningServer;
  // Empty until beforeAll has run, because the routes are added as the server registers them. Rows
  // for it.each are built earlier, while tests are collected, so the routes have to be looped over
  // inside a test and cannot be its rows.
  const routes: Registered[] = [];
  beforeAll(async () => {
    server = await startTestServer({ configure: listRoutesInto(routes) });
  });
  afterAll(() => server.close());

  // An empty schema counts as taking anything because a check over no keywords holds. "references"
  // is only an annotation, so it changes nothing until a "type" stands beside it. "anyOf" is not
  // in the annotation set and therefore counts as narrowing, whatever its choices are; the check
  // does not look inside them.
  it.each<[string, JsonSchema, boolean]>([
    ['nothing', {}, true],
    ['a reference alone', { references: { table: 'documents', owner: 'own' } }, true],
    ['a text', { type: 'string' }, false],
    [
      'a reference to a text',
      { type: 'string', references: { table: 'employees', owner: 'business' } },
      false,
    ],
    ['a choice of shapes', { anyOf: [{ type: 'string' }, { type: 'null' }] }, false],
  ])('reads %s as taking anything: %s', (_case, schema, anything) => {
    expect(takesAnything(schema)).toBe(anything);
  });

  // To add an untyped field on purpose, write its key into the table with the reason; to give a
  // listed field a type, remove its entry in the same change, or the second expectation fails.
  it('gives every field of a body or a query a type, but for the few written out with their reason', () => {
    // Holds keys in the same form as the table, for example "GET /api/v2/orders
    // querystring.limit": the route's name, a space, then the part and the path of the field
    // within it.
    const found: string[] = [];
    for (const r of routes)
      for (const part of ['body', 'querystring'] as const) {
        // A route that declares no schema for this part is passed over without a report, so the
        // test speaks only for fields that a schema names.
        const schema = r.schema[part];
        if (!schema) continue;
        // Nested fields are reported by their whole path, with [] for the items of a list, as in
        // "body.documents[].id". A list whose items are untyped shows up as "body.documents[]".
        for (const field of fieldsOf(part, schema))
          if (takesAnything(field.schema)) found.push(`${routeName(r)} ${told(field)}`);
      }
    // Comparing the filtered list with an empty one, and not just its length, makes a failure
    // print the keys of the offending fields.
    expect(found.filter((key) => !untyped[key])).toEqual([]);
    // A field that got its type leaves the list.
    expect(Object.keys(untyped).filter((key) => !found.includes(key))).toEqual([]);
  });
});
