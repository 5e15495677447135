/*
 * Drives showOverlay directly against the shared page stack to check that a layer follows the page
 * it opened over. Each test starts with DetailPage on top of HomePage, so DetailPage owns the
 * dialog, and SharePage is then pushed to cover it.
 */
import '@/styles/app.css';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageStack } from '@/core/page_stack';
import { showOverlay } from './overlay';

let column: HTMLDivElement;

beforeEach(() => {
  column = document.createElement('div');
  column.className = 'app-column';
  document.body.append(column);
  void pageStack.push('HomePage');
  void pageStack.push('DetailPage');
});

afterEach(async () => {
  pageStack.reset();
  await vi.waitFor(() => expect(document.querySelector('[data-overlay]')).toBeNull());
  column.remove();
});

const layer = () => column.querySelector<HTMLElement>('[data-overlay]');

function openDialog(): Promise<string | undefined> {
  return showOverlay<string>(
    (close) => (
      <button type="button" data-testid="dialog-ok" onClick={() => close('ok')}>
        OK
      </button>
    ),
    { kind: 'dialog', barrierDismissible: false },
  );
}

describe('an overlay belongs to the page it opened over', () => {
  it('hides under a later page, leaves it the back gesture, and returns when that page closes', async () => {
    const result = openDialog();
    // The container is attached at once, but React fills it later, so the text is what to wait
    // for.
    await vi.waitFor(() => expect(layer()?.textContent).toBe('OK'));

    void pageStack.push('SharePage');
    // No wait is needed: the stack's subscriber sets visibility and inert directly on the
    // container, without a React render.
    expect(layer()?.style.visibility).toBe('hidden');
    expect(layer()?.inert).toBe(true);
    // The later page closes first; the dialog stays open underneath.
    expect(await pageStack.handleBack()).toBe(true);
    expect(pageStack.top?.name).toBe('DetailPage');
    expect(layer()?.style.visibility).toBe('');
    expect(layer()?.inert).toBe(false);

    column.querySelector<HTMLElement>('[data-testid="dialog-ok"]')?.click();
    await expect(result).resolves.toBe('ok');
  });

  it('closes with its page, even when that page is not on top', async () => {
    const result = openDialog();
    // Take the scope before the push, while the owner is still on top.
    const owner = pageStack.top!.scope;
    void pageStack.push('SharePage');
    pageStack.backFrom(owner);
    await expect(result).resolves.toBeUndefined();
    expect(pageStack.pages.map((p) => p.name)).toEqual(['HomePage', 'SharePage']);
  });
});
