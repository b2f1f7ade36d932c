import type { Router } from '../app';
import { HttpError } from '../http';
import { mediaFaultsOf, type MediaFault } from '../mediaFaults';

/** Hooks for the browser and integration tests; the app never calls them. */
export function registerTestRoutes(router: Router): void {
  router.route(
    'POST',
    '/__test/revoke-tokens',
    ({ state }) => ({ status: 200, json: { revoked: state.revokeTokens() } }),
    { public: true },
  );
  // faults of ranged media answers: a cut body, an error status, an ignored Range
  router.route(
    'POST',
    '/__test/media-faults',
    ({ state, body }) => {
      const { path, ...fault } = (body ?? {}) as MediaFault & { path?: unknown };
      if (typeof path !== 'string' || !path.startsWith('/media/'))
        throw new HttpError(400, '"path" must be a media path');
      mediaFaultsOf(state).set(path, fault);
      return { status: 204 };
    },
    { public: true },
  );
  router.route(
    'DELETE',
    '/__test/media-faults',
    ({ state }) => {
      mediaFaultsOf(state).clear();
      return { status: 204 };
    },
    { public: true },
  );
  router.route(
    'GET',
    '/__test/media-requests',
    ({ state }) => ({ status: 200, json: mediaFaultsOf(state).requests }),
    { public: true },
  );
}
