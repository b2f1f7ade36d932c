import { randomBytes } from 'node:crypto';

import type { Router } from '../app';
import { HttpError, requireIntParam, type RequestContext } from '../http';
import type { ServerState } from '../state';

/** What the back end keeps per member about the outside services. */
interface IntegrationState {
  /** Strava codes handed out by the stand-in page and not swapped yet: code -> granted scope. */
  stravaCodes: Map<string, string>;
  stravaTokens: Map<number, { access_token: string; refresh_token: string; expires_at: string }>;
  /** One-time tickets of the Garmin stand-in page: ticket -> member id. */
  garminTickets: Map<string, number>;
  garminConnected: Set<number>;
  garminSessions: { memberId: number; workoutId: number }[];
  /** Whether Strava is offered to members (browser tests of other pages turn the offer off). */
  stravaEnabled: boolean;
}

export function integrationState(state: ServerState): IntegrationState {
  return state.slot<IntegrationState>('integrations', () => ({
    stravaCodes: new Map(),
    stravaTokens: new Map(),
    garminTickets: new Map(),
    garminConnected: new Set(),
    garminSessions: [],
    stravaEnabled: true,
  }));
}

/** Stops offering Strava, so the home page shows no Strava dialog (browser tests of other pages). */
export function disableStravaOffer(state: ServerState): void {
  integrationState(state).stravaEnabled = false;
}

const STRAVA_CLIENT_ID = 'kestrel-local';
const STRAVA_RETURN_PATH = '/connect/strava';
const GARMIN_RETURN_PATH = '/connect/garmin';

function member(ctx: RequestContext): number {
  if (ctx.memberId === null) throw new HttpError(401, 'Sign in first');
  return ctx.memberId;
}

/** The server's own origin, never the Host header a client sent. */
function origin(ctx: RequestContext): string {
  return ctx.origin;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

// The pages open in a pop-up of the web app, which is cross-origin isolated: they must be too,
// or the pop-up loses the window that opened it.
const PAGE_HEADERS = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
  'Cross-Origin-Resource-Policy': 'same-origin',
  'Cache-Control': 'no-store',
};

