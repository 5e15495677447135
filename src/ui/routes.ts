import { type RouteTable, registerRoutes } from '@/core/route_table';
import { placeholderPageNames } from './placeholder';
import * as welcome from './welcome/welcome_view';

const placeholder = () => import('./placeholder/placeholder_page');

/** Every page by its class name; pushed pages load lazily, each in its own chunk. */
export const routes: RouteTable = {
  // Screens not built yet open the placeholder page; a built screen's own line below replaces it.
  ...Object.fromEntries(placeholderPageNames.map((name) => [name, placeholder])),
  WelcomePage: () => Promise.resolve(welcome),
  InAppWebViewPage: () => import('./webview/InAppWebViewPage'),
};

export function registerAppRoutes(): void {
  registerRoutes(routes);
}
