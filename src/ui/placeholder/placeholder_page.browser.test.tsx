/*
 * Mounts a real page stack in the browser and checks what PlaceholderPage shows for each name in
 * the placeholder table. Those names are all routed to the same component, so a right title can
 * only come from the name of the page on the stack. Each test starts with a home page at the
 * bottom and ends with the stack emptied, because the stack is shared by the whole module.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { pageStack } from '@/core/page_stack';
import { PageHost } from '@/core/react';
import { registerRoutes } from '@/core/route_table';
import { LocalizationStrings, LocalizationType, tr } from '@/utils/localization/localization_strings';
import { placeholderPageNames, placeholderTitles } from '.';
import PlaceholderPage from './placeholder_page';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

registerRoutes({
  HomePage: () => Promise.resolve({ default: () => <div>home</div> }),
  ...Object.fromEntries(
    placeholderPageNames.map((name) => [name, () => Promise.resolve({ default: PlaceholderPage })]),
  ),
});

let host: HTMLDivElement;
let root: Root;

beforeEach(async () => {
  // Set before the first render, since the page translates its title while rendering.
  LocalizationStrings.type = LocalizationType.en;
  host = document.createElement('div');
  host.style.cssText = 'position:relative;width:375px;height:667px';
  document.body.append(host);
  root = createRoot(host);
  void pageStack.push('HomePage');
  await act(async () => root.render(<PageHost stack={pageStack} />));
});

afterEach(async () => {
  await act(async () => pageStack.reset());
  await act(async () => root.unmount());
  host.remove();
});

/**
 * Pages below the top may stay mounted, so the query is limited to the top page's heading.
 */
const shownTitle = () => host.querySelector('[data-top="true"] [data-testid="placeholder-page"] h1')?.textContent;

describe('the placeholder page', () => {
  it.each([
    ['the settings', () => pageStack.push('SetPage', { title: '设置' }), 'SetPage', { title: '设置' }, tr('设置')],
  ])('shows the title of %s, never its class name, and keeps its arguments', async (_, open, name, args, title) => {
    await act(async () => void open());
    await expect.poll(shownTitle).toBe(title);
    expect(pageStack.top?.name).toBe(name);
    expect(pageStack.top?.args).toEqual(args);
  });

  it('has a title for every page it stands in for', async () => {
    for (const name of placeholderPageNames) {
      await act(async () => void pageStack.push(name));
      // Pages pile up in this loop without being popped. Waiting for the new name first ties the
      // title check to this page and not to the previous one.
      await expect.poll(() => pageStack.top?.name).toBe(name);
      await expect.poll(shownTitle).toBe(tr(placeholderTitles[name]));
      // A title of its own: neither empty nor the class name (some English titles do end in "Page").
      expect(shownTitle()).not.toMatch(/^$/);
      expect(shownTitle()).not.toBe(name);
    }
  });
});
