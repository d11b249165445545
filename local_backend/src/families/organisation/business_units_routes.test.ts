/*
 * Drives the endpoints that read, create and update a business over HTTP, with access tokens for
 * an admin, an employee and a vendor. Forms come from body() and travel through call(), and the
 * tests check the status, the error key or the details read back. One server and its database
 * serve the whole suite, so an edit made by one test is still there for the next. The first test
 * reads seeded values that later updates overwrite, so it has to stay ahead of them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoBusinesses } from '../../seed';
import type { RunningServer } from '../../server';
import { accessTokensFor } from '../../testing/oidc_flow';
import { startTestServer } from '../../testing/test_server';

/**
 * As seeded, the first business is of type 1 and the second is a legal one of type 2; the tests
 * rely on that difference.
 */
const [first, second] = demoBusinesses;

/**
 * A form that the natural person's endpoints accept as it stands. Overrides reach businessUnit
 * only, so a test that changes the owner spreads it in by hand. A key overridden with undefined
 * disappears in JSON.stringify, which is how a field is left out of the request.
 */
const body = (overrides: Record<string, unknown> = {}) => ({
  businessUnit: {
    name: 'نانوایی سنگک',
    address: 'اصفهان، چهارباغ',
    mobileNumber: '3132221100',
    countryCallingCode: '98',
    avatarId: null,
    avatarExtension: null,
    postalCode: null,
    email: null,
    brand: null,
    provinceId: 4,
    cityId: 401,
    countryId: 1,
    latitude: 32.65,
    longitude: 51.67,
    ...overrides,
  },
  owner: {
    firstName: 'پریسا',
    lastName: 'امینی',
    mobileNumber: '9131112233',
    countryCallingCode: '98',
    nationalCode: '1271234567',
    gender: 1,
    avatarId: null,
    avatarExtension: null,
  },
});