function page(title: string, body: string) {
  return {
    status: 200,
    contentType: 'text/html; charset=utf-8',
    headers: PAGE_HEADERS,
    raw:
      `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
      `<title>${escapeHtml(title)}</title><style>body{font-family:sans-serif;margin:32px;max-width:420px}` +
      `a{display:block;margin:16px 0;padding:14px;text-align:center;border-radius:8px;background:#fc5200;` +
      `color:#fff;text-decoration:none}a.secondary{background:#ddd;color:#222}</style></head>` +
      `<body>${body}</body></html>`,
  };
}

/** The app's link domain, unless the remote configuration names another. */
const APP_LINK_DOMAIN = 'kestrelstudio.app.link';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Codes of the Strava stand-in page waiting to be swapped; past this the oldest are dropped. */
const MAX_PENDING_STRAVA_CODES = 1000;
/** The longest scope text the stand-in page keeps with a code. */
const MAX_SCOPE_LENGTH = 200;
/** Garmin tickets kept per member. */
const MAX_GARMIN_TICKETS = 5;

/**
 * A return address of the app only: the server's own origin, a loopback web build, or the app's
 * link domain over https, on the expected path. Anything else (another site, a "javascript:"
 * address, credentials in the address) is refused, so no code leaves the app and no script runs
 * on its origin.
 */
function checkedReturn(ctx: RequestContext, text: string | null, expectedPath: string): URL {
  let address: URL;
  try {
    address = new URL(text ?? '');
  } catch {
    throw new HttpError(400, 'redirect_uri is not an address');
  }
  const linkDomain = ctx.state.remoteConfig.branch_link_domain || APP_LINK_DOMAIN;
  const own =
    address.origin === new URL(ctx.origin).origin ||
    ((address.protocol === 'http:' || address.protocol === 'https:') &&
      LOOPBACK_HOSTS.has(address.hostname)) ||
    (address.protocol === 'https:' && address.host === linkDomain);
  if (!own || address.username !== '' || address.password !== '') {
    throw new HttpError(400, 'redirect_uri must be an address of the app');
  }
  if (address.pathname !== expectedPath) throw new HttpError(400, `redirect_uri must end in ${expectedPath}`);
  return address;
}

export function registerIntegrationRoutes(router: Router): void {
  router.route('GET', '/api/strava/config', (ctx) => {
    const store = integrationState(ctx.state);
    const tokens = store.stravaTokens.get(member(ctx)) ?? null;
    return {
      status: 200,
      json: { clientId: STRAVA_CLIENT_ID, integrationEnabled: store.stravaEnabled, auth: tokens },
    };
  });

  router.route('GET', '/api/strava/swap', (ctx) => {
    const id = member(ctx);
    const code = ctx.query.get('code') ?? '';
    const store = integrationState(ctx.state);
    if (!store.stravaCodes.has(code)) throw new HttpError(400, 'Unknown or used authorisation code');
    store.stravaCodes.delete(code);
    const tokens = {
      access_token: randomBytes(16).toString('hex'),
      refresh_token: randomBytes(16).toString('hex'),
      expires_at: new Date(Date.now() + 6 * 3600_000).toISOString(),
    };
    store.stravaTokens.set(id, tokens);
    return { status: 200, json: tokens };
  });

  router.route('GET', '/api/garmin/config', (ctx) => {
    const id = member(ctx);
    const store = integrationState(ctx.state);
    const ticket = randomBytes(12).toString('hex');
    // each status read hands out a ticket: a member keeps only their latest few
    const mine = [...store.garminTickets].filter(([, owner]) => owner === id);
    for (const [old] of mine.slice(0, Math.max(0, mine.length - MAX_GARMIN_TICKETS + 1))) {
      store.garminTickets.delete(old);
    }
    store.garminTickets.set(ticket, id);
    return {
      status: 200,
      json: {
        oauthConfirmUrl: `${origin(ctx)}/stand-in/garmin/connect?ticket=${ticket}`,
        authenticated: store.garminConnected.has(id),
        integrationEnabled: true,
      },
    };
  });

  router.route('GET', '/api/garmin/schedule-session/:workoutId', (ctx) => {
    const id = member(ctx);
    const workoutId = requireIntParam(ctx, 'workoutId');
    const store = integrationState(ctx.state);
    if (!store.garminConnected.has(id)) throw new HttpError(409, 'Garmin is not connected');
    store.garminSessions.push({ memberId: id, workoutId });
    return { status: 204 };
  });

  // The stand-in of Strava's authorisation page: it hands out a code and gives back the state.
  router.route(
    'GET',
    '/stand-in/strava/oauth/mobile/authorize',
    (ctx) => {
      const q = ctx.query;
      if (q.get('client_id') !== STRAVA_CLIENT_ID) throw new HttpError(400, 'Unknown client_id');
      if (q.get('response_type') !== 'code') throw new HttpError(400, 'response_type must be "code"');
      const back = checkedReturn(ctx, q.get('redirect_uri'), STRAVA_RETURN_PATH);
      const scope = q.get('scope') ?? '';
      if (scope.length > MAX_SCOPE_LENGTH) throw new HttpError(400, 'scope is too long');
      const state = q.get('state');
      if (state !== null && state.length > MAX_SCOPE_LENGTH) throw new HttpError(400, 'state is too long');
      const code = randomBytes(12).toString('hex');
      const codes = integrationState(ctx.state).stravaCodes;
      // the page is open to anyone: its codes are few and short-lived
      while (codes.size >= MAX_PENDING_STRAVA_CODES) codes.delete(codes.keys().next().value!);
      codes.set(code, scope);
      const approve = new URL(back);
      if (state !== null) approve.searchParams.set('state', state);
      approve.searchParams.set('code', code);
      approve.searchParams.set('scope', scope);
      const deny = new URL(back);
      if (state !== null) deny.searchParams.set('state', state);
      deny.searchParams.set('error', 'access_denied');
      return page(
        'Authorize Strava account',
        `<h1>Strava (local stand-in)</h1><p>Kestrel Studio asks to read and write your activities.</p>` +
          `<a id="authorize" href="${escapeHtml(approve.toString())}">Authorize</a>` +
          `<a id="cancel" class="secondary" href="${escapeHtml(deny.toString())}">Cancel</a>`,
      );
    },
    { public: true },
  );

  // The stand-in of the Garmin connection page, reached with the ticket the status handed out.
  router.route(
    'GET',
    '/stand-in/garmin/connect',
    (ctx) => {
      const store = integrationState(ctx.state);
      const ticket = ctx.query.get('ticket') ?? '';
      const id = store.garminTickets.get(ticket);
      if (id === undefined) throw new HttpError(400, 'Unknown or used ticket');
      if (ctx.query.get('confirm') === '1') {
        store.garminTickets.delete(ticket);
        store.garminConnected.add(id);
        return {
          status: 302,
          raw: '',
          contentType: 'text/plain',
          headers: { ...PAGE_HEADERS, Location: `${GARMIN_RETURN_PATH}?garminAuthSuccess=true` },
        };
      }
      return page(
        'Connect Garmin',
        `<h1>Garmin (local stand-in)</h1><p>Kestrel Studio asks to send workouts to your Garmin device.</p>` +
          `<a id="authorize" href="?ticket=${escapeHtml(ticket)}&amp;confirm=1">Connect</a>` +
          `<a id="cancel" class="secondary" href="${GARMIN_RETURN_PATH}?garminAuthSuccess=false">Cancel</a>`,
      );
    },
    { public: true },
  );
}
