// Tokens the sandbox hands out: opaque random texts mapped to a user, like the real service's.

interface Session {
  readonly idUser: number;
  readonly expiresAt: number;
}

const ACCESS_LIFETIME_MS = 60 * 60 * 1000;
const REFRESH_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;

const accessTokens = new Map<string, Session>();
const refreshTokens = new Map<string, Session>();
// The chat connection's credential: random like the others, good for one user only.
const chatTokens = new Map<string, number>();

function randomToken(prefix: string): string {
  const bytes = crypto.getRandomValues(new Uint8Array(18));
  return prefix + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
  accessTokenExpires: string;
  refreshTokenExpires: string;
}

export function issueTokens(idUser: number, now = Date.now()): TokenPair {
  const accessToken = randomToken('sbx-a-');
  const refreshToken = randomToken('sbx-r-');
  accessTokens.set(accessToken, { idUser, expiresAt: now + ACCESS_LIFETIME_MS });
  refreshTokens.set(refreshToken, { idUser, expiresAt: now + REFRESH_LIFETIME_MS });
  return {
    accessToken,
    refreshToken,
    accessTokenExpires: new Date(now + ACCESS_LIFETIME_MS).toISOString(),
    refreshTokenExpires: new Date(now + REFRESH_LIFETIME_MS).toISOString(),
  };
}

const base64url = (text: string) =>
  btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');

/**
 * Shaped like the chat service's user tokens (a JWT naming its user, which the chat client reads
 * before it connects); the random signature is what the sandbox checks.
 */
export function issueChatToken(idUser: number): string {
  const header = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const payload = base64url(JSON.stringify({ user_id: String(idUser) }));
  const token = `${header}.${payload}.${randomToken('')}`;
  chatTokens.set(token, idUser);
  return token;
}

/** The user id a chat token was issued to, or null for one the sandbox never issued. */
export function chatUserOfToken(token: string | null | undefined): number | null {
  return token ? (chatTokens.get(token.replace(/^Bearer /, '')) ?? null) : null;
}

/** The user id behind a valid "Bearer" header, or null. */
export function userIdOfRequest(request: Request, now = Date.now()): number | null {
  const header = request.headers.get('authorization') ?? '';
  const match = /^Bearer (.+)$/.exec(header);
  const session = match ? accessTokens.get(match[1]) : undefined;
  return session && session.expiresAt > now ? session.idUser : null;
}

/** Spends a refresh token (each works once) and gives the user id, or null. */
export function redeemRefreshToken(token: string, now = Date.now()): number | null {
  const session = refreshTokens.get(token);
  refreshTokens.delete(token);
  return session && session.expiresAt > now ? session.idUser : null;
}

/** Ends every session of a user (after a password change). */
export function revokeUser(idUser: number): void {
  for (const map of [accessTokens, refreshTokens]) {
    for (const [token, session] of map) if (session.idUser === idUser) map.delete(token);
  }
  for (const [token, owner] of chatTokens) if (owner === idUser) chatTokens.delete(token);
}

export function resetSessions(): void {
  accessTokens.clear();
  refreshTokens.clear();
  chatTokens.clear();
}
