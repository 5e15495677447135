import { Controller } from '@/core/controller';
import type { ExpLevelModel } from '@/ui/main/community/model/exp_rules_model';
import { HomeApi } from '@/ui/main/home/api/home';
import { tr } from '@/utils/localization/localization_strings';
import { replyOf } from '../../../community_topic/topic_post_actions';
import { readTitledCommunity } from '../page_args';
import { InfoExpState } from './info_exp_state';

/** The page's app bar: "我在", the centre's title, "的经验". */
export function expTitle(title: string): string {
  return `${tr('我在')}${title}${tr('的经验')}`;
}

/** A ladder step is the user's when the two levels read the same as text (3 and "3" match). */
export function isCurrentLevel(step: ExpLevelModel, level: number): boolean {
  return step.level !== undefined && String(step.level) === String(level);
}

/** The user's level, total experience, the ladder and the log of gains in one community. */
export class InfoExpLogic extends Controller {
  readonly state = new InfoExpState();

  override onInit(): void {
    const args = readTitledCommunity(this.routeArgs());
    this.state.cmId = args?.id;
    this.state.title = args?.title ?? '';
  }

  /** Both requests at once; the page shows once both have answered. */
  override onReady(): void {
    if (this.state.cmId === undefined) return;
    void this.getExpRulesInfo();
    void this.getSelfExpInfo();
  }

  async getExpRulesInfo(): Promise<void> {
    const reply = await replyOf('level ladder', () => HomeApi.getExpinfoList());
    if (!reply) return;
    this.state.rulesModel = reply.data;
    this.update();
  }

  async getSelfExpInfo(): Promise<void> {
    const id = this.state.cmId;
    if (id === undefined) return;
    const reply = await replyOf('experience', () => HomeApi.getCommunitySelfXpinfo(id));
    if (!reply) return;
    this.state.expModel = reply.data;
    this.update();
  }

  /** Both parts have arrived. */
  get ready(): boolean {
    return this.state.rulesModel !== undefined && this.state.expModel !== undefined;
  }
}
