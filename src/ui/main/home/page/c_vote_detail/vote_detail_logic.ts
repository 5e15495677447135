import { pageStack } from '@/core/page_stack';
import { PollPageLogic, pollIdOf, showVotesUsedUp } from './poll_page_logic';
import { VoteDetailState } from './vote_detail_state';

/** One poll: its rules, and the ways to its ranking, its records and casting a vote. */
export class VoteDetailLogic extends PollPageLogic {
  readonly state = new VoteDetailState();

  /** A page opened without a poll id asks nothing and stays empty. */
  override onInit(): void {
    this.state.pollsId = pollIdOf(this.routeArgs());
    void this.getPollsDetail(this.state.pollsId);
  }

  /**
   * The main button: nothing once the poll has ended or before a poll has loaded; the casting page
   * unless today's votes are known to be spent, when the dialog says so.
   */
  onVote(): void {
    const model = this.state.detailModel;
    if (model.isOver || model.pollsId === undefined) return;
    if (model.todayAllowVoteNum !== 0) {
      void this.goToVoteConfirm();
      return;
    }
    void showVotesUsedUp();
  }

  /** The casting page; however it closes, the poll is loaded again for fresh counts. */
  async goToVoteConfirm(): Promise<void> {
    await pageStack.push('VoteConfirmPage', this.state.detailModel);
    if (!this.closed) await this.getPollsDetail(this.state.pollsId);
  }
}
