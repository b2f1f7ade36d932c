import type React from 'react';

/** A page the navigator can push by its route name. */
export interface PageRoute {
  readonly name: string;
  readonly component: React.ComponentType;
}

/**
 * The pages features add at registration; the app's navigator has a screen for each. Routes can
 * be added while the navigator is shown (the browser registers most features after the first
 * page): the navigator follows `subscribe` and `revision`.
 */
export class PageRoutes {
  private readonly routes = new Map<string, PageRoute>();
  private readonly listeners = new Set<() => void>();
  private added = 0;

  add(name: string, component: React.ComponentType): void {
    if (this.routes.has(name)) throw new Error(`The route ${name} is added twice`);
    this.routes.set(name, { name, component });
    this.added++;
    for (const listener of this.listeners) listener();
  }

  get all(): readonly PageRoute[] {
    return [...this.routes.values()];
  }

  /** Changes with every added route. */
  get revision(): number {
    return this.added;
  }

  /** Calls `listener` after each added route; returns the unsubscribe. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}
