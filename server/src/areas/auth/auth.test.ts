import { describe, expect, it } from 'vitest';
import { useTestServer } from '../../testing/harness';

const t = useTestServer();

describe('user/login', () => {
  it('answers token, refresh_token and the user record for a demo account', async () => {
    const r = await t.post('user/login', { emailOrPhone: '09250000001', password: 'demo1234' });
    expect(r.status).toBe(200);
    // The prefixes tell the two kinds of token apart: vxa_ for access, vxr_ for refresh.
    expect(r.body.token).toMatch(/^vxa_/);
    expect(r.body.refresh_token).toMatch(/^vxr_/);
    expect(r.body.data).toMatchObject({
      mobile: '09250000001',
      isReseller: false,
      maximumAdult: 4,
      active: true,
    });
    expect(typeof r.body.data.fullName).toBe('string');
    // A plain customer has no customer key at all; the reseller test below shows the account kind
    // that does.
    expect(r.body.data.customer).toBeUndefined();
  });

  // 09250000001 and 959250000001 are one number, with the leading 0 replaced by the country code
  // 95. Both spellings and the e-mail address must find the same account with the same password.
  it('accepts the 959 form and the e-mail address', async () => {
    expect(
      (await t.post('user/login', { emailOrPhone: '959250000001', password: 'demo1234' })).status,
    ).toBe(200);
    expect(
      (
        await t.post('user/login', {
          emailOrPhone: 'customer@valtero-express.example',
          password: 'demo1234',
        })
      ).status,
    ).toBe(200);
  });

  it('gives the reseller a customer record with credit', async () => {
    const { user } = await t.loginPair('reseller');
    expect(user.isReseller).toBe(true);
    // user_id is compared with the id from the same login answer, which ties the record to its
    // owner without fixing a seeded id.
    expect(user.customer).toMatchObject({
      balance_amount: 500000,
      ref_id: 'RS-250002',
      user_id: user.id,
    });
  });

  // Both cases answer 401, so a client can tell them apart only by the message. The second number
  // is well formed but belongs to no account.
  it('refuses a wrong password with 401 "wrong_password" and an unknown number with "user_not_found"', async () => {
    const wrong = await t.post('user/login', { emailOrPhone: '09250000001', password: 'nope' });
    expect(wrong).toMatchObject({ status: 401, body: { message: 'wrong_password' } });
    const unknown = await t.post('user/login', {
      emailOrPhone: '09250009999',
      password: 'demo1234',
    });
    expect(unknown).toMatchObject({ status: 401, body: { message: 'user_not_found' } });
  });

  // One request covers both faults: emailOrPhone is a number and password is absent. The keys are
  // sorted before comparing, so the order in which the server reports them does not matter.
  it('answers 422 with field errors for missing or wrong-typed keys', async () => {
    const r = await t.post('user/login', { emailOrPhone: 12 });
    expect(r.status).toBe(422);
    expect(Object.keys(r.body.errors).sort()).toEqual(['emailOrPhone', 'password']);
    expect(typeof r.body.message).toBe('string');
  });

  it('answers 400 for malformed JSON and 413 for a huge body, never 500', async () => {
    // rawBody sends the cut-off JSON as it is; an object passed as a normal body would be
    // serialised into valid JSON.
    expect((await t.call('POST', 'user/login', { rawBody: '{"emailOrPhone":' })).status).toBe(400);
    // 400,000 characters exceed the server's body limit of 262,144 bytes, so the request is
    // refused before the login route looks at it.
    expect(
      (await t.post('user/login', { emailOrPhone: 'x'.repeat(400_000), password: 'x' })).status,
    ).toBe(413);
  });
});

