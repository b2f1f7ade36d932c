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
  private holds = 0;
  private addedWhileHeld = false;

  add(name: string, component: React.ComponentType): void {
    if (this.routes.has(name)) throw new Error(`The route ${name} is added twice`);
    this.routes.set(name, { name, component });
    this.added++;
    if (this.holds > 0) this.addedWhileHeld = true;
    else this.notify();
  }

  /**
   * Runs `work`, telling the listeners of the routes it adds once, when it has finished (or
   * failed): a navigator on screen takes them in one update instead of one per route.
   */
  async addingTogether<T>(work: () => Promise<T>): Promise<T> {
    this.holds++;
    try {
      return await work();
    } finally {
      this.holds--;
      if (this.holds === 0 && this.addedWhileHeld) {
        this.addedWhileHeld = false;
        this.notify();
      }
    }
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }

  get all(): readonly PageRoute[] {
    return [...this.routes.values()];
  }

  /** Changes with every added route. */
  get revision(): number {
    return this.added;
  }

  /** Calls `listener` after each added route (or routes added together); returns the unsubscribe. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}
