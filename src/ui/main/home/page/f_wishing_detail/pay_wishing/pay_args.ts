/** What the join form hands the payment page; sent as it is, with "pay_method" added. */
export interface PayArgs extends Record<string, unknown> {
  wish_id: number | undefined;
  content: string;
  /** The amount exactly as typed. */
  money: string;
}

/**
 * A success that comes in after its payment page has closed (the countdown ran out) still closes
 * the join form that started it, and only that one: the form registers how to close itself under
 * the very arguments it pushed.
 */
const closers = new WeakMap<PayArgs, () => void>();

export function whenLateSuccess(args: PayArgs, close: () => void): () => void {
  closers.set(args, close);
  return () => {
    if (closers.get(args) === close) closers.delete(args);
  };
}

export function lateSuccess(args: PayArgs): void {
  closers.get(args)?.();
}
