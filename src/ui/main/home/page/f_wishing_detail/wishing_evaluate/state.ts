import { ScrollController } from '@/ui/component/casstle/scroll_controller';
import { PageModel } from '@/ui/login/model/page_model';
import type { WishCommentModel } from '../../f_wishing/models/wish_comment_model/wish_comment_model';
import { IMExpressionData } from '../input/im_input_expression/state';

export class WishingEvaluateState {
  wishId: number | undefined;
  readonly sc = new ScrollController();
  page = PageModel.empty<WishCommentModel>();
  /** The comment or reply being answered; none makes the next send a new comment. */
  replyModel: WishCommentModel | undefined;
  readonly maxEmojiLength = IMExpressionData.maxEmojiLength;
}
