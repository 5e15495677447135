import { config } from '@/config';
import { pageStack } from '@/core/page_stack';
import type { RouteTable } from '@/core/route_table';

/** Starting the demo build at this address opens the components demo instead of the welcome page. */
export const COMPONENTS_DEMO_HASH = '#components-demo';

const demo = __DEMO_BUILD__ && config.demo;

/** Pages of the demo build only; a build for a real server has none. */
export const demoRoutes: RouteTable = demo ? { ComponentsDemoPage: () => import('./components_demo_page') } : {};

/** Opens the components demo when the app starts at its address (before the first page is chosen). */
export function openDemoPageFromHash(): void {
  if (!demo || typeof location === 'undefined') return;
  if (location.hash === COMPONENTS_DEMO_HASH && pageStack.length === 0) void pageStack.replaceAll('ComponentsDemoPage');
}
