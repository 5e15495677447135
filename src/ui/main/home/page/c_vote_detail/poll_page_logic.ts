import { Controller } from '@/core/controller';
import { pageStack } from '@/core/page_stack';
import { Popup } from '@/ui/component/popup';
import { tr } from '@/utils/localization/localization_strings';
import { kLog } from '@/utils/logger_utils';
import { HomeApi } from '../../api/home';
import type { CommunityList, PollsDetailModel } from '../../model/polls_Detail_model';

/** The poll id a poll page was pushed with, when it is one. */
export function pollIdOf(args: unknown): number | undefined {
  return typeof args === 'number' && Number.isInteger(args) ? args : undefined;
}

/**
 * What the poll detail and casting pages share: the poll they show, reloading it, and the ways
 * out to its ranking, its records and its communities. The ways out need a loaded poll id.
 */
export abstract class PollPageLogic extends Controller {
  abstract readonly state: { detailModel: PollsDetailModel };

  /** Loads poll `pollsId`; a failed or malformed reply keeps the poll shown. */
  async getPollsDetail(pollsId: number | undefined): Promise<void> {
    if (pollsId === undefined) return;
    try {
      const reply = await HomeApi.userVoteDetail(pollsId);
      if (this.closed || reply.code !== 200 || reply.data === undefined) return;
      this.state.detailModel = reply.data;
      this.update();
    } catch (error) {
      kLog.e(`poll ${pollsId}: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  goToVoteRank(): void {
    const id = this.state.detailModel.pollsId;
    if (id !== undefined) void pageStack.push('VoteRankPage', id);
  }

  goToVoteRecor(): void {
    const id = this.state.detailModel.pollsId;
    if (id !== undefined) void pageStack.push('VoteRecordPage', id);
  }

  /** A chip opens its community; one without an id leads nowhere. */
  goToCommunity(chip: CommunityList): void {
    if (chip.communitysId === undefined) return;
    void pageStack.push('CommunityPage', { title: '社群主页', id: chip.communitysId });
  }
}

/** The dialog of a spent daily allowance: one "确定" button. Yields true when it was pressed. */
export function showVotesUsedUp(): Promise<boolean | undefined> {
  return Popup.alertGradient(tr('今日票数已用完！'), { title: tr('温馨提示'), sureText: '确定', cancelText: '' });
}
