/** @jest-environment node */
import { call, SEED_FACTS, signIn, startTestService, type TestService } from '../testing';

/**
 * One service instance, started once, serves every test here, so the tests that save addresses
 * each sign in with a phone number of their own rather than the seeded customer's.
 */
let t: TestService;
beforeAll(async () => {
  t = await startTestService();
});
afterAll(() => t.close());

const save = (token: string, form: Record<string, string>) =>
  call(t, 'Customer/api/Profile/Address', { method: 'POST', token, form });
const remove = (token: string, id: number | string) =>
  call(t, 'Customer/api/Profile/Address', { method: 'DELETE', token, form: { ID: String(id) } });
/**
 * Unwraps the address array without checking the response; a refusal carries a null object, so a
 * failed call throws here instead of returning an empty list.
 */
const list = async (token: string) => (await call(t, 'Customer/api/Profile/Address', { token })).body.object.address;

/**
 * A valid form that tests spread and override field by field. Values are strings because they
 * travel as form fields, and ID '0' asks for a new address.
 */
const home = {
  ID: '0',
  FirstAddress: 'Home',
  SecondAddress: '12 Mecca Street, Sweifieh, Amman, Jordan',
  Lat: '31.9556',
  Lon: '35.8611',
  Building: '',
  Note: '',
};

describe('saved addresses', () => {
  test('lists the seeded addresses of a customer, one marked default', async () => {
    const { token } = await signIn(t, SEED_FACTS.customer.phone);
    const addresses = await list(token);
    expect(addresses.map((a: { id: number }) => a.id)).toEqual(SEED_FACTS.customer.addressIds);
    // Comparing the filtered ids with a one-element array fails on no default, on two defaults and
    // on the wrong one.
    expect(addresses.filter((a: { isDefault: boolean }) => a.isDefault).map((a: { id: number }) => a.id)).toEqual([
      SEED_FACTS.customer.defaultAddressId,
    ]);
    expect(addresses[0]).toEqual({
      id: 1,
      address1: 'Home',
      address2: expect.any(String),
      latitude: SEED_FACTS.points.sweifieh.lat,
      longitude: SEED_FACTS.points.sweifieh.lon,
      isDefault: true,
      note: expect.any(String),
      buildingNumber: '21',
    });
  });

  test('adds with ID 0, replaces with an ID, and marks the address just saved as the default', async () => {
    const { token } = await signIn(t, '962794444444');
    const added = await save(token, home);
    expect(added.body.response).toBe(true);
    // A length of 1 holds only if this customer starts with no addresses, so the phone number must
    // stay unused by other tests that save.
    expect(added.body.object.address).toHaveLength(1);
    const [first] = added.body.object.address;
    expect(first).toMatchObject({ address1: 'Home', latitude: 31.9556, longitude: 35.8611, isDefault: true });

    const second = await save(token, { ...home, FirstAddress: 'Work', Lat: '31.9707', Lon: '35.901', Building: '7' });
    expect(second.body.object.address.map((a: { address1: string; isDefault: boolean }) => [a.address1, a.isDefault])).toEqual([
      ['Home', false],
      ['Work', true],
    ]);

    // Home lost the default to Work above, so editing it must bring the flag back while keeping
    // its id, its place in the list and the count of 2.
    const edited = await save(token, { ...home, ID: String(first.id), FirstAddress: 'Home (new)', Note: 'Gate B' });
    expect(edited.body.object.address).toHaveLength(2);
    expect(edited.body.object.address[0]).toMatchObject({ id: first.id, address1: 'Home (new)', note: 'Gate B', isDefault: true });
  });

  test('deleting the default address makes another one the default', async () => {
    const { token } = await signIn(t, '962795550001');
    await save(token, home);
    // The second element is Work, which is the default because it was saved last; removing Home
    // instead would not exercise the handover.
    const [, work] = (await save(token, { ...home, FirstAddress: 'Work' })).body.object.address;
    const res = await remove(token, work.id);
    expect(res.body.object.address).toEqual([expect.objectContaining({ address1: 'Home', isDefault: true })]);
  });

  test("cannot change or delete another customer's address", async () => {
    const { token } = await signIn(t, '962795550002');
    // ID 1 is the seeded customer's first address, so this customer names a record that exists but
    // belongs to someone else.
    const edit = await save(token, { ...home, ID: '1', FirstAddress: 'Mine now' });
    expect(edit.body).toEqual({ response: false, message: 'The address was not found', object: null });
    expect((await remove(token, 1)).body.response).toBe(false);
    // Reading the list again as the owner shows that neither the edit nor the delete took effect,
    // which the refusals alone cannot prove.
    const owner = await signIn(t, SEED_FACTS.customer.phone);
    expect((await list(owner.token))[0].address1).toBe('Home');
  });

  // Each row breaks one field of the valid form, so the message can only come from that field. A
  // lone space counts as missing, and 301 characters is one past the limit.
  test.each([
    ['no name', { FirstAddress: ' ' }, 'FirstAddress is required'],
    ['no latitude', { Lat: '' }, 'Lat is required'],
    ['a latitude beyond 90', { Lat: '91' }, 'Lat must be between -90 and 90'],
    ['a longitude that is text', { Lon: 'east' }, 'Lon must be a number'],
    ['an ID that is text', { ID: 'new' }, 'ID must be a whole number'],
    ['a note of 301 characters', { Note: 'x'.repeat(301) }, 'Note must be at most 300 characters'],
  ])('refuses %s without writing anything', async (_, change, message) => {
    const { token } = await signIn(t, '962795550003');
    const before = await list(token);
    const res = await save(token, { ...home, ...change });
    expect(res.body).toEqual({ response: false, message, object: null });
    expect(await list(token)).toEqual(before);
  });

  test('answers 401 without a token, and in Arabic when asked', async () => {
    // The header carries the literal text "null" as its token, which must count as not signed in.
    const res = await call(t, 'Customer/api/Profile/Address', { lang: 'ar', headers: { Authorization: 'Bearer null' } });
    expect(res.status).toBe(401);
    expect(res.body).toEqual({ response: false, message: 'يرجى تسجيل الدخول مرة أخرى', object: null });
  });
});