describe('business details, creation and update', () => {
  let server: RunningServer;
  const tokens: Record<string, string> = {};

  beforeAll(async () => {
    server = await startTestServer();
    // The tokens are filled into the existing object, which call() looks up by user name at the
    // time of each request.
    Object.assign(tokens, await accessTokensFor(server.url, ['admin', 'employee', 'vendor']));
  });
  afterAll(() => server.close());

  // A null tenant leaves the tenantId header out, and undefined data sends neither a body nor a
  // content type. Null or an empty list as data would still be sent as JSON.
  const call = async (
    method: string,
    path: string,
    username: string,
    tenant: string | null,
    data?: unknown,
  ) => {
    const headers: Record<string, string> = { authorization: `Bearer ${tokens[username]}` };
    if (tenant) headers.tenantId = tenant;
    if (data !== undefined) headers['content-type'] = 'application/json';
    const response = await fetch(`${server.url}/api/v2${path}`, {
      method,
      headers,
      body: data === undefined ? undefined : JSON.stringify(data),
    });
    // The body is read as text first because a 204 has none and response.json() would throw on it;
    // an empty text becomes null.
    const textBody = await response.text();
    return {
      status: response.status,
      body: textBody ? (JSON.parse(textBody) as Record<string, unknown>) : null,
    };
  };

  it('reads the current business with its owner, and a legal one with its identity', async () => {
    const shop = (await call('GET', '/business-units/detail', 'employee', first.id)).body!;
    expect(shop).toMatchObject({ name: first.businessTitle, type: 1, countryCallingCode: '98' });
    expect(shop.owner).toMatchObject({ ownerFirstName: 'حسین', ownerGender: 2 });
    // toBeCloseTo compares to two decimals by default, so a latitude within 0.005 of 29.61 passes.
    expect((shop.address as { latitude: number }).latitude).toBeCloseTo(29.61);
    const workshop = (await call('GET', '/business-units/detail', 'admin', second.id)).body!;
    expect(workshop).toMatchObject({ type: 2, nationalIdentity: '10320456789' });
  });

  it('lets only the vendor create a business, without a business header', async () => {
    // The vendor sends an equal form next and gets 200, so the 403 comes from the role and not
    // from the data.
    expect((await call('POST', '/business-units/add-real', 'admin', null, body())).status).toBe(403);
    const created = await call('POST', '/business-units/add-real', 'vendor', null, body());
    expect(created.status).toBe(200);
    // body() holds no nationalIdentity, which a legal business must have; the same form with one
    // added is accepted just below.
    expect((await call('POST', '/business-units/add-legal', 'vendor', null, body())).status).toBe(400);
    const legal = await call(
      'POST',
      '/business-units/add-legal',
      'vendor',
      null,
      body({ nationalIdentity: '10320456780' }),
    );
    expect(legal.status).toBe(200);
    // A creation answers with the bare id of the new business, not an object, although call()
    // types the body as a record. String() turns it into the tenantId header under which the
    // vendor opens the business.
    const opened = await call('GET', '/business-units/detail', 'vendor', String(legal.body));
    expect(opened.body).toMatchObject({ id: legal.body, type: 2, nationalIdentity: '10320456780' });
  });

  it('updates the business but never its name or the owner mobile number', async () => {
    const update = body({ name: 'نام دیگر', address: 'شیراز، خیابان ملاصدرا' });
    // One form carries both the changes that must be kept and those that must not. The name and
    // the owner's mobile number are passed over silently: the admin still gets 204, and only the
    // read afterwards shows the old values beside the new address and first name.
    const changed = { ...update, owner: { ...update.owner, mobileNumber: '9990000000' } };
    expect((await call('PUT', '/business-units/real', 'employee', first.id, changed)).status).toBe(403);
    expect((await call('PUT', '/business-units/real', 'admin', first.id, changed)).status).toBe(204);
    const after = (await call('GET', '/business-units/detail', 'admin', first.id)).body!;
    expect(after.name).toBe(first.businessTitle);
    expect(after.owner).toMatchObject({ ownerMobileNumber: '9171234567', ownerFirstName: 'پریسا' });
    expect(after.address).toMatchObject({ address: 'شیراز، خیابان ملاصدرا' });
  });

  it.each([
    ['a national code of nine digits', { owner: { ...body().owner, nationalCode: '123456789' } }],
    ['no business part', { businessUnit: null }],
    ['a latitude beyond the pole', body({ latitude: 91 })],
  ])('refuses an update with %s', async (_, data) => {
    // The spread replaces whole top-level parts: the first case swaps in an owner with a
    // nine-digit code and keeps the valid businessUnit, while the second leaves the owner valid
    // and sets businessUnit to null.
    expect(
      (await call('PUT', '/business-units/real', 'admin', first.id, { ...body(), ...data })).status,
    ).toBe(400);
  });

  // An address holds 1000 characters, a brand 50, an email 200; a point lies within ±90° and ±180°.
  it.each<[string, Record<string, unknown>, number]>([
    ['an address of 1000 characters', { address: 'ش'.repeat(1000) }, 204],
    ['an address of 1001 characters', { address: 'ش'.repeat(1001) }, 400],
    ['an email of 200 characters', { email: `${'a'.repeat(188)}@example.com` }, 204],
    ['an email of 201 characters', { email: `${'a'.repeat(189)}@example.com` }, 400],
    ['a brand of 50 characters', { brand: 'ب'.repeat(50) }, 204],
    ['a brand of 51 characters', { brand: 'ب'.repeat(51) }, 400],
    ['a latitude of 90', { latitude: 90 }, 204],
    ['a latitude of 90.000001', { latitude: 90.000001 }, 400],
    ['a latitude of -90', { latitude: -90 }, 204],
    ['a latitude of -90.000001', { latitude: -90.000001 }, 400],
    ['a longitude of 180', { longitude: 180 }, 204],
    ['a longitude of 180.000001', { longitude: 180.000001 }, 400],
    ['a longitude of -180', { longitude: -180 }, 204],
    ['a longitude of -180.000001', { longitude: -180.000001 }, 400],
  ])('answers an update with %s', async (_, change, status) => {
    // Each limit is tried at the last value it admits and just past it. For the email the part
    // from the @ on counts too: 188 letters and those 12 characters make the 200 that pass, and
    // 189 make 201. Accepted forms are really saved, so the first business ends with the values of
    // the last 204.
    expect((await call('PUT', '/business-units/real', 'admin', first.id, body(change))).status).toBe(status);
  });

  // A business phone holds 8 to 11 digits, a national identity 11, a national or postal code 10.
  it.each<[string, (given: ReturnType<typeof body>) => unknown, number]>([
    [
      'a phone of 8 digits',
      (given) => ({ ...given, businessUnit: { ...given.businessUnit, mobileNumber: '31322211' } }),
      204,
    ],
    [
      'a phone of 7 digits',
      (given) => ({ ...given, businessUnit: { ...given.businessUnit, mobileNumber: '3132221' } }),
      400,
    ],
    [
      'a phone of 11 digits',
      (given) => ({ ...given, businessUnit: { ...given.businessUnit, mobileNumber: '31322211001' } }),
      204,
    ],
    [
      'a phone of 12 digits',
      (given) => ({ ...given, businessUnit: { ...given.businessUnit, mobileNumber: '313222110012' } }),
      400,
    ],
    [
      'a postal code of 10 digits',
      (given) => ({ ...given, businessUnit: { ...given.businessUnit, postalCode: '8174673111' } }),
      204,
    ],
    [
      'a postal code of 9 digits',
      (given) => ({ ...given, businessUnit: { ...given.businessUnit, postalCode: '817467311' } }),
      400,
    ],
    [
      'a postal code of 11 digits',
      (given) => ({ ...given, businessUnit: { ...given.businessUnit, postalCode: '81746731111' } }),
      400,
    ],
    [
      'a national code of 11 digits',
      (given) => ({ ...given, owner: { ...given.owner, nationalCode: '12712345671' } }),
      400,
    ],
  ])('answers an update with %s', async (_, change, status) => {
    // Each case gets a newly built form and returns a copy with one field changed, so no change
    // leaks into the next case and a 400 can only stem from that field.
    expect((await call('PUT', '/business-units/real', 'admin', first.id, change(body()))).status).toBe(
      status,
    );
  });

  it.each([
    ['10 digits', '1032045678', 400],
    ['11 digits', '10320456789', 204],
    ['12 digits', '103204567890', 400],
  ])('answers a legal business whose national identity has %s', async (_, nationalIdentity, status) => {
    // The identity of 11 digits is the one the second business was seeded with, so the accepted
    // case leaves that value as it was.
    expect(
      (await call('PUT', '/business-units/legal', 'admin', second.id, body({ nationalIdentity }))).status,
    ).toBe(status);
  });

  it('keeps the owner on the business form until the details are saved', async () => {
    // The flag is cleared straight in the database because earlier tests have already saved this
    // business. The profile state is then 6, and one successful save of the details brings it to
    // 5.
    server.db.prepare('UPDATE business_details SET "infoComplete" = 0 WHERE business_id = ?').run(first.id);
    // The state is asked for without a tenant header, and through a function, so that it is
    // fetched anew before and after the save.
    const state = async () => (await call('GET', '/users-management/profile-state', 'admin', null)).body;
    expect(await state()).toBe(6);
    expect((await call('PUT', '/business-units/real', 'admin', first.id, body())).status).toBe(204);
    expect(await state()).toBe(5);
  });

  // Both numbers have ten digits, so a check on length alone could not tell them apart. The
  // landline passes as the phone of the business in body(), but as the owner's number it is
  // refused.
  it.each([
    ['a mobile', '9131112233', { status: 200, stored: '+989131112233' }],
    ['a landline of as many digits', '3132221100', { status: 500, error: 'InvalidMobileNumber' }],
  ])("keeps the owner's number of a new business when it is %s", async (_, mobileNumber, answer) => {
    const given = body();
    const created = await call('POST', '/business-units/add-real', 'vendor', null, {
      ...given,
      owner: { ...given.owner, mobileNumber },
    });
    // The column is read directly because it holds the international form: 98 and 9131112233 are
    // stored as +989131112233, whereas the detail endpoint gives the two parts separately. Only a
    // 200 carries an id to look up; otherwise the body is the error object, which is merged into
    // the comparison below.
    const stored =
      created.status === 200
        ? server.db
            .prepare('SELECT "ownerMobileNumber" FROM business_details WHERE business_id = ?')
            .pluck()
            .get(created.body)
        : undefined;
    expect(
      created.status === 200
        ? { status: 200, stored }
        : { status: created.status, ...(created.body as object) },
    ).toEqual(answer);
  });

  it('reads a new business back with every detail it was given under its own name', async () => {
    const given = body({ brand: 'سنگک اصفهان', email: 'bakery@example.com', postalCode: '8174673111' });
    const created = await call('POST', '/business-units/add-real', 'vendor', null, given);
    const id = String(created.body);
    // toEqual on the whole answer makes a swapped, missing or extra field fail, which
    // toMatchObject would partly let through. Some names differ between form and answer:
    // mobileNumber comes back as phoneNumber, and the owner's avatarExtension as ownerExtension.
    expect((await call('GET', '/business-units/detail', 'vendor', id)).body).toEqual({
      id,
      ownerId: null,
      owner: {
        ownerEmail: null,
        ownerAddress: null,
        ownerFirstName: 'پریسا',
        ownerLastName: 'امینی',
        ownerMobileNumber: '9131112233',
        ownerCountryCallingCode: '98',
        ownerNationalCode: '1271234567',
        ownerGender: 1,
        ownerAvatarId: null,
        ownerExtension: null,
      },
      address: { address: 'اصفهان، چهارباغ', latitude: 32.65, longitude: 51.67 },
      name: 'نانوایی سنگک',
      phoneNumber: '3132221100',
      countryCallingCode: '98',
      email: 'bakery@example.com',
      postalCode: '8174673111',
      avatarId: null,
      avatarExtension: null,
      nationalIdentity: null,
      registrationNumber: null,
      type: 1,
      countryId: 1,
      provinceId: 4,
      cityId: 401,
      brand: 'سنگک اصفهان',
    });
  });

  // What the form lacks is named for the client: a missing part, or a required text left out.
  it.each<[string, unknown, string]>([
    ['a body that is a list', [], 'Missing businessUnit'],
    ['no business part', { owner: body().owner }, 'Missing businessUnit'],
    ['a business part that is null', { ...body(), businessUnit: null }, 'Missing businessUnit'],
    ['no owner', { businessUnit: body().businessUnit }, 'Missing owner'],
    [
      "no owner's first name",
      { ...body(), owner: { ...body().owner, firstName: undefined } },
      'Missing firstName',
    ],
    ['no mobile of the business', body({ mobileNumber: undefined }), 'Missing mobileNumber'],
    ['a gender of 3', { ...body(), owner: { ...body().owner, gender: 3 } }, 'Bad gender'],
  ])('answers a new business with %s by its key', async (_, data, error) => {
    // The list lacks both parts, yet the answer names businessUnit alone, so a single key is
    // reported and that part comes before the owner. Comparing the whole result also rules out any
    // further field beside the error.
    expect(await call('POST', '/business-units/add-real', 'vendor', null, data)).toEqual({
      status: 400,
      body: { error },
    });
  });

  // Stores a tiny file called logo.jpg in the tenant's business and returns the document id that
  // the endpoint answers with. No content type is set by hand, because fetch has to write the
  // multipart boundary into that header itself.
  async function uploadPicture(username: string, tenant: string): Promise<string> {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])]), 'logo.jpg');
    const response = await fetch(`${server.url}/api/v2/documents`, {
      method: 'POST',
      headers: { authorization: `Bearer ${tokens[username]}`, tenantId: tenant },
      body: form,
    });
    return (await response.json()) as string;
  }

  it("takes as a business's pictures only its own documents, with the extension they were stored under", async () => {
    const ours = await uploadPicture('admin', first.id);
    const theirs = await uploadPicture('admin', second.id);
    // Sets the picture of the business and that of the owner independently, so each can be tried
    // with a foreign document while the other is null. The extension sent is 'exe' for both, so a
    // 'jpg' read back can only come from the stored document.
    const withPictures = (business: string | null, owner: string | null) => {
      const given = body({ avatarId: business, avatarExtension: 'exe' });
      return { ...given, owner: { ...given.owner, avatarId: owner, avatarExtension: 'exe' } };
    };
    // The same admin uploaded both documents, so what rules this one out is the business it was
    // stored in, not who sent it.
    expect(await call('PUT', '/business-units/real', 'admin', first.id, withPictures(theirs, null))).toEqual({
      status: 500,
      body: { error: 'DocumentNotFound' },
    });
    expect(await call('PUT', '/business-units/real', 'admin', first.id, withPictures(null, theirs))).toEqual({
      status: 500,
      body: { error: 'DocumentNotFound' },
    });
    // One document may serve as both pictures at once.
    expect(
      (await call('PUT', '/business-units/real', 'admin', first.id, withPictures(ours, ours))).status,
    ).toBe(204);
    const detail = (await call('GET', '/business-units/detail', 'admin', first.id)).body!;
    expect(detail).toMatchObject({ avatarId: ours, avatarExtension: 'jpg' });
    expect(detail.owner).toMatchObject({ ownerAvatarId: ours, ownerExtension: 'jpg' });
    // A new business has no documents: its pictures are the vendor's own uploads.
    const own = await uploadPicture('vendor', first.id);
    // The admin's upload is refused to the vendor here, although it was accepted for the first
    // business above. The vendor's own upload passes next, even though it was stored under the
    // first business and not the new one.
    expect(
      (await call('POST', '/business-units/add-real', 'vendor', null, withPictures(ours, null))).body,
    ).toEqual({ error: 'DocumentNotFound' });
    const created = await call('POST', '/business-units/add-real', 'vendor', null, withPictures(own, own));
    expect(created.status).toBe(200);
    expect((await call('GET', '/business-units/detail', 'vendor', String(created.body))).body).toMatchObject({
      avatarId: own,
      avatarExtension: 'jpg',
      owner: { ownerAvatarId: own, ownerExtension: 'jpg' },
    });
  });

  it('keeps the numbers and texts without the blanks around them', async () => {
    const given = body({
      mobileNumber: ' 3132221100 ',
      countryCallingCode: ' 98 ',
      email: ' a@example.com ',
    });
    // With its blanks the national code is 12 characters long and the phone is too, past their
    // limits of 10 and 11. The 204 therefore shows that the blanks are removed before the lengths
    // are checked.
    const sent = { ...given, owner: { ...given.owner, nationalCode: ' 1271234567 ' } };
    expect((await call('PUT', '/business-units/real', 'admin', first.id, sent)).status).toBe(204);
    const detail = (await call('GET', '/business-units/detail', 'admin', first.id)).body!;
    expect(detail).toMatchObject({
      phoneNumber: '3132221100',
      countryCallingCode: '98',
      email: 'a@example.com',
    });
    expect(detail.owner).toMatchObject({ ownerNationalCode: '1271234567' });
  });

  it('saves a business as the kind of the path it is sent to', async () => {
    // The form has no registrationNumber, yet 45821 is read back afterwards: a legal save leaves
    // the stored number alone when none is sent. This check has to precede the save as a natural
    // person, which clears it.
    const legal = body({ nationalIdentity: '10320456781' });
    expect((await call('PUT', '/business-units/legal', 'admin', second.id, legal)).status).toBe(204);
    expect((await call('GET', '/business-units/detail', 'admin', second.id)).body).toMatchObject({
      type: 2,
      nationalIdentity: '10320456781',
      registrationNumber: '45821',
    });
    // A natural person has no company identity or registration.
    expect((await call('PUT', '/business-units/real', 'admin', second.id, body())).status).toBe(204);
    expect((await call('GET', '/business-units/detail', 'admin', second.id)).body).toMatchObject({
      type: 1,
      nationalIdentity: null,
      registrationNumber: null,
    });
    // The identity was cleared by the save before, so turning the business back into a legal one
    // needs it in the form again. The refused request leaves the second business at type 1.
    expect((await call('PUT', '/business-units/legal', 'admin', second.id, body())).body).toEqual({
      error: 'Missing nationalIdentity',
    });
  });

  it.each([
    [
      'an address and a point',
      { address: 'قم', latitude: 34.6, longitude: 50.9 },
      { address: 'قم', latitude: 34.6, longitude: 50.9 },
    ],
    [
      'an address alone',
      { address: 'قم', latitude: null, longitude: null },
      { address: 'قم', latitude: null, longitude: null },
    ],
    [
      'a point alone',
      { address: null, latitude: 34.6, longitude: 50.9 },
      { address: null, latitude: 34.6, longitude: 50.9 },
    ],
    ['neither', { address: null, latitude: null, longitude: null }, null],
  ])('reads the address of a business with %s', async (_, place, address) => {
    expect((await call('PUT', '/business-units/real', 'admin', first.id, body(place))).status).toBe(204);
    // A single known part is enough for an address object, with null for what is absent. Only when
    // all three values are null does the address itself become null.
    expect((await call('GET', '/business-units/detail', 'admin', first.id)).body!.address).toEqual(address);
  });

  it('answers a business without details as not found, to a read and to an edit', async () => {
    // The details are deleted and not put back, so the test takes an active business other than
    // the two the rest of the suite works on.
    const bare = demoBusinesses.find((b) => b.isActive && b.id !== first.id && b.id !== second.id)!.id;
    server.db.prepare('DELETE FROM business_details WHERE business_id = ?').run(bare);
    expect((await call('GET', '/business-units/detail', 'vendor', bare)).status).toBe(404);
    // The form is valid, so the 404 shows that an update does not create the missing details.
    expect((await call('PUT', '/business-units/real', 'vendor', bare, body())).status).toBe(404);
  });
});