describe('bearer tokens', () => {
  // The two statuses mean different things to a client: 401 when no token was sent, 403 when the
  // token sent is not one the server knows.
  it('"user" needs a token: none → 401 Unauthenticated, a foreign token → 403 token_invalid', async () => {
    expect(await t.get('user')).toMatchObject({
      status: 401,
      body: { message: 'Unauthenticated.' },
    });
    expect(await t.get('user', { token: 'garbage' })).toMatchObject({
      status: 403,
      body: { message: 'token_invalid', error: 'token_invalid' },
    });
  });

  it('an expired access token gets 401; the refresh token gives a new working pair, once', async () => {
    // With a lifetime of 0 seconds the next login issues an access token that has already expired,
    // so the test need not wait.
    await t.post('/__test/access-token-seconds', { seconds: 0 });
    const { token, refreshToken } = await t.loginPair('customer');
    // The normal lifetime must be back before the refresh, or the new access token would be
    // expired too. The old token still gets 401 afterwards, which shows that its expiry was fixed
    // when it was issued.
    await t.post('/__test/access-token-seconds', { seconds: 3600 });
    expect((await t.get('user', { token })).status).toBe(401);

    const refreshed = await t.post('refresh-token', { refresh_token: refreshToken });
    expect(refreshed.status).toBe(200);
    expect(Object.keys(refreshed.body)).toEqual(
      expect.arrayContaining(['access_token', 'refresh_token']),
    );
    expect((await t.get('user', { token: refreshed.body.access_token })).status).toBe(200);

    // The first refresh used the token up, so sending it again is refused.
    const again = await t.post('refresh-token', { refresh_token: refreshToken });
    expect(again.status).toBe(401);
  });

  // An empty string counts as a token that is present but unknown, hence 401. Only a missing key
  // is a validation error with 422.
  it('refuses an empty or unknown refresh token with 401 and a missing one with 422', async () => {
    expect((await t.post('refresh-token', { refresh_token: '' })).status).toBe(401);
    expect((await t.post('refresh-token', { refresh_token: 'vxr_unknown' })).status).toBe(401);
    expect((await t.post('refresh-token', {})).status).toBe(422);
  });

  it('logout revokes the access token and its refresh token', async () => {
    const { token, refreshToken } = await t.loginPair('customer');
    // Sends the JSON content type with no body, a case the server's JSON parser has to read as {}
    // instead of refusing it as malformed.
    const out = await t.call('POST', 'oauth/token/revoke', {
      token,
      headers: { 'Content-Type': 'application/json' },
    });
    expect(out.status).toBe(200);
    expect((await t.get('user', { token })).status).toBe(401);
    // The refresh token was never sent to the revoke call, so the server must find it through the
    // access token.
    expect((await t.post('refresh-token', { refresh_token: refreshToken })).status).toBe(401);
  });

  // The customer has no customer record, yet the answer is the number 0 and not an error or a
  // missing field.
  it('user/refresh-balance answers the balance (0 without a customer record)', async () => {
    expect(
      (await t.get('user/refresh-balance', { token: await t.login('reseller') })).body.balance,
    ).toBe(500000);
    expect(
      (await t.get('user/refresh-balance', { token: await t.login('customer') })).body.balance,
    ).toBe(0);
  });
});

describe('registration with an SMS code', () => {
  // The code is requested for 09791234567, the registration sends 959791234567, and the login uses
  // the 09 form again. All three steps must treat these as one number for the test to pass.
  it('walks send code → verify → register → login', async () => {
    const sent = await t.post('user/send-confirmation-otp', { mobile: '09791234567' });
    expect(sent.status).toBe(200);
    expect(sent.body.requestId).toBeDefined();
    // The later calls send the id as a string, whatever type the answer used.
    const requestId = String(sent.body.requestId);

    // A wrong code gets 422 but does not spoil the request: the right code is accepted for the
    // same requestId straight after.
    expect((await t.post('user/verify-otp', { requestId, code: '000000' })).status).toBe(422);
    expect((await t.post('user/verify-otp', { requestId, code: '123456' })).status).toBe(200);

    // The empty email is accepted, so an account can be made with a mobile number alone.
    const reg = await t.post('user/register', {
      requestId,
      name: 'Su Su',
      email: '',
      mobile: '959791234567',
      password: 'secret1',
      password_confirmation: 'secret1',
      nrc: '12/DaGaNa(N)123456',
      address: 'Yangon',
    });
    expect(reg.status).toBe(200);
    expect(
      (await t.post('user/login', { emailOrPhone: '09791234567', password: 'secret1' })).status,
    ).toBe(200);
    // the number is taken now
    expect((await t.post('user/send-confirmation-otp', { mobile: '09791234567' })).status).toBe(
      422,
    );
  });

  // Each attempt breaks one rule while the rest of base stays valid, so the error key shows which
  // check refused it.
  it('refuses a registration without a verified code, or with mismatched passwords', async () => {
    const sent = await t.post('user/send-confirmation-otp', { mobile: '09791112223' });
    const base = {
      requestId: String(sent.body.requestId),
      name: 'Mya',
      mobile: '09791112223',
      password: 'secret1',
      password_confirmation: 'secret1',
      nrc: '12/DaGaNa(N)123456',
      address: 'Yangon',
    };
    // The requestId is real, but its code has not been verified yet, so the error falls on
    // requestId.
    expect((await t.post('user/register', base)).body.errors).toHaveProperty('requestId');
    await t.post('user/verify-otp', { requestId: base.requestId, code: '123456' });
    // Both refusals from here on come after the code was verified. The second still reaches the
    // nrc check, so a failed registration does not use the verification up.
    const mismatch = await t.post('user/register', { ...base, password_confirmation: 'other12' });
    expect(mismatch.status).toBe(422);
    expect(mismatch.body.errors).toHaveProperty('password');
    // The nrc has five digits after the bracket where the accepted one has six.
    expect(
      (await t.post('user/register', { ...base, nrc: '12/DaGaNa(N)12345' })).body.errors,
    ).toHaveProperty('nrc');
  });

  it('refuses an invalid mobile number', async () => {
    const r = await t.post('user/send-confirmation-otp', { mobile: '091234' });
    expect(r.status).toBe(422);
    expect(r.body.errors).toHaveProperty('mobile');
  });
});

