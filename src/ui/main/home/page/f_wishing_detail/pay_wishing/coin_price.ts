const DECIMAL = /^(\d*)(?:\.(\d*))?$/;

/**
 * The star coins (a hundred to the dollar) that pay for `money` dollars: the amount (blanks trimmed) as a decimal number,
 * in whole cents, rounded up to a whole coin ("5" is 500, "5.5" is 550, "0.001" is 1). An amount
 * that is no positive decimal number, or whose price is past the safe integers, has none.
 */
export function coinPrice(money: string): number | undefined {
  const match = DECIMAL.exec(money.trim());
  if (!match) return undefined;
  const whole = match[1] ?? '';
  const fraction = match[2] ?? '';
  if (whole === '' && fraction === '') return undefined;
  // Exact arithmetic: no float rounding, no overflow into Infinity.
  const cents = BigInt(whole || '0') * 100n + BigInt(fraction.slice(0, 2).padEnd(2, '0'));
  const rest = /[1-9]/.test(fraction.slice(2)) ? 1n : 0n;
  const coins = cents + rest;
  if (coins <= 0n || coins > BigInt(Number.MAX_SAFE_INTEGER)) return undefined;
  return Number(coins);
}
