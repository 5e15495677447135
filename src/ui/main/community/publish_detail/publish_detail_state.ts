import { PageModel } from '@/ui/login/model/page_model';
import type { CommunityZanModel } from '@/ui/main/community/model/community_zan_model';
import type { CommunityHuifuModel } from '@/ui/main/home/model/community_huifu_model';
import type { CommunityTieziModel } from '@/ui/main/home/model/community_tiezi_model';
import { tr } from '@/utils/localization/localization_strings';
import { InputField, ListScroll } from './list_scroll';

export interface ElementKey {
  current: Element | null;
}

/** The post detail page's state. */
export class PublishDetailState {
  id = 0;
  post: CommunityTieziModel | undefined;
  /** The comment the input answers; none: the input comments on the post. */
  replyTarget: CommunityHuifuModel | undefined;
  /** The largest keyboard height above 200 seen on this page. */
  keyboardHeight = 0;
  readonly sc = new ListScroll();
  readonly focusNode = new InputField();
  readonly moreVertKey: ElementKey = { current: null };
  readonly tabData: readonly string[] = [tr('评论'), tr('点赞')];
  /** The tab bar inside the list, under the header. */
  readonly floatKey: ElementKey = { current: null };
  /** Where the in-list tab bar's bottom edge lies in the list's contents; measured once. */
  headerBottom = 0;
  showFloatBar = false;
  /** The offset at which the in-list tab bar reaches the top of the list; measured once. */
  floatTop: number | undefined;
  /** Per tab, the list's largest offset once that tab's rows were loaded. */
  readonly tabExtents = new Map<number, number>();
}

export class CriticismState {
  page: PageModel<CommunityHuifuModel> | undefined;
}

export class UpvoteState {
  page: PageModel<CommunityZanModel> = PageModel.empty();
}
