import { declareModel, field, fromJsonOf } from '@/bean/reader';
import { LocalizationStrings, LocalizationType, tr } from '@/utils/localization/localization_strings';

/** One community chip of a poll. */
export class CommunityList extends declareModel({
  communitysId: field.int('communitys_id'),
  title: field.str('title'),
}) {
  static readonly fromJson = fromJsonOf(this);
}

/** One option of a poll: its wording and the votes it has. */
export class OptionList extends declareModel({
  optionId: field.int('option_id'),
  content: field.str('content'),
  voteNum: field.int('vote_num'),
}) {
  static readonly fromJson = fromJsonOf(this);
}

/** One poll with its rules, communities and options; every field empty until parsed. */
export class PollsDetailModel extends declareModel({
  pollsId: field.int('polls_id'),
  title: field.str('title'),
  description: field.str('description').notWritten(),
  startTime: field.str('start_time'),
  endTime: field.str('end_time'),
  everyDayLimitNum: field.int('every_day_limit_num'),
  isMultipleChoice: field.int('is_multiple_choice'),
  isPerDayVote: field.int('is_per_day_vote'),
  timeStatus: field.int('time_status'),
  todayAllowVoteNum: field.int('today_allow_vote_num'),
  logo: field.str('logo'),
  introImage: field.str('intro_image'),
  communityList: field.list('community_list', () => CommunityList).onlyWhenPresent(),
  optionList: field.list('option_list', () => OptionList).onlyWhenPresent(),
}) {
  static readonly fromJson = fromJsonOf(this);

  /** The poll has ended. */
  get isOver(): boolean {
    return this.timeStatus === 2;
  }

  /**
   * The rules sentence, each piece through the translation table so empty pieces drop out. The
   * pieces run together in Chinese; a language that spaces its words gets a space between them.
   */
  get brife(): string {
    const pieces = [
      this.isMultipleChoice === 1 ? tr('多选，') : '',
      tr('每人'),
      this.isPerDayVote === 1 ? tr('每天') : '',
      tr('可投'),
      String(this.everyDayLimitNum ?? 1),
      tr('票，东八区凌晨12点开始'),
    ];
    const spaced = LocalizationStrings.type !== LocalizationType.zh && LocalizationStrings.type !== LocalizationType.hk;
    return spaced ? pieces.filter((piece) => piece !== '').join(' ') : pieces.join('');
  }
}
