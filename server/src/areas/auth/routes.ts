/**
 * Accounts: login, token refresh, current user, logout, registration with an
 * SMS code, password reset and change, profile update, account deletion, balance refresh.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../core/context';
import { sqlDateTime } from '../../core/db';
import { HttpError, ValidationFailed, fieldError } from '../../core/httpErrors';
import { bearerToken, currentUser } from '../../core/tokens';
import {
  MOBILE_PATTERN,
  checkPassword,
  createUser,
  findCustomer,
  findUserById,
  findUserByLogin,
  hashPassword,
  normalizeMobile,
  userJson,
} from '../../core/users';
import { parseBody, z } from '../../core/validation';
import { DEMO_SMS_CODE } from './seed';

/**
 * The check tests the normalized number, but `refine` changes nothing, so the field keeps the
 * trimmed text as it was typed. Handlers must call `normalizeMobile` themselves before they
 * compare or store it.
 */
const mobileField = z
  .string()
  .trim()
  .min(1)
  .refine((m) => MOBILE_PATTERN.test(normalizeMobile(m)), {
    error: 'The mobile must be a valid Myanmar mobile number.',
  });

/**
 * Takes the id as a JSON number or as text and gives a string either way: 17 and " 17 " both
 * become "17". Text that is not a number passes here and is turned away later by `findOtp`.
 */
const requestIdField = z.union([z.string().trim().min(1), z.number().int()]).transform(String);

/**
 * One row of `otp_requests`, as `SELECT *` returns it. The two flags are SQLite integers, 0 or 1:
 * `verified` is set by verify-otp, `used` by register or reset-password. `reset_token` is filled
 * for 'reset' rows and null for 'register' rows.
 */
interface OtpRow {
  id: number;
  purpose: 'register' | 'reset';
  mobile: string;
  code: string;
  reset_token: string | null;
  verified: number;
  used: number;
  created_at: number;
}

/** A new password of 6 or more characters and its confirmation, which must match it. */
const newPassword = { password: z.string().min(6), password_confirmation: z.string() };

/**
 * The two arguments for zod's `refine`, spread into the register, reset and change schemas. The
 * tuple type is needed because a plain array literal would be inferred as an array of a union,
 * which cannot be spread into fixed parameters. A mismatch is reported on `password`, not on the
 * confirmation field.
 */
const passwordConfirmed: [
  (body: { password: string; password_confirmation: string }) => boolean,
  { path: string[]; error: string },
] = [
  (body) => body.password === body.password_confirmation,
  { path: ['password'], error: 'The password field confirmation does not match.' },
];

/**
 * 1,800,000 ms, counted from the insert of the request. Confirming the code does not extend it, so
 * sending, verifying and the final step must all fit into these 30 minutes.
 */
const OTP_LIFETIME_MS = 30 * 60 * 1000;

/**
 * Registers the handlers on `api`. The helpers at the end are function declarations, so they are
 * hoisted and the handlers above can call them; they share `db` through the closure.
 */
