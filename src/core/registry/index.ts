import { ServiceRegistry } from './serviceRegistry';

export { ServiceRegistry } from './serviceRegistry';
export type { Token } from './serviceRegistry';

/** The app-wide registry, filled during start-up. */
export const registry = new ServiceRegistry();
