/*
 * Checks, against measured heights, that ExpandableText offers its toggle only once the text
 * passes four lines, and that the toggle opens and refolds the body. Tests mount through show,
 * which records each root and host in a shared list that the afterEach hook unmounts and empties.
 */
import '@/styles/app.css';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { ExpandableText } from './expandable_text';

// React warns about state updates wrapped in act unless this global flag is set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let mounted: { root: Root; host: HTMLElement }[] = [];

async function show(text: string): Promise<HTMLElement> {
  const host = document.createElement('div');
  host.className = 'app-column';
  host.style.cssText = 'width: 375px; padding: 16px; box-sizing: border-box';
  document.body.append(host);
  const root = createRoot(host);
  // Awaiting act also flushes the layout effect that measures the overflow and the render it
  // triggers, so callers can look for the toggle at once.
  await act(async () => root.render(<ExpandableText text={text} maxLines={4} />));
  mounted.push({ root, host });
  return host;
}

afterEach(() => {
  for (const { root, host } of mounted) {
    act(() => root.unmount());
    host.remove();
  }
  mounted = [];
});

const lines = (n: number) => Array.from({ length: n }, (_, i) => `line ${i + 1}`).join('\n');

describe('the expandable text', () => {
  it.each([
    ['one line', lines(1)],
    ['exactly four lines', lines(4)],
  ])('shows %s whole, without a toggle', async (_name, text) => {
    const host = await show(text);
    expect(host.querySelector('[data-testid="expandable-toggle"]')).toBeNull();
  });

  it('folds a longer text to four lines and expands and collapses it', async () => {
    const host = await show(lines(9));
    const body = host.querySelector<HTMLElement>('[data-testid="expandable-text"] > div');
    const toggle = host.querySelector<HTMLButtonElement>('[data-testid="expandable-toggle"]');
    if (!body || !toggle) throw new Error('not folded');
    const folded = body.clientHeight;
    await act(async () => toggle.click());
    // Nine lines against four is a ratio of 2.25, just past double.
    expect(body.clientHeight).toBeGreaterThan(folded * 2);
    expect(toggle.getAttribute('aria-expanded')).toBe('true');
    await act(async () => toggle.click());
    expect(body.clientHeight).toBe(folded);
  });
});
