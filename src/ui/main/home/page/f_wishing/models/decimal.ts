const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/**
 * A decimal the server sends as a number or as its text: the whole text must be a decimal
 * number ("12abc" is not 12); anything else, or nothing, is 0.
 */
export function decimalOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && DECIMAL.test(value)) return Number(value);
  return 0;
}