export function routes(api: FastifyInstance, ctx: ServerContext): void {
  const db = ctx.db;
  // Route options that run `ctx.authenticate` before the handler. A handler that calls
  // `currentUser` must be registered with them.
  const auth = { preHandler: ctx.authenticate };

  api.post('/user/login', async (request) => {
    const body = parseBody(
      z.object({ emailOrPhone: z.string().trim().min(1), password: z.string().min(1) }),
      request.body,
    );
    // The order of the checks decides the answer: unknown login 401, wrong password 401, inactive
    // account 403. The inactive state is therefore told only to a caller who gave the right
    // password.
    const user = findUserByLogin(db, body.emailOrPhone);
    if (!user) throw new HttpError(401, { message: 'user_not_found' });
    if (!checkPassword(body.password, user.password_hash))
      throw new HttpError(401, { message: 'wrong_password' });
    if (!user.active) throw new HttpError(403, { message: 'account_inactive' });
    // Written before the user is read again for the answer, so `userJson` gets a row that already
    // includes this login.
    db.prepare('UPDATE users SET last_login_at = ?, last_login_ip = ? WHERE id = ?').run(
      sqlDateTime(),
      request.ip,
      user.id,
    );
    const pair = ctx.tokens.issue(user.id);
    return {
      message: 'Login successful',
      token: pair.accessToken,
      refresh_token: pair.refreshToken,
      token_type: 'Bearer',
      expires_in: pair.expiresIn,
      data: userJson(db, findUserById(db, user.id)!),
    };
  });

  api.post('/refresh-token', async (request) => {
    const body = parseBody(z.object({ refresh_token: z.string() }), request.body);
    // The schema lets an empty string through, and it ends in the same 401 `invalid_grant` as a
    // token for which `refresh` gives no pair. A missing field is refused earlier, by `parseBody`.
    const pair = body.refresh_token ? ctx.tokens.refresh(body.refresh_token) : undefined;
    if (!pair)
      throw new HttpError(401, {
        message: 'The refresh token is invalid.',
        error: 'invalid_grant',
      });
    return {
      access_token: pair.accessToken,
      refresh_token: pair.refreshToken,
      token_type: 'Bearer',
      expires_in: pair.expiresIn,
    };
  });

  api.get('/user', auth, async (request) => ({ data: userJson(db, currentUser(request)) }));

  api.get('/user/refresh-balance', auth, async (request) => {
    // A user without a customer row gets 0 for both amounts instead of an error.
    const customer = findCustomer(db, currentUser(request).id);
    return { balance: customer?.balance_amount ?? 0, bonus: customer?.balance_bonus ?? 0 };
  });

  api.post('/oauth/token/revoke', auth, async (request) => {
    // Only the token of this request is passed on, while the password routes call `revokeAllOf`
    // for the user.
    const token = bearerToken(request);
    if (token) ctx.tokens.revoke(token);
    return { message: 'Successfully logged out' };
  });

  // --- registration ---

  api.post('/user/send-confirmation-otp', async (request) => {
    const { mobile } = parseBody(z.object({ mobile: mobileField }), request.body);
    // The normalized form is what the request row stores. Register compares it with its own
    // normalized number, so the user may type the number differently in the two steps.
    const normalized = normalizeMobile(mobile);
    if (findUserByLogin(db, normalized))
      throw fieldError('mobile', 'The mobile has already been taken.');
    // The row id goes back as `requestId`; the client sends it to verify-otp and then to register.
    const id = insertOtp('register', normalized);
    return { message: 'Verification code sent.', requestId: id };
  });

  // Serves both registration and password reset, so it does not look at `purpose`; the route that
  // finally uses the request checks that.
  api.post('/user/verify-otp', async (request) => {
    const body = parseBody(
      z.object({ requestId: requestIdField, code: z.string().trim().min(1) }),
      request.body,
    );
    const otp = findOtp(body.requestId);
    if (!otp || otp.used)
      throw fieldError('requestId', 'The verification request is invalid or has expired.');
    if (otp.code !== body.code) throw fieldError('code', 'The verification code is incorrect.');
    // Only `verified` changes here. The request stays open until register or reset-password sets
    // `used`, and confirming it again before then has no further effect.
    db.prepare('UPDATE otp_requests SET verified = 1 WHERE id = ?').run(otp.id);
    return { message: 'Verification code confirmed.', requestId: otp.id };
  });

  api.post('/user/register', async (request) => {
    // The email may be absent or an empty string; both mean no email. The nrc needs one or two
    // digits, a slash, letters, one to three characters in brackets and six digits, as in
    // "12/DaGaNa(N)123456".
    const body = parseBody(
      z
        .object({
          requestId: requestIdField,
          name: z.string().trim().min(1).max(50),
          email: z
            .union([
              z.literal(''),
              z.email({ error: 'The email field must be a valid email address.' }),
            ])
            .optional(),
          mobile: mobileField,
          nrc: z
            .string()
            .trim()
            .regex(/^\d{1,2}\/[A-Za-z]+\(\S{1,3}\)\d{6}$/, { error: 'The nrc format is invalid.' }),
          address: z.string().trim().min(1).max(150),
          ...newPassword,
        })
        .refine(...passwordConfirmed),
      request.body,
    );
    const otp = findOtp(body.requestId);
    const mobile = normalizeMobile(body.mobile);
    // The number must be the one the code was requested for, otherwise a confirmed request for one
    // mobile could register another. A missing, expired, used or wrong-purpose request gets the
    // same message.
    if (!otp || otp.purpose !== 'register' || otp.used || otp.mobile !== mobile) {
      throw fieldError('requestId', 'The verification request is invalid or has expired.');
    }
    if (!otp.verified) throw fieldError('requestId', 'The mobile number has not been verified.');
    // Checked again although send-confirmation-otp did so, because another registration may have
    // taken the number in the meantime.
    if (findUserByLogin(db, mobile))
      throw fieldError('mobile', 'The mobile has already been taken.');
    if (body.email && findUserByLogin(db, body.email))
      throw fieldError('email', 'The email has already been taken.');
    // Marking the request used and creating the user succeed or fail together. If `createUser`
    // throws, the mark is rolled back and the same `requestId` can be tried again.
    // `db.transaction` returns a function, which the trailing `()` runs.
    const user = db.transaction(() => {
      db.prepare('UPDATE otp_requests SET used = 1 WHERE id = ?').run(otp.id);
      return createUser(db, {
        firstName: body.name,
        email: body.email || undefined,
        mobile,
        password: body.password,
        nrc: body.nrc,
        address: body.address,
      });
    })();
    return { message: 'Registration successful.', data: userJson(db, user) };
  });

  // --- password reset and change ---

  api.post('/user/forgot-password', async (request) => {
    const { mobile } = parseBody(z.object({ mobile: mobileField }), request.body);
    const user = findUserByLogin(db, mobile);
    if (!user) throw fieldError('mobile', 'No account was found with this mobile number.');
    // 20 random bytes become 40 hex characters. The reset needs this token, the request id and a
    // confirmed code.
    const token = randomBytes(20).toString('hex');
    // Stores the number from the user row, not the typed one, because reset-password finds the
    // account by it.
    const id = insertOtp('reset', user.mobile, token);
    return { message: 'Password reset code sent.', requestId: id, token };
  });

  api.post('/user/reset-password', async (request) => {
    const body = parseBody(
      z
        .object({ requestId: requestIdField, token: z.string().min(1), ...newPassword })
        .refine(...passwordConfirmed),
      request.body,
    );
    const otp = findOtp(body.requestId);
    // The token must match exactly. A 'register' row holds null there and the body token is a
    // non-empty string, so the two can never be equal.
    if (!otp || otp.purpose !== 'reset' || otp.used || otp.reset_token !== body.token) {
      throw fieldError('token', 'This password reset token is invalid.');
    }
    if (!otp.verified)
      throw fieldError('requestId', 'The verification code has not been confirmed.');
    // The account is found again by the number saved with the request. If that number no longer
    // leads to a user, the answer is the same as for a bad token.
    const user = findUserByLogin(db, otp.mobile);
    if (!user) throw fieldError('token', 'This password reset token is invalid.');
    // Both writes belong together: a failure between them would otherwise use up the request and
    // leave the old password in place.
    db.transaction(() => {
      db.prepare('UPDATE otp_requests SET used = 1 WHERE id = ?').run(otp.id);
      setPassword(user.id, body.password);
    })();
    // Comes after the transaction, so tokens are revoked only once the new password is stored.
    ctx.tokens.revokeAllOf(user.id);
    return { message: 'Your password has been reset.' };
  });

  api.post('/user/change-password', auth, async (request) => {
    const user = currentUser(request);
    const body = parseBody(
      z.object({ old_password: z.string().min(1), ...newPassword }).refine(...passwordConfirmed),
      request.body,
    );
    // The bearer token alone is not enough here; the old password must match the stored hash
    // before anything is written.
    if (!checkPassword(body.old_password, user.password_hash)) {
      throw fieldError('old_password', 'The current password is incorrect.');
    }
    setPassword(user.id, body.password);
    ctx.tokens.revokeAllOf(user.id);
    return { message: 'Password changed successfully.' };
  });

  // --- profile ---

  api.post('/user/update', auth, async (request) => {
    const user = currentUser(request);
    // An absent field is left as it is. An empty string clears email, nrc or address to NULL, but
    // is ignored for the mobile.
    const body = parseBody(
      z.object({
        name: z.string().trim().min(1).max(50).optional(),
        email: z
          .union([
            z.literal(''),
            z.email({ error: 'The email field must be a valid email address.' }),
          ])
          .optional(),
        mobile: z.union([z.literal(''), mobileField]).optional(),
        nrc: z.string().max(40).optional(),
        address: z.string().max(150).optional(),
      }),
      request.body,
    );
    // Conflicts are collected rather than thrown one by one, so a taken mobile and a taken email
    // come back in one answer.
    const errors: Record<string, string[]> = {};
    // Compared in normalized form, so sending one's own number in another notation does not count
    // as a change.
    if (body.mobile && normalizeMobile(body.mobile) !== user.mobile) {
      const other = findUserByLogin(db, body.mobile);
      if (other && other.id !== user.id) errors.mobile = ['The mobile has already been taken.'];
    }
    if (body.email) {
      const other = findUserByLogin(db, body.email);
      if (other && other.id !== user.id) errors.email = ['The email has already been taken.'];
    }
    if (Object.keys(errors).length) throw new ValidationFailed(errors);
    const now = sqlDateTime();
    // One transaction covers the user and customer rows, which hold some of the same data and
    // would drift apart if only some updates ran.
    db.transaction(() => {
      // The whole name goes into `first_name`. `last_name` is cleared, or the old surname would
      // stay behind the new name.
      if (body.name !== undefined) {
        db.prepare('UPDATE users SET first_name = ?, last_name = NULL WHERE id = ?').run(
          body.name,
          user.id,
        );
      }
      if (body.email !== undefined)
        db.prepare('UPDATE users SET email = ? WHERE id = ?').run(body.email || null, user.id);
      // Tests for a non-empty value, not for `undefined`, so an empty string cannot wipe the
      // number used to log in.
      if (body.mobile)
        db.prepare('UPDATE users SET mobile = ? WHERE id = ?').run(
          normalizeMobile(body.mobile),
          user.id,
        );
      const customer = findCustomer(db, user.id);
      // Both fields are kept in `users` and, if there is one, in the customer row. The column name
      // in the SQL comes from this fixed list, never from the request.
      for (const key of ['nrc', 'address'] as const) {
        const value = body[key];
        if (value === undefined) continue;
        if (customer)
          db.prepare(`UPDATE customers SET ${key} = ?, updated_at = ? WHERE id = ?`).run(
            value || null,
            now,
            customer.id,
          );
        db.prepare(`UPDATE users SET ${key} = ? WHERE id = ?`).run(value || null, user.id);
      }
      if (customer && body.name !== undefined)
        db.prepare('UPDATE customers SET name = ? WHERE id = ?').run(body.name, customer.id);
      db.prepare('UPDATE users SET updated_at = ? WHERE id = ?').run(now, user.id);
    })();
    // `user` still holds the values from before the update, so the row is read again for the
    // answer.
    return {
      message: 'Profile updated successfully.',
      data: userJson(db, findUserById(db, user.id)!),
    };
  });

  api.delete('/user/delete-account', auth, async (request) => {
    const user = currentUser(request);
    const { password } = parseBody(z.object({ password: z.string().min(1) }), request.body);
    if (!checkPassword(password, user.password_hash))
      throw fieldError('password', 'The password is incorrect.');
    const now = sqlDateTime();
    // The rows stay in the tables and are only marked. `active = 0` is also what the login route
    // tests before it issues tokens.
    db.prepare('UPDATE users SET deleted_at = ?, active = 0 WHERE id = ?').run(now, user.id);
    db.prepare('UPDATE customers SET deleted_at = ? WHERE user_id = ?').run(now, user.id);
    ctx.tokens.revokeAllOf(user.id);
    return { message: 'Your account has been deleted.' };
  });

  // Adds an open request and returns its id. `verified` and `used` start at 0 through the column
  // defaults, and earlier requests for the same number are left alone. `Number` is applied because
  // a driver may give the row id as a bigint, which JSON cannot carry.
  function insertOtp(purpose: OtpRow['purpose'], mobile: string, resetToken?: string): number {
    const info = db
      .prepare(
        'INSERT INTO otp_requests (purpose, mobile, code, reset_token, created_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(purpose, mobile, DEMO_SMS_CODE, resetToken ?? null, Date.now());
    return Number(info.lastInsertRowid);
  }

  // Finds a request that is still within its lifetime. Ids that are not all digits, unknown ids
  // and expired rows all give undefined. `used`, `verified` and `purpose` are not checked, so
  // callers must do that.
  function findOtp(requestId: string): OtpRow | undefined {
    if (!/^\d+$/.test(requestId)) return undefined;
    const row = db.prepare('SELECT * FROM otp_requests WHERE id = ?').get(Number(requestId)) as
      OtpRow | undefined;
    // The limit is exclusive: a row created at 1,000,000 is still found at 2,799,999 but no longer
    // at 2,800,000.
    return row && Date.now() - row.created_at < OTP_LIFETIME_MS ? row : undefined;
  }

  // Stores the new hash and stamps both times with one value. It does not touch tokens; callers
  // revoke them afterwards.
  function setPassword(userId: number, password: string): void {
    const now = sqlDateTime();
    db.prepare(
      'UPDATE users SET password_hash = ?, password_changed_at = ?, updated_at = ? WHERE id = ?',
    ).run(hashPassword(password), now, now, userId);
  }
}
