import type React from 'react';

/** A page the navigator can push by its route name. */
export interface PageRoute {
  readonly name: string;
  readonly component: React.ComponentType;
}

/** The pages features add at registration; the app's navigator has a screen for each. */
export class PageRoutes {
  private readonly routes = new Map<string, PageRoute>();

  add(name: string, component: React.ComponentType): void {
    if (this.routes.has(name)) throw new Error(`The route ${name} is added twice`);
    this.routes.set(name, { name, component });
  }

  get all(): readonly PageRoute[] {
    return [...this.routes.values()];
  }
}
