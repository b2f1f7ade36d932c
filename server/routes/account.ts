import { randomBytes } from 'node:crypto';

import type { Router } from '../app';
import { HttpError, requireObject, requireText } from '../http';
import {
  hashPassword,
  passwordMatches,
  TOKEN_LIFETIME_SECONDS,
  type Member,
  type ServerState,
} from '../state';

/** The one answer to a wrong password and to an address no account uses. */
export const WRONG_SIGN_IN = 'The e-mail address or password is not correct.';

/** Costs what checking a member's password costs, and never matches. */
async function matchesNoOne(password: string): Promise<boolean> {
  await hashPassword(password, NO_ONE_SALT);
  return false;
}
const NO_ONE_SALT = randomBytes(16).toString('hex');

/** The longest e-mail address a mail system carries. */
const MAX_EMAIL_LENGTH = 254;

/**
 * Something before one "@", and a domain with a dot that has text on both sides; no white
 * space. Checked by scanning, so a long hostile text costs linear time.
 */
export function isEmailAddress(text: string): boolean {
  if (text.length > MAX_EMAIL_LENGTH || /\s/.test(text)) return false;
  const at = text.indexOf('@');
  if (at <= 0 || at !== text.lastIndexOf('@')) return false;
  const domain = text.slice(at + 1);
  const dot = domain.indexOf('.', 1);
  return dot > 0 && dot < domain.length - 1;
}

/** The member record; a photo kept as a path of this server is answered as a full address. */
/** A photo kept as a path is answered on the server's own origin. */
export function memberJson(member: Member, origin?: string) {
  const imageUrl =
    member.imageUrl?.startsWith('/') && origin ? `${origin}${member.imageUrl}` : member.imageUrl;
  return {
    id: member.id,
    userId: member.userId,
    email: member.email,
    firstName: member.firstName,
    lastName: member.lastName,
    imageUrl,
    acquiringTrainerTuid: member.acquiringTrainerTuid,
  };
}

function currentMember(state: ServerState, memberId: number | null): Member {
  const member = memberId === null ? undefined : state.members.get(memberId);
  if (!member) throw new HttpError(401, 'Sign in first');
  return member;
}

export function registerAccountRoutes(router: Router): void {
  router.route(
    'GET',
    '/api/applications/key/:key',
    ({ params }) => {
      if (params.key !== 'KESTRELSTUDIO')
        throw new HttpError(404, `No application with the key ${params.key}`);
      return {
        status: 200,
        json: {
          id: 17,
          name: 'Kestrel Studio',
          key: 'KESTRELSTUDIO',
          stravaIntegration: true,
          garminWatchIntegration: true,
          appleWatchIntegration: true,
        },
      };
    },
    { public: true },
  );

  router.route(
    'POST',
    '/api/auth',
    async ({ body, state, clientAddress }) => {
      const o = requireObject(body);
      const email = requireText(o, 'email');
      const password = requireText(o, 'password');
      if (o.subject_issuer !== 'VANTU') throw new HttpError(400, '"subject_issuer" must be "VANTU"');
      const account = email.trim().toLowerCase();
      const attempt = state.logins.begin(clientAddress, account);
      if ('retryAfterSeconds' in attempt) {
        throw new HttpError(429, 'Too many failed sign-ins. Try again later.', undefined, {
          'Retry-After': String(attempt.retryAfterSeconds),
        });
      }
      // an unknown address is hashed too, and answered in the same words
      const member = state.memberByEmail(email);
      const matches = member ? await passwordMatches(member, password) : await matchesNoOne(password);
      if (!member || !matches) throw new HttpError(400, WRONG_SIGN_IN);
      attempt.succeeded();
      return {
        status: 200,
        json: { accessToken: state.issueToken(member.id), expiresIn: TOKEN_LIFETIME_SECONDS },
      };
    },
    { public: true },
  );

  router.route(
    'POST',
    '/api/register',
    async ({ body, state }) => {
      const o = requireObject(body);
      const firstName = requireText(o, 'firstName').trim();
      const lastName = requireText(o, 'lastName').trim();
      const email = requireText(o, 'email').trim();
      const password = requireText(o, 'password1');
      const confirmation = requireText(o, 'password2');
      if (!firstName || !lastName) throw new HttpError(400, 'First and last name are required.');
      if (!isEmailAddress(email)) throw new HttpError(400, 'The e-mail address is not valid.');
      if (password.length < 6) throw new HttpError(400, 'The password must have at least 6 characters.');
      if (password !== confirmation) throw new HttpError(400, 'The passwords do not match.');
      if (state.memberByEmail(email))
        throw new HttpError(409, 'An account with this e-mail address already exists.');
      if (!(await state.addMember({ email, firstName, lastName, password })))
        throw new HttpError(409, 'An account with this e-mail address already exists.');
      return { status: 201 };
    },
    { public: true },
  );

  router.route('GET', '/api/students/account', ({ state, memberId, origin }) => ({
    status: 200,
    json: memberJson(currentMember(state, memberId), origin),
  }));

  router.route('DELETE', '/api/users/me', ({ state, memberId }) => {
    const member = currentMember(state, memberId);
    state.revokeTokens(member.id);
    state.members.delete(member.id);
    return { status: 204 };
  });
}
