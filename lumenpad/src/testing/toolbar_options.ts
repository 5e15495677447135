/*
 * Builds a complete toolbar options object for tests from a list of button groups.
 */
import type { Toolbar } from '../../utils/buttons';
import { type HtmlToolbarOptions, ToolbarPosition, ToolbarType } from '../../utils/options';

/** Toolbar options of the article editor's look around `buttonGroups`, for tests. */
export function toolbarOptions(
  buttonGroups: readonly Toolbar[],
  extra: Partial<HtmlToolbarOptions> = {},
): HtmlToolbarOptions {
  // Because `extra` is spread last, a test's value replaces the default of the same name, even
  // when that value is undefined.
  return {
    buttonGroups,
    extraButtons: [],
    toolbarType: ToolbarType.nativeScrollable,
    toolbarPosition: ToolbarPosition.aboveEditor,
    itemTextStyle: {},
    separatorView: null,
    itemHeight: 36,
    accentColor: '#A469DC',
    menuBackgroundColor: '#111632',
    ...extra,
  };
}
