/**
 * Screens that open as the placeholder page until they are built, each with the title its screen
 * shows (a source text, shown through the translation table).
 */
export const placeholderTitles = {
  // A sheet without an app bar: its header counts the comments.
  SetPage: '设置',
  BlockListPage: '屏蔽列表',
} as const;

export type PlaceholderPageName = keyof typeof placeholderTitles;

export const placeholderPageNames = Object.keys(placeholderTitles) as PlaceholderPageName[];

/** The title of a placeholder page; a page outside the table has none rather than its class name. */
export function placeholderTitle(name: string): string {
  return Object.hasOwn(placeholderTitles, name) ? placeholderTitles[name as PlaceholderPageName] : '';
}
