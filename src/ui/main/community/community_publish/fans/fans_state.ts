import { tr } from '@/utils/localization/localization_strings';

/** The mention chooser's tabs and the mentions the post already has. */
export class FansState {
  /** The two tab titles, follows then fans. */
  readonly tabData: readonly string[] = [tr('我的关注'), tr('我的粉丝')];

  constructor(
    /** The composer's mentions ("@" + name), absent when it passed none. */
    readonly mentioned: readonly string[] | undefined,
  ) {}
}
