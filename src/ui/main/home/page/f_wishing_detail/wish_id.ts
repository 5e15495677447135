/** A wish id from route arguments: a whole positive number, else nothing. */
export function wishIdOf(args: unknown): number | undefined {
  return typeof args === 'number' && Number.isSafeInteger(args) && args > 0 ? args : undefined;
}
