/*
 * Mounts `SafeHtml` in a real page with markup that tries to run code, then inspects the resulting
 * DOM and a global that a successful payload would set. `render` leaves its root and host in
 * module variables; `afterEach` tears them down and clears the global and the page stack, so no
 * case sees what another left behind. Later cases check that plain formatting survives, that a web
 * link lands on the page stack, and that the string function strips a handler too.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pageStack } from '@/core/page_stack';
import { SafeHtml, sanitizeHtml } from './safe_html';

// React warns about `act` calls unless this flag is true, so it is set before the first render.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

declare global {
  interface Window {
    pwned?: string;
  }
}

let root: Root | undefined;
let host: HTMLElement | undefined;

/**
 * Without `onLink` the component falls back to `openLink`, which is how the formatting test
 * reaches `pageStack`.
 */
async function render(html: string, onLink?: (url: string) => void): Promise<HTMLElement> {
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  await act(async () => root?.render(<SafeHtml html={html} onLink={onLink} />));
  // Long enough for onload/onerror handlers and meta refreshes to have fired, had they survived.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 120)));
  return host;
}

afterEach(() => {
  // The string-only test mounts nothing, so the root may be undefined or already unmounted here; a
  // second unmount does nothing.
  act(() => root?.unmount());
  host?.remove();
  window.pwned = undefined;
  pageStack.reset();
});

/**
 * Uses single quotes inside, so it can sit in a double-quoted attribute without ending it.
 */
const RUN = "window.pwned='x'";

describe('SafeHtml', () => {
  it.each<[string, string]>([
    ['a script element', `<script>${RUN}</script>`],
    ['an onerror attribute', `<img src="x:broken" onerror="${RUN}">`],
    ['a javascript: link', `<a href="javascript:${RUN}">tap</a>`],
    ['an obfuscated javascript: link', `<a href=" &#106;ava&#x09;script:${RUN}">tap</a>`],
    ['svg onload', `<svg onload="${RUN}"><circle r="4"/></svg>`],
    ['script inside svg', `<svg><script>${RUN}</script></svg>`],
    ['an iframe srcdoc', `<iframe srcdoc="<script>parent.pwned='x'</script>"></iframe>`],
    ['a style expression', `<div style="width: expression(${RUN})">x</div>`],
    ['a style element', `<style>@import 'javascript:${RUN}';</style><p>x</p>`],
    ['a math mutation', `<math><mtext><table><mglyph><style><img src=x onerror="${RUN}">`],
    ['an object element', `<object data="javascript:${RUN}"></object>`],
    ['a form action', `<form action="javascript:${RUN}"><button>go</button></form>`],
    ['an autofocus handler', `<input autofocus onfocus="${RUN}">`],
    ['a details toggle', `<details open ontoggle="${RUN}"><summary>s</summary></details>`],
    ['a body onload', `<body onload="${RUN}">`],
    ['a meta refresh', `<meta http-equiv="refresh" content="0;url=javascript:${RUN}">`],
    ['a full-screen overlay', `<div style="position: fixed; inset: 0">cover</div>`],
  ])('runs no script from %s', async (_, html) => {
    const onLink = vi.fn();
    const el = await render(html, onLink);
    // A `javascript:` link runs only when followed, so waiting is not enough and each remaining
    // anchor is clicked.
    for (const a of el.querySelectorAll('a')) await act(async () => a.click());
    expect(window.pwned).toBeUndefined();
    expect(el.querySelector('script, iframe, object, embed, style, form, input, button, meta, svg, math')).toBeNull();
    // Catches what leaves no trace in `window.pwned`: the overlay row runs no script, and only its
    // surviving `fixed` style would fail here.
    const attributes = [...el.querySelectorAll('*')].flatMap((node) => [...node.attributes]);
    expect(
      attributes.filter((a) => a.name.startsWith('on') || /javascript:|expression\(|fixed/i.test(a.value)),
    ).toEqual([]);
    expect(onLink).not.toHaveBeenCalled();
    expect(location.protocol).not.toBe('javascript:');
  });

  it('keeps ordinary formatting and opens web links in the in-app page without leaving the app', async () => {
    const href = location.href;
    const el = await render(
      '<p><b>New</b> <span style="color: #ee316b">album</span> <a href="https://orvana.test/album">out now</a> <a href="#top">top</a></p>',
    );
    expect(el.querySelector('b')?.textContent).toBe('New');
    expect(el.querySelector('span')?.getAttribute('style')).toBe('color: #ee316b');
    const [web, fragment] = el.querySelectorAll('a');
    expect([web.target, web.rel]).toEqual(['_blank', 'noopener noreferrer']);
    // The handler cancels a fragment link without calling `onLink`, so the stack must still be
    // empty before the web link is clicked.
    await act(async () => fragment.click());
    expect(pageStack.top).toBeUndefined();
    await act(async () => web.click());
    expect([pageStack.top?.name, pageStack.top?.args]).toEqual([
      'InAppWebViewPage',
      { title: '', linkUrl: 'https://orvana.test/album' },
    ]);
    // The full address includes the hash, so this also fails if `#top` had been followed.
    expect(location.href).toBe(href);
  });

  it('sanitises to a string the same way', () => {
    expect(sanitizeHtml(`<img src="a.png" onerror="${RUN}">`)).toBe('<img src="a.png">');
  });
});
