/*
 * Answers the account endpoints from a shared in-memory list of users. Password login, Google
 * sign-in and e-mail verification all end in one login result, which issues tokens recorded in the
 * session maps; later requests are tied to a user through those tokens. Handlers that need a
 * signed-in user get back either the user or a finished 401, and must check which one they hold.
 * Changing a password also revokes the user's tokens, so the client has to log in again.
 */
import { http, type RequestHandler } from 'msw';
import {
  EXPIRED_VERIFICATION_TOKEN,
  findUserByEmail,
  findUserById,
  myUserJson,
  users,
  type SandboxUser,
} from '../world/users.ts';
import { createFirstBoard } from '../world/first_board.ts';
import { myUserRecord } from '../world/views.ts';
import { errorAnswer, jsonAnswer, jsonBody, textField } from './respond.ts';
import {
  issueChatToken,
  issueTokens,
  redeemRefreshToken,
  revokeUser,
  userIdOfRequest,
} from './sessions.ts';

/**
 * The error text in ResetPassword repeats this number as a literal, so change both together.
 */
const MIN_PASSWORD_LENGTH = 8;

/** The account as "User/Me" gives it (its real user type, avatar and store), when it has a row. */
function accountJson(request: Request, user: SandboxUser): Record<string, unknown> {
  const view = { viewer: user.idUser, origin: new URL(request.url).origin };
  // Without a world record the optional call gives undefined, and the plain account JSON stands
  // in.
  return (myUserRecord(view, user.idUser)?.toJson() as Record<string, unknown>) ?? myUserJson(user);
}

function loginResult(
  request: Request,
  user: SandboxUser,
  newUserLogin: boolean,
): Record<string, unknown> {
  // Adds a new pair and leaves earlier ones valid, so one user can be logged in from several
  // clients.
  const tokens = issueTokens(user.idUser);
  return {
    user: accountJson(request, user),
    ...tokens,
    result: 'LoginSuccess',
    tempToken: null,
    message: null,
    newUserLogin,
    streamIoToken: issueChatToken(user.idUser),
  };
}

/** The signed-in user of a request, or a 401 answer. */
function signedIn(request: Request): SandboxUser | Response {
  const idUser = userIdOfRequest(request);
  // Compared with null, not by truthiness, so an id of 0 would still be looked up. A valid token
  // whose account is gone also ends in the 401.
  const user = idUser === null ? undefined : findUserById(idUser);
  return user ?? errorAnswer(request, 401, 'Unauthorized');
}

export const authHandlers: RequestHandler[] = [
  http.post('*/api/Auth/Login', async ({ request }) => {
    const body = await jsonBody(request);
    const user = findUserByEmail(textField(body, 'emailOrUsername'));
    // An unknown account and a wrong password share one message, so the answer does not tell which
    // was wrong.
    if (!user || user.password !== textField(body, 'password')) {
      return errorAnswer(request, 400, 'Wrong e-mail or password.');
    }
    // A new account logs in at once: the address is verified later, from the mailed link.
    return jsonAnswer(request, loginResult(request, user, false));
  }),

  // The sandbox cannot check a Google ID token; it trusts the address that comes with one.
  http.post('*/api/Auth/Google', async ({ request }) => {
    const body = await jsonBody(request);
    const idToken = textField(body, 'accessToken');
    // " Ann@X " becomes "ann@x"; a text of spaces becomes empty and is refused below.
    const email = textField(body, 'email')?.trim().toLowerCase();
    if (!idToken || !email) return errorAnswer(request, 400, 'Google sign-in failed.');
    let user = findUserByEmail(email);
    // Must be read before the block below assigns the user, or it would be false for new accounts
    // too.
    const isNew = !user;
    if (!user) {
      // Ids 3 and 7 give 8; the 0 makes the first id 1 when the list is empty. The random password
      // is never sent out, so password login needs a reset first.
      user = {
        idUser: Math.max(0, ...users.map((u) => u.idUser)) + 1,
        email,
        password: crypto.randomUUID(),
        name: textField(body, 'name'),
        username: null,
        idCountry: null,
        verifiedAt: new Date().toISOString(),
        verificationToken: null,
        favoriteCategories: [],
      };
      // Later requests find the user through this list; without the push the tokens issued below
      // would lead to a 401.
      users.push(user);
      createFirstBoard(user.idUser);
    }
    return jsonAnswer(request, loginResult(request, user, isNew));
  }),

  http.get('*/api/Auth/RefreshToken', ({ request }) => {
    const token = new URL(request.url).searchParams.get('refreshToken') ?? '';
    // Redeeming deletes the token even when the request then fails, so the client must keep the
    // new pair from each answer.
    const idUser = token ? redeemRefreshToken(token) : null;
    if (idUser === null || !findUserById(idUser)) {
      return errorAnswer(request, 401, 'The refresh token is not valid.');
    }
    return jsonAnswer(request, issueTokens(idUser));
  }),

  http.post('*/api/Auth/VerifyEmail', ({ request }) => {
    const token = new URL(request.url).searchParams.get('tokenData') ?? '';
    if (token === EXPIRED_VERIFICATION_TOKEN) {
      return errorAnswer(request, 400, 'The verification link has expired.');
    }
    const user = token ? users.find((u) => u.verificationToken === token) : undefined;
    if (!user) return errorAnswer(request, 400, 'The verification link is not valid.');
    user.verifiedAt = new Date().toISOString();
    // Makes the link work once: a second visit finds no user and gets the 400.
    user.verificationToken = null;
    return jsonAnswer(request, loginResult(request, user, true));
  }),

  // Answers alike for every address, so the endpoint tells nobody which accounts exist.
  http.post('*/api/Auth/ResendVerification', ({ request }) => {
    const email = new URL(request.url).searchParams.get('email');
    if (!email) return errorAnswer(request, 400, 'An e-mail address is needed.');
    return jsonAnswer(request, true);
  }),

  http.post('*/api/Auth/RequestPasswordReset', async ({ request }) => {
    const email = textField(await jsonBody(request), 'email');
    if (!email) return errorAnswer(request, 400, 'An e-mail address is needed.');
    return jsonAnswer(request, true);
  }),

  // With a reset token from a mail link, or as the signed-in user changing the password.
  http.post('*/api/Auth/ResetPassword', async ({ request }) => {
    const body = await jsonBody(request);
    const password = textField(body, 'password');
    if (!password || password.length < MIN_PASSWORD_LENGTH) {
      return errorAnswer(request, 400, 'The password needs at least 8 characters.');
    }
    if (password !== textField(body, 'passwordRepeat')) {
      return errorAnswer(request, 400, 'The passwords do not match.');
    }
    let user: SandboxUser | undefined;
    const token = textField(body, 'token');
    // A missing or empty token means the signed-in path; a wrong one is refused and never falls
    // back to the session.
    if (token) {
      const candidate = findUserByEmail(textField(body, 'email'));
      user = candidate && resetTokenOf(candidate) === token ? candidate : undefined;
      if (!user) return errorAnswer(request, 400, 'The reset link is not valid.');
    } else {
      const me = signedIn(request);
      if (me instanceof Response) return me;
      user = me;
    }
    user.password = password;
    // Also ends the session that made this request.
    revokeUser(user.idUser);
    return jsonAnswer(request, true);
  }),

  http.get('*/api/User/Me', ({ request }) => {
    const user = signedIn(request);
    return user instanceof Response ? user : jsonAnswer(request, myUserJson(user));
  }),
];

/** The reset token a mail link of this user carries (the sandbox sends no mail). */
export function resetTokenOf(user: SandboxUser): string {
  return `reset-${user.idUser}`;
}
