/*
 * Mounts page stacks in a DOM and checks what stays mounted, what redraws and which controller a
 * view finds. Each test builds its own stack, hands it to `mount`, then drives the stack or a
 * controller inside act() or flushSync() so React has committed before the DOM is read. The route
 * table is registered once and keeps its loaded modules between tests, while the container, render
 * counts and host element are cleared after each. The shared `user` keeps a changed nickname, so
 * the test expecting 'Mina' has to run before the one that edits it.
 */
import { act, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { container } from './container';
import { Controller } from './controller';
import { Observable } from './observable';
import { PageStack } from './page_stack';
import { Builder, PageHost, useFind, useObservable, usePageArgs, usePageController } from './react';
import { registerRoutes } from './route_table';

// React's act() needs this flag outside a testing library.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const renders: Record<string, number> = {};
const count = (name: string) => {
  renders[name] = (renders[name] ?? 0) + 1;
};

/**
 * Assigning these plain fields notifies nobody; a test calls update() afterwards to redraw the
 * views.
 */
class CounterLogic extends Controller {
  tabs = 0;
  list = 0;
  readyCalls = 0;
  override onReady() {
    this.readyCalls++;
  }
}

function CounterPage(): ReactNode {
  const logic = usePageController(() => new CounterLogic());
  const args = usePageArgs<{ label: string }>();
  count('page');
  return (
    <div>
      <span data-testid="label">{args?.label}</span>
      <input data-testid="field" />
      <Builder controller={logic} id="update-tabbar">
        {() => {
          count('tabbar');
          return <span data-testid="tabs">{logic.tabs}</span>;
        }}
      </Builder>
      <Builder controller={logic} id="update-list">
        {() => {
          count('list');
          return <span data-testid="list">{logic.list}</span>;
        }}
      </Builder>
    </div>
  );
}

function CoverPage(): ReactNode {
  return <div data-testid="cover">cover</div>;
}

/** A model changed in place, as the signed-in user is on a reload. */
const user = new Observable({ nickname: 'Mina' });

function UserPage(): ReactNode {
  const logic = usePageController(() => new CounterLogic());
  return (
    <div>
      <span data-testid="nickname">{useObservable(user).nickname}</span>
      <NestedView owner={logic} />
    </div>
  );
}

/** A view deep inside a page finds its page's controller, whatever other pages registered. */
function NestedView(props: { owner: CounterLogic }): ReactNode {
  const found = useFind(CounterLogic);
  return <span data-testid="own">{String(found === props.owner)}</span>;
}

// CounterPage has a lazy loader, so its first push enters the stack after a promise; the other two
// are given as modules and enter during push() when no navigation is waiting.
registerRoutes({
  CounterPage: () => Promise.resolve({ default: CounterPage }),
  CoverPage: { default: CoverPage },
  UserPage: { default: UserPage },
});

let host: HTMLDivElement | undefined;
afterEach(() => {
  host?.remove();
  container.reset();
  for (const k of Object.keys(renders)) delete renders[k];
});

async function mount(stack: PageStack) {
  host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  await act(async () => root.render(<PageHost stack={stack} />));
  return host;
}

/**
 * Waits 10 ms inside act(), long enough for the promise loader to resolve, the page to enter and
 * its effects to run.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 10)));

describe('react bindings', () => {
  it('re-renders only the views bound to an update id', async () => {
    const stack = new PageStack();
    // Not awaited: the promise settles when the page closes, and this one stays open.
    void stack.push('CounterPage', { label: 'first' });
    const el = await mount(stack);
    await settle();
    const logic = container.find(CounterLogic);
    expect(logic.readyCalls).toBe(1);
    const before = { ...renders };

    await act(async () => {
      logic.tabs = 3;
      // The page's own hook subscribes without an id, so naming one wakes the tab bar's Builder
      // and leaves the page and list counts alone.
      logic.update(['update-tabbar']);
    });
    expect(el.querySelector('[data-testid="tabs"]')?.textContent).toBe('3');
    expect(renders.tabbar).toBe(before.tabbar + 1);
    expect(renders.list).toBe(before.list);
    expect(renders.page).toBe(before.page);

    await act(async () => logic.update());
    expect(renders.page).toBe(before.page + 1);
  });

  it('keeps a covered page mounted with its state, and gives the pushed page its own controller', async () => {
    const stack = new PageStack();
    void stack.push('CounterPage', { label: 'first' });
    const el = await mount(stack);
    await settle();
    const first = container.find(CounterLogic);
    const field = el.querySelector<HTMLInputElement>('[data-page="CounterPage"] input')!;
    // The input is uncontrolled, so the typed text survives only while this same element stays
    // mounted.
    field.value = 'typed';

    let result: Promise<unknown> | undefined;
    await act(async () => {
      // The cover in between matters: push() refuses the class already on top, but a CounterPage
      // lower down does not count. CounterPage is loaded by now, so both enter at once and make
      // three layers.
      void stack.push('CoverPage');
      result = stack.push('CounterPage', { label: 'second' });
    });
    await settle();
    const layers = el.querySelectorAll<HTMLElement>('.page-layer');
    expect(layers).toHaveLength(3);
    expect(layers[0].getAttribute('data-top')).toBe('false');
    expect(layers[0].style.visibility).toBe('hidden');
    expect(layers[2].querySelector('[data-testid="label"]')?.textContent).toBe('second');
    // Without a scope, find() gives the newest registration, here the upper page's.
    const second = container.find(CounterLogic);
    expect(second).not.toBe(first);

    await act(async () => {
      // The first back closes the second CounterPage and hands 42 to its push; the next closes the
      // cover, leaving the first page.
      stack.back(42);
      stack.back();
    });
    expect(await result).toBe(42);
    expect(second.closed).toBe(true);
    expect(container.find(CounterLogic)).toBe(first);
    expect(el.querySelector<HTMLInputElement>('[data-page="CounterPage"] input')?.value).toBe('typed');
  });

  it('renders a loaded page complete in the frame it is pushed', async () => {
    const stack = new PageStack();
    void stack.push('CoverPage');
    const el = await mount(stack);
    // UserPage's module is at hand, so push() enters it synchronously and flushSync commits it;
    // nothing is awaited, so a loading frame would fail the check.
    flushSync(() => {
      void stack.push('UserPage');
    });
    expect(el.querySelector('[data-page="UserPage"] [data-testid="nickname"]')?.textContent).toBe('Mina');
  });

  it('redraws the views of an observable on refresh() of a value changed in place', async () => {
    const stack = new PageStack();
    void stack.push('UserPage');
    const el = await mount(stack);
    await act(async () => {
      // The object stays the same, so the redraw depends on the observable's version, which
      // useObservable compares, not on the value's identity.
      user.value.nickname = 'Mina ✿';
      user.refresh();
    });
    expect(el.querySelector('[data-testid="nickname"]')?.textContent).toBe('Mina ✿');
  });

  it('lets views find their own page’s controller under a later page of the same class', async () => {
    const stack = new PageStack();
    void stack.push('UserPage');
    void stack.push('CoverPage');
    void stack.push('UserPage');
    const el = await mount(stack);
    await act(async () => {
      // Redrawn after the upper page registered its controller.
      user.refresh();
    });
    const own = [...el.querySelectorAll('[data-testid="own"]')].map((e) => e.textContent);
    expect(own).toEqual(['true', 'true']);
  });

  it.each([
    [{ opaque: false }, 'visible'],
    [{ sheet: true }, 'visible'],
    [{}, 'hidden'],
  ])('%o over a page leaves it %s; back closes the pushed page', async (options, below) => {
    const stack = new PageStack();
    void stack.push('UserPage');
    const el = await mount(stack);
    await act(async () => {
      void stack.push('CoverPage', undefined, options);
    });
    const [under, over] = el.querySelectorAll<HTMLElement>('.page-layer');
    // With two pages, a clear page or sheet moves PageHost's lowest visible index from 1 to 0; a
    // plain page keeps it at 1, which hides index 0.
    expect(under.style.visibility).toBe(below);
    expect(under.inert).toBe(true);
    const cover = over.querySelector<HTMLElement>('[data-testid="cover"]')!;
    if ('sheet' in options) {
      expect(over.querySelector('[role="dialog"]')?.contains(cover)).toBe(true);
      // A tap beside the sheet's page does not close it.
      (over.firstElementChild as HTMLElement).click();
    }
    expect(stack.length).toBe(2);
    await act(async () => {
      // The cover has no dialog layer or interceptor, so the gesture falls through to back().
      await stack.handleBack();
    });
    expect(el.querySelectorAll('.page-layer')).toHaveLength(1);
    expect(el.querySelector<HTMLElement>('.page-layer')?.style.visibility).toBe('visible');
  });
});
