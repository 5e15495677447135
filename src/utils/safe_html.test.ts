import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './safe_html';

describe('sanitizeHtml without a DOM', () => {
  // The library hands HTML back unchanged when it cannot parse it; we must not.
  it('escapes the HTML so that it can only show as text', () => {
    const out = sanitizeHtml('<img src=x onerror="alert(1)"><a href="javascript:x">y</a>');
    expect(out).not.toMatch(/[<>"]/);
    expect(out).toContain('&#60;img');
    expect(sanitizeHtml(null)).toBe('');
  });
});