describe('password reset and change', () => {
  // A reset needs three things together: a verified code, the matching requestId, and the token
  // handed out with it. The test withholds the verification, then the right token, and last sends
  // everything.
  it('resets with the requestId and token after the code is verified', async () => {
    const sent = await t.post('user/forgot-password', { mobile: '09250000003' });
    expect(sent.status).toBe(200);
    expect(sent.body).toHaveProperty('token');
    expect(sent.body).toHaveProperty('message');
    const { requestId, token } = sent.body;
    const body = {
      requestId: String(requestId),
      token,
      password: 'newpass1',
      password_confirmation: 'newpass1',
    };
    expect((await t.post('user/reset-password', body)).status).toBe(422); // not verified yet
    await t.post('user/verify-otp', { requestId: String(requestId), code: '123456' });
    // The code is verified by now, so only the wrong token can cause this 422. The attempt leaves
    // the request usable, as the next line shows.
    expect((await t.post('user/reset-password', { ...body, token: 'wrong' })).status).toBe(422);
    expect((await t.post('user/reset-password', body)).status).toBe(200);
    expect(
      (await t.post('user/login', { emailOrPhone: '09250000003', password: 'newpass1' })).status,
    ).toBe(200);
    // Gives account 09250000003 its seeded password back for later tests.
    await t.reset();
  });

  // The number has a valid form but no account, and the answer says so with 422.
  it('refuses a reset code for an unknown number', async () => {
    expect((await t.post('user/forgot-password', { mobile: '09259999999' })).status).toBe(422);
  });

  // The refused attempts come first because they leave the token working. The successful change
  // revokes it, so any later call with that token gets 401.
  it('changes the password with the right old one and revokes the tokens', async () => {
    const token = await t.login('customer');
    const wrong = await t.post(
      'user/change-password',
      { old_password: 'x', password: 'abcdef', password_confirmation: 'abcdef' },
      { token },
    );
    expect(wrong.status).toBe(422);
    expect(wrong.body.errors).toHaveProperty('old_password');
    // The old password is right here; only the confirmation differs, in its last letter.
    const unconfirmed = await t.post(
      'user/change-password',
      { old_password: 'demo1234', password: 'abcdef', password_confirmation: 'abcdeg' },
      { token },
    );
    expect(unconfirmed.status).toBe(422);
    const ok = await t.post(
      'user/change-password',
      { old_password: 'demo1234', password: 'abcdef', password_confirmation: 'abcdef' },
      { token },
    );
    expect(ok.status).toBe(200);
    expect((await t.get('user', { token })).status).toBe(401);
    expect(
      (await t.post('user/login', { emailOrPhone: '09250000001', password: 'abcdef' })).status,
    ).toBe(200);
    await t.reset();
  });
});

describe('profile and account deletion', () => {
  // name is sent but comes back as fullName, and nrc and address come back inside customer, not
  // beside the name.
  it('user/update answers the updated user; nrc and address land in the customer record', async () => {
    const token = await t.login('reseller');
    const r = await t.post(
      'user/update',
      {
        name: 'Thida Tours',
        email: 'tours@example.com',
        mobile: '09250000002',
        nrc: '9/MaHaMa(N)111111',
        address: 'Mandalay',
      },
      { token },
    );
    expect(r.status).toBe(200);
    expect(r.body.data).toMatchObject({ fullName: 'Thida Tours', email: 'tours@example.com' });
    expect(r.body.data.customer).toMatchObject({ nrc: '9/MaHaMa(N)111111', address: 'Mandalay' });
  });

  // Each call sends a single field, so an update may be partial and the error can only come from
  // that field. 09250000003 is another demo account's number.
  it("user/update refuses a bad e-mail and another user's number", async () => {
    const token = await t.login('customer');
    expect(
      (await t.post('user/update', { email: 'not-mail' }, { token })).body.errors,
    ).toHaveProperty('email');
    expect(
      (await t.post('user/update', { mobile: '09250000003' }, { token })).body.errors,
    ).toHaveProperty('mobile');
    expect((await t.post('user/update', { name: 5 }, { token })).status).toBe(422);
  });

  // A wrong password and a missing one both get 422 and leave the account in place, which is why
  // the third call can still delete it.
  it('deletes the account with the right password; the user can no longer log in', async () => {
    const token = await t.login('customer');
    expect(
      (await t.call('DELETE', 'user/delete-account', { token, body: { password: 'bad' } })).status,
    ).toBe(422);
    expect((await t.call('DELETE', 'user/delete-account', { token, body: {} })).status).toBe(422);
    expect(
      (await t.call('DELETE', 'user/delete-account', { token, body: { password: 'demo1234' } }))
        .status,
    ).toBe(200);
    expect((await t.get('user', { token })).status).toBe(401);
    // The password is the right one, so "user_not_found" shows that the account itself is gone.
    expect(
      (await t.post('user/login', { emailOrPhone: '09250000001', password: 'demo1234' })).body
        .message,
    ).toBe('user_not_found');
    await t.reset();
    // Confirms that the reset brought the deleted account back, so tests that log in with it can
    // follow.
    expect(
      (await t.post('user/login', { emailOrPhone: '09250000001', password: 'demo1234' })).status,
    ).toBe(200);
  });
});
