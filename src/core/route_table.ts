import type { ComponentType } from 'react';

export type PageModule = { default: ComponentType };
export type RouteTable = Record<string, () => Promise<PageModule>>;

let table: RouteTable = {};

/** The screens register their table once at start; the core opens pages by name only. */
export function registerRoutes(routes: RouteTable): void {
  table = { ...table, ...routes };
}

export function routeLoader(name: string): (() => Promise<PageModule>) | undefined {
  return Object.hasOwn(table, name) ? table[name] : undefined;
}

export function hasRoute(name: string): boolean {
  return Object.hasOwn(table, name);
}
