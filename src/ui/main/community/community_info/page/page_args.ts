/** What the centre and the profile open the experience, fans and follows pages with. */
export interface TitledCommunity {
  /** The opener's title, which the page's own title embeds. */
  title: string;
  /** The community; 0 for the whole service (fans and follows only). */
  id: number;
}

/** {title, id} with a text and a whole number; anything else opens an empty page. */
export function readTitledCommunity(args: unknown): TitledCommunity | undefined {
  if (typeof args !== 'object' || args === null) return undefined;
  const { title, id } = args as Record<string, unknown>;
  return typeof title === 'string' && typeof id === 'number' && Number.isInteger(id) ? { title, id } : undefined;
}
