import { config } from '@/config';
import { pageStack } from '@/core/page_stack';
import type { RouteTable } from '@/core/route_table';

/** Starting the demo build at this address opens the components demo instead of the welcome page. */
export const COMPONENTS_DEMO_HASH = '#components-demo';
/** Starting it at this address ("#list-fixture?rows=500") opens the long-list fixture. */
export const LIST_FIXTURE_HASH = '#list-fixture';
/** Starting it at this address opens the rich-text editor demo. */
export const EDITOR_DEMO_HASH = '#editor-demo';

export const DEFAULT_FIXTURE_ROWS = 2000;

/** Reads "rows" from the fixture's address; the default when absent or not a count. */
export function fixtureRowsOf(hash: string): number {
  const query = hash.split('?')[1] ?? '';
  const rows = Number(new URLSearchParams(query).get('rows') ?? Number.NaN);
  return Number.isInteger(rows) && rows > 0 ? rows : DEFAULT_FIXTURE_ROWS;
}

const demo = __DEMO_BUILD__ && config.demo;

/** Pages of the demo build only; a build for a real server has none. */
export const demoRoutes: RouteTable = demo
  ? {
      ComponentsDemoPage: () => import('./components_demo_page'),
      ListFixturePage: () => import('./list_fixture_page'),
      EditorDemoPage: () => import('./editor_demo_page'),
    }
  : {};

/** Opens a demo page when the app starts at its address (before the first page is chosen). */
export function openDemoPageFromHash(): void {
  if (!demo || typeof location === 'undefined' || pageStack.length > 0) return;
  const hash = location.hash;
  if (hash === COMPONENTS_DEMO_HASH) void pageStack.replaceAll('ComponentsDemoPage');
  else if (hash === EDITOR_DEMO_HASH) void pageStack.replaceAll('EditorDemoPage');
  else if (hash === LIST_FIXTURE_HASH || hash.startsWith(`${LIST_FIXTURE_HASH}?`)) {
    void pageStack.replaceAll('ListFixturePage', { rows: fixtureRowsOf(hash) });
  }
}
