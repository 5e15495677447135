import { tr } from '@/utils/localization/localization_strings';
import { Messages } from '@/utils/localization/messages';

/**
 * The title a page was pushed with, following the language: a caller hands the title already
 * translated, so a title that is `source` in any language shows `source` in the current one;
 * any other title is shown as given.
 */
export function pageTitle(given: unknown, source: string): string {
  if (typeof given !== 'string') return tr(source);
  if (given === source) return tr(source);
  for (const table of Object.values(Messages.keys)) if (table[source] === given) return tr(source);
  return given;
}

/** The "title" of a page's push arguments, when it has one. */
export function titleArg(args: unknown): unknown {
  return typeof args === 'object' && args !== null && 'title' in args ? args.title : undefined;
}
