import { TextEditingController } from '@/ui/component/rich_text/text_editing_controller';
import type { PostsLimitModel } from '@/ui/main/community/model/posts_limit_model';
import type { TopicListModel } from '@/ui/main/community/model/topic_list_model';
import type { whatchListModel } from '@/ui/main/community/model/watch_list_model';
import { LockContentEnum, LockEvaluateEnum } from '@/ui/main/home/model/community_tiezi_model';
import type { PickedMedia } from '@/ui/main/widget/image_utils';
import type { RecordModel } from '@/ui/main/widget/voice/record_man';

/** The star coins a paid comment or an unlock costs until the author changes it. */
export const DEFAULT_STARS = '40';

/** What the composer holds while a post is written. */
export class CommunityPublishState {
  /** The community the post goes to. */
  id = 0;
  /** Pictures and videos in the order picked. */
  imageList: PickedMedia[] = [];
  audios: RecordModel[] = [];
  /** Hot-topic suggestions, shown while a topic is typed. */
  topicList: TopicListModel[] = [];
  /** The topics of the text, "#" included, in text order. */
  topicSelectedList: string[] = [];
  /** The mentions of the text, "@" included, in text order. */
  atSelectedList: string[] = [];
  /** Users chosen in the mention chooser whose mention is still in the text. */
  atUsefulList: whatchListModel[] = [];
  readonly conditionEvaluateList: readonly LockEvaluateEnum[] = LockEvaluateEnum.list;
  evaluateIndex = 0;
  readonly conditionLockList: readonly LockContentEnum[] = LockContentEnum.list;
  lockIndex = 0;
  /** Star coins of a paid comment. */
  readonly lockEvaluateCtrl = new TextEditingController(DEFAULT_STARS);
  /** Star coins to unlock the content. */
  readonly lockContentCtrl = new TextEditingController(DEFAULT_STARS);
  conditionReward = false;
  /** The community's level gates; absent until they arrive, and when they fail. */
  levelLimit: PostsLimitModel | undefined;
  /** The attached article, HTML; empty for none. */
  articleHtml = '';
  isPublishing = false;
  isRecord = false;
  isEmoji = false;

  get evaluate(): LockEvaluateEnum {
    return this.conditionEvaluateList[this.evaluateIndex] ?? LockEvaluateEnum.allow;
  }

  get lock(): LockContentEnum {
    return this.conditionLockList[this.lockIndex] ?? LockContentEnum.allow;
  }
}
