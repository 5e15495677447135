import type { OptionList } from '../../../model/polls_Detail_model';
import { PollsDetailModel } from '../../../model/polls_Detail_model';

/** The look and count of one option row. Never changed in place: a change makes a new one. */
export class Item {
  constructor(
    readonly optionId: string,
    readonly content: string,
    /** The option's votes, plus one while it is chosen. */
    readonly name: number,
    readonly isChose = false,
    /** 1 the normal look, 2 the chosen look. */
    readonly type: 1 | 2 = 1,
  ) {}

  static of(option: OptionList): Item {
    return new Item(
      option.optionId === undefined ? '' : String(option.optionId),
      option.content ?? '',
      option.voteNum ?? 0,
    );
  }

  /** The row chosen or unchosen, its count following. */
  flipped(): Item {
    const chose = !this.isChose;
    return new Item(this.optionId, this.content, this.name + (chose ? 1 : -1), chose, this.type === 1 ? 2 : 1);
  }

  /** Back to the normal look; the count keeps the vote just cast. */
  reset(): Item {
    return new Item(this.optionId, this.content, this.name);
  }
}

export class VoteConfirmState {
  detailModel = new PollsDetailModel();
  /** The chosen options' ids, in the order they were chosen. */
  optionIdList: string[] = [];
  /** The option rows, made once from the poll the page was opened with. */
  items: Item[] = [];
}
