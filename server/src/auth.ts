/*
 * Issues login tokens and finds the user behind one; the database stores only the SHA-256 hash, so
 * the plain token cannot be read back once issueToken has returned it.
 */
import { createHash, randomBytes } from 'node:crypto';
import type { Ctx, User } from './context.js';

export const TOKEN_TTL_MS = 30 * 24 * 3600_000;

export const hashToken = (token: string): string => createHash('sha256').update(token).digest('hex');

export function issueToken(ctx: Ctx, userId: number): string {
  const token = randomBytes(32).toString('base64url');
  const now = ctx.now();
  ctx.db
    .prepare('INSERT INTO tokens (hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)')
    .run(hashToken(token), userId, now, now + TOKEN_TTL_MS);
  return token;
}

/** The user of a "Bearer <token>" header, or null for a missing, unknown or expired token. */
export function userOfHeader(ctx: Ctx, header: string | undefined): User | null {
  if (!header) return null;
  const m = /^Bearer (\S+)$/.exec(header.trim() === 'Bearer' ? '' : header);
  if (!m) return null;
  // The comparison is strict: a token issued at 0 is already refused at 2592000000 ms, exactly 30
  // days later.
  const row = ctx.db
    .prepare(
      `SELECT u.* FROM tokens t JOIN users u ON u.id = t.user_id WHERE t.hash = ? AND t.expires_at > ?`,
    )
    .get(hashToken(m[1]), ctx.now()) as User | undefined;
  return row ?? null;
}
