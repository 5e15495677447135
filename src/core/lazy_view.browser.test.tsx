/*
 * Mounts LazyView in a real DOM with modules whose loads are settled by hand, to check when a load
 * starts, when its content appears and what a failure leaves behind. mount renders under act, so
 * effects have run by the time it returns. A test then settles an entry of loads inside an async
 * act, which lets the promise callbacks and the re-render finish before it looks at the host.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it, vi } from 'vitest';
import { LazyView, lazyModule, prefetchAtIdle } from './lazy_view';

// React warns about act calls when this flag is not set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** A module whose load the test settles by hand. */
function deferredModule() {
  // One entry for each loader call, so the length counts the loads and the index picks the
  // attempt.
  const loads: Array<{ resolve: (m: { text: string }) => void; reject: (e: unknown) => void }> = [];
  const module = lazyModule(
    () =>
      new Promise<{ text: string }>((resolve, reject) => {
        loads.push({ resolve, reject });
      }),
  );
  return { module, loads };
}

function mount(element: React.ReactNode) {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  act(() => root.render(element));
  return {
    host,
    render: (next: React.ReactNode) => act(() => root.render(next)),
    unmount: () => act(() => root.unmount()),
  };
}

describe('LazyView', () => {
  it('leaves the frame empty until the module is in, loading it once for every view that asks', async () => {
    const { module, loads } = deferredModule();
    const view = (
      <>
        <LazyView module={module}>{(m) => <b>{m.text}</b>}</LazyView>
        <LazyView module={module}>{(m) => <i>{m.text}</i>}</LazyView>
      </>
    );
    const { host, unmount } = mount(view);
    expect(host.innerHTML).toBe('');
    // Both effects asked, but the second call to load got the pending promise of the first.
    expect(loads).toHaveLength(1);
    await act(async () => loads[0].resolve({ text: 'in' }));
    expect(host.innerHTML).toBe('<b>in</b><i>in</i>');
    unmount();
  });

  it('waits without `now` until a prefetch at idle, after the next paint, brings the module', async () => {
    const { module, loads } = deferredModule();
    const { host, render, unmount } = mount(
      <LazyView module={module} now={false}>
        {(m) => m.text}
      </LazyView>,
    );
    expect(loads).toHaveLength(0);
    prefetchAtIdle([module]);
    // Nothing loads in the calling turn: the load waits for a frame, a timer and then idle time.
    expect(loads).toHaveLength(0);
    await vi.waitFor(() => expect(loads).toHaveLength(1));
    await act(async () => loads[0].resolve({ text: 'prefetched' }));
    expect(host.textContent).toBe('prefetched');
    // Shown later: the module is there at once, nothing loads again.
    render(<LazyView module={module}>{(m) => m.text}</LazyView>);
    expect(loads).toHaveLength(1);
    unmount();
  });

  it('logs a failed load and tries again at the next ask', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { module, loads } = deferredModule();
    const first = mount(<LazyView module={module}>{(m) => m.text}</LazyView>);
    await act(async () => loads[0].reject(new Error('offline')));
    expect(first.host.textContent).toBe('');
    expect(error).toHaveBeenCalledTimes(1);
    // A mounted view does not ask again by itself, as its effect depends on module and now; a
    // fresh mount does. The failure cleared the pending promise, so that ask calls the loader a
    // second time.
    first.unmount();
    const second = mount(<LazyView module={module}>{(m) => m.text}</LazyView>);
    expect(loads).toHaveLength(2);
    await act(async () => loads[1].resolve({ text: 'back' }));
    expect(second.host.textContent).toBe('back');
    second.unmount();
    error.mockRestore();
  });
});
