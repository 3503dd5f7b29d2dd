/*
 * Checks the one reply shape that login and fetching the user share, with and without tokens and a
 * customer record. The constants nest into a full login reply, and the tests take fields away or
 * replace them by spreading. A fault deep inside the customer must surface as a `JsonDecodeError`
 * of the whole reply, and an encoded reply must match what came in, key for key.
 */
import { UserResponse } from './UserResponse';
import { JsonDecodeError } from '@/app/core/network/decoding';

const customer = {
  id: 12,
  user_id: 2,
  name: 'Daw Hnin',
  mobile: '09250000002',
  address: 'Yangon',
  nrc: '12/KaMaYa(N)123456',
  used_amount: 50000,
  balance_amount: 450000,
  used_bonus: 0,
  balance_bonus: 2000,
  customer_type: 1,
  booking_expire_min: 30,
  ref_id: 'RS-0002',
  updated_at: '2025-06-02T02:00:00.000Z',
  created_at: '2025-01-02T02:00:00.000Z',
  deleted_at: null,
};

/**
 * Fields without a value are spelled out as null, because encoding writes absent optional fields
 * as null and the round trip compares with this object.
 */
const user = {
  id: 2,
  uuid: '1b9d6bcd-bbfd-4b2d-9b5d-ab8dfbbd4bed',
  firstName: 'Hnin',
  lastName: 'Wai',
  fullName: 'Hnin Wai',
  email: 'hnin@example.test',
  avatarType: 'gravatar',
  avatarLocation: null,
  passwordChangedAt: '2025-03-01T00:00:00.000Z',
  active: true,
  timezone: 'Asia/Yangon',
  lastLoginAt: '2025-06-30 08:00:00',
  lastLoginIp: '10.0.0.1',
  toBeLoggedOut: false,
  maximumAdult: 6,
  createdAt: '2025-01-02T02:00:00.000Z',
  updatedAt: '2025-06-02T02:00:00.000Z',
  mobile: '09250000002',
  customer,
  isReseller: true,
  isChildReseller: false,
  printerIp: null,
  department: null,
};

const login = { token: 'access', refresh_token: 'refresh', data: user };

describe('UserResponse', () => {
  it('decodes a login reply with the user and their customer record', () => {
    const reply = UserResponse.fromJson({ ...login, data: { ...user, maximumAdult: 6.0 } });
    expect(reply.refreshToken).toBe('refresh');
    expect(reply.data.maximumAdult).toBe(6);
    expect(reply.data.isReseller).toBe(true);
    expect(reply.data.customer?.balanceAmount).toBe(450000);
    expect(reply.data.customer?.deletedAt).toBeNull();
  });

  it('decodes a fetch-user reply without tokens, for a user without a customer record', () => {
    const { customer: _c, isReseller: _r, ...passenger } = user;
    const reply = UserResponse.fromJson({ data: passenger });
    expect(reply.token).toBeUndefined();
    expect(reply.refreshToken).toBeUndefined();
    expect(reply.data.customer).toBeUndefined();
    // Undefined, not false: code that asks whether the user is a reseller has to compare with true
    // or allow for the gap.
    expect(reply.data.isReseller).toBeUndefined();
  });

  it('keeps a deletion mark as received, and reads an absent one as null', () => {
    const { deleted_at: _d, ...undeleted } = customer;
    const deleted = { ...customer, deleted_at: '2025-06-30T00:00:00.000Z' };
    const decode = (record: object) =>
      UserResponse.fromJson({ data: { ...user, customer: record } }).data.customer?.deletedAt;
    // The mark stays the text that was sent; it is not turned into a Date as `created_at` is.
    expect(decode(deleted)).toBe('2025-06-30T00:00:00.000Z');
    expect(decode(undeleted)).toBeNull();
  });

  // A balance of '100' is not converted to a number, and 1 is not taken for true; a list in place
  // of the customer fails even though the customer is optional.
  it.each([
    ['"data" is absent', { token: 'access' }],
    ['"maximumAdult" is absent', { data: { ...user, maximumAdult: undefined } }],
    ['"active" is a number', { data: { ...user, active: 1 } }],
    [
      'the balance is text',
      { data: { ...user, customer: { ...customer, balance_amount: '100' } } },
    ],
    ['the customer is a list', { data: { ...user, customer: [customer] } }],
  ])('fails the decode when %s', (_case, json) => {
    expect(() => UserResponse.fromJson(json)).toThrow(JsonDecodeError);
  });

  it('encodes back to the same keys, in order, with the customer as an object', () => {
    const json = UserResponse.toJson(UserResponse.fromJson(login));
    expect(json).toEqual(login);
    const data = json.data as Record<string, unknown>;
    expect(Object.keys(data)).toEqual(Object.keys(user));
    // Confirms that the customer's snake case keys come back in their order, which `toEqual` would
    // not notice.
    expect(Object.keys(data.customer as object)).toEqual(Object.keys(customer));
  });
});
