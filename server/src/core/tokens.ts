/**
 * Bearer tokens. Access tokens live `accessTokenSeconds` (changeable at run time in test mode);
 * refresh tokens live until used (each refresh rotates the pair) or revoked (logout, password
 * change, account deletion).
 *
 * The app's refresh rule: a 401, or a body whose "error" is "token_invalid", starts a
 * refresh. So: no token, an expired or a revoked token → 401 {"message": "Unauthenticated."};
 * a token this server never issued → 403 {"message": "token_invalid", "error": "token_invalid"}.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from './db';
import { HttpError } from './httpErrors';
import { findUserById, type UserRow } from './users';

export const TOKENS_SCHEMA = `
CREATE TABLE access_tokens (
  token TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,      -- epoch ms
  revoked INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE refresh_tokens (
  token TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL,
  access_token TEXT NOT NULL,
  revoked INTEGER NOT NULL DEFAULT 0
);
`;

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
  expiresIn: number;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in user, set by `ctx.authenticate`. */
    user: UserRow | null;
  }
}

export class TokenService {
  constructor(
    private readonly db: () => Db,
    private readonly lifetimeSeconds: () => number,
  ) {}

  issue(userId: number): TokenPair {
    const accessToken = `vxa_${randomBytes(24).toString('hex')}`;
    const refreshToken = `vxr_${randomBytes(24).toString('hex')}`;
    const seconds = this.lifetimeSeconds();
    this.db()
      .prepare('INSERT INTO access_tokens (token, user_id, expires_at) VALUES (?, ?, ?)')
      .run(accessToken, userId, Date.now() + seconds * 1000);
    this.db()
      .prepare('INSERT INTO refresh_tokens (token, user_id, access_token) VALUES (?, ?, ?)')
      .run(refreshToken, userId, accessToken);
    return { accessToken, refreshToken, expiresIn: seconds };
  }

  /** Trades a live refresh token for a new pair; undefined when it is unknown, used or revoked. */
  refresh(refreshToken: string): TokenPair | undefined {
    const row = this.db()
      .prepare('SELECT user_id FROM refresh_tokens WHERE token = ? AND revoked = 0')
      .get(refreshToken) as { user_id: number } | undefined;
    if (!row || !findUserById(this.db(), row.user_id)) return undefined;
    this.db().prepare('UPDATE refresh_tokens SET revoked = 1 WHERE token = ?').run(refreshToken);
    return this.issue(row.user_id);
  }

  /** Revokes one access token and the refresh tokens issued with it. */
  revoke(accessToken: string): void {
    this.db().prepare('UPDATE access_tokens SET revoked = 1 WHERE token = ?').run(accessToken);
    this.db()
      .prepare('UPDATE refresh_tokens SET revoked = 1 WHERE access_token = ?')
      .run(accessToken);
  }

  revokeAllOf(userId: number): void {
    this.db().prepare('UPDATE access_tokens SET revoked = 1 WHERE user_id = ?').run(userId);
    this.db().prepare('UPDATE refresh_tokens SET revoked = 1 WHERE user_id = ?').run(userId);
  }

  /** The user of a bearer token, or the HttpError to answer with. */
  check(authorization: string | undefined): UserRow | HttpError {
    const match = /^Bearer\s+(\S+)\s*$/i.exec(authorization ?? '');
    if (!match) return unauthenticated();
    const row = this.db()
      .prepare('SELECT user_id, expires_at, revoked FROM access_tokens WHERE token = ?')
      .get(match[1]) as { user_id: number; expires_at: number; revoked: number } | undefined;
    if (!row) return new HttpError(403, { message: 'token_invalid', error: 'token_invalid' });
    if (row.revoked || Date.now() >= row.expires_at) return unauthenticated();
    return findUserById(this.db(), row.user_id) ?? unauthenticated();
  }
}

function unauthenticated(): HttpError {
  return new HttpError(401, { message: 'Unauthenticated.' });
}

export function bearerToken(request: FastifyRequest): string | undefined {
  return /^Bearer\s+(\S+)\s*$/i.exec(request.headers.authorization ?? '')?.[1];
}

/** A preHandler: sets `request.user`, or answers 401/403. */
export function makeAuthenticate(tokens: TokenService) {
  return async function authenticate(request: FastifyRequest, reply: FastifyReply): Promise<void> {
    const result = tokens.check(request.headers.authorization);
    if (result instanceof HttpError) {
      await reply.code(result.status).send(result.body);
      return;
    }
    request.user = result;
  };
}

/** A preHandler for public endpoints: a request without "Authorization" passes anonymously; one with it is checked. */
export function makeOptionalAuthenticate(tokens: TokenService) {
  const authenticate = makeAuthenticate(tokens);
  return async function optionalAuthenticate(
    request: FastifyRequest,
    reply: FastifyReply,
  ): Promise<void> {
    if (request.headers.authorization === undefined) return;
    await authenticate(request, reply);
  };
}

/** The signed-in user inside a handler guarded by `ctx.authenticate`. */
export function currentUser(request: FastifyRequest): UserRow {
  if (!request.user) throw new HttpError(401, { message: 'Unauthenticated.' });
  return request.user;
}
