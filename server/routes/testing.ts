import type { Router } from '../app';

/** Hooks for the browser and integration tests; the app never calls them. */
export function registerTestRoutes(router: Router): void {
  router.route(
    'POST',
    '/__test/revoke-tokens',
    ({ state }) => ({ status: 200, json: { revoked: state.revokeTokens() } }),
    { public: true },
  );
}
