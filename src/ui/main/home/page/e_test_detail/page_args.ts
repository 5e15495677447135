/** A whole-number page argument; anything else counts as absent. */
export function intArg(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

/** A field of a map argument, or nothing when the argument is not a map. */
export function argOf(args: unknown, key: string): unknown {
  return typeof args === 'object' && args !== null ? (args as Record<string, unknown>)[key] : undefined;
}
