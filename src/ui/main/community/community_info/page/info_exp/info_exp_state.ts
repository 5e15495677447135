import type { expLogModel, expPageModel } from '@/ui/main/community/model/exp_page_model';
import type { expRulesModel } from '@/ui/main/community/model/exp_rules_model';

/** The experience page: the community, the level ladder and the user's experience, each absent until loaded. */
export class InfoExpState {
  cmId: number | undefined;
  title = '';
  rulesModel: expRulesModel | undefined;
  expModel: expPageModel<expLogModel> | undefined;
}
