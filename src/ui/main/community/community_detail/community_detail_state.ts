/** The community detail page: its two tabs. */
export class CommunityDetailState {
  readonly tabData: readonly string[] = ['简介', '管理'];
}
