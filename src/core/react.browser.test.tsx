import { act, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { container } from './container';
import { Controller } from './controller';
import { PageStack } from './page_stack';
import { Builder, PageHost, usePageArgs, usePageController } from './react';
import { registerRoutes } from './route_table';

// React's act() needs this flag outside a testing library.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const renders: Record<string, number> = {};
const count = (name: string) => {
  renders[name] = (renders[name] ?? 0) + 1;
};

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

registerRoutes({ CounterPage: () => Promise.resolve({ default: CounterPage }) });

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

const settle = () => act(async () => new Promise((r) => setTimeout(r, 10)));

describe('react bindings', () => {
  it('re-renders only the views bound to an update id', async () => {
    const stack = new PageStack();
    void stack.push('CounterPage', { label: 'first' });
    const el = await mount(stack);
    await settle();
    const logic = container.find(CounterLogic);
    expect(logic.readyCalls).toBe(1);
    const before = { ...renders };

    await act(async () => {
      logic.tabs = 3;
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
    field.value = 'typed';

    let result: Promise<unknown> | undefined;
    await act(async () => {
      result = stack.push('CounterPage', { label: 'second' });
    });
    await settle();
    const layers = el.querySelectorAll('.page-layer');
    expect(layers).toHaveLength(2);
    expect(layers[0].getAttribute('data-top')).toBe('false');
    expect(layers[1].querySelector('[data-testid="label"]')?.textContent).toBe('second');
    const second = container.find(CounterLogic);
    expect(second).not.toBe(first);

    await act(async () => {
      stack.back(42);
    });
    expect(await result).toBe(42);
    expect(second.closed).toBe(true);
    expect(container.find(CounterLogic)).toBe(first);
    expect(el.querySelector<HTMLInputElement>('[data-page="CounterPage"] input')?.value).toBe('typed');
  });
});
