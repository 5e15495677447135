import { pageStack } from '@/core/page_stack';
import { Popup } from '@/ui/component/popup';
import { showServerMessage } from '@/ui/login/sign_in';
import { tr } from '@/utils/localization/localization_strings';
import { kLog } from '@/utils/logger_utils';
import { toast } from '@/utils/toast_utils';
import { HomeApi } from '../../../api/home';
import { PollsDetailModel } from '../../../model/polls_Detail_model';
import { PollPageLogic, showVotesUsedUp } from '../poll_page_logic';
import { Item, VoteConfirmState } from './vote_confirm_state';

/**
 * A whole message in the current language. Two of them have an empty English row; rather than a
 * blank toast or question they fall back to the source text, as the fallback locale would.
 */
function message(text: string): string {
  return tr(text) || text;
}

/** Casting one vote for one or more options of a poll, within the day's allowance. */
export class VoteConfirmLogic extends PollPageLogic {
  readonly state = new VoteConfirmState();
  /** The row tapped last. */
  itemS: Item | undefined;

  override onInit(): void {
    const model = this.routeArgs();
    this.state.detailModel = model instanceof PollsDetailModel ? model : new PollsDetailModel();
    this.state.optionIdList = [];
    this.state.items = (this.state.detailModel.optionList ?? []).map((option) => Item.of(option));
  }

  /**
   * Chooses or unchooses a row. A single-choice poll refuses a second option until the first is
   * unchosen; any other poll takes as many as the user likes.
   */
  itemClick(item: Item): void {
    const { items, optionIdList, detailModel } = this.state;
    const index = items.indexOf(item);
    if (index < 0) return;
    if (detailModel.isMultipleChoice === 0 && optionIdList.length > 0 && !item.isChose) {
      void toast.show(message('只能选择一个'));
      return;
    }
    const next = item.flipped();
    this.state.items = items.with(index, next);
    if (next.isChose) optionIdList.push(next.optionId);
    else this.state.optionIdList = optionIdList.filter((id) => id !== next.optionId);
    this.itemS = next;
    this.update();
  }

  /** "确定投票": the vote, unless today's votes are known to be spent. Needs a loaded poll id. */
  async onVote(): Promise<void> {
    const model = this.state.detailModel;
    if (model.pollsId === undefined) return;
    if (model.todayAllowVoteNum === 0) {
      if (await showVotesUsedUp()) this.close();
      return;
    }
    await this.postUserVoteResult();
  }

  /**
   * Submits the chosen options as one vote. Accepted: the day's allowance falls by one (when it
   * is known), the rows return to the normal look with their new counts, and a dialog offers to
   * vote again or says the votes are spent. Refused: the server's message, nothing changed.
   */
  async postUserVoteResult(): Promise<void> {
    const model = this.state.detailModel;
    const pollsId = model.pollsId;
    if (pollsId === undefined) return;
    let reply: Awaited<ReturnType<typeof HomeApi.userSubmitVote>>;
    try {
      reply = await HomeApi.userSubmitVote(pollsId, this.state.optionIdList.join(','));
    } catch (error) {
      kLog.e(`vote in poll ${pollsId}: ${error instanceof Error ? error.message : String(error)}`);
      return;
    }
    if (this.closed) return;
    if (reply.code !== 200) {
      showServerMessage(reply.message);
      return;
    }
    // Without a known allowance there is nothing to lower: the reload after "投票" asks the server.
    if (model.todayAllowVoteNum !== undefined) model.todayAllowVoteNum -= 1;
    this.state.items = this.state.items.map((item) => item.reset());
    this.state.optionIdList = [];
    this.update();
    const left = model.todayAllowVoteNum;
    if (left !== undefined && left <= 0) {
      if (await showVotesUsedUp()) this.close();
      return;
    }
    const again = await Popup.alertGradient(message('已投一票，今日还可再投一票！'), {
      title: tr('温馨提示'),
      sureText: '投票',
      cancelText: '取消',
    });
    if (again === true) await this.getPollsDetail(pollsId);
    else if (again === false) this.close();
  }

  private close(): void {
    pageStack.backFrom(this.scope);
  }
}
