import type { WishRankModel } from '../../../f_wishing/models/wish_rank_model';

/** One row of the ranking as it is drawn. */
export interface RankRow {
  /** The place from 0. */
  index: number;
  nickname: string;
  /** How many supports, in digits. */
  count: string;
  /** The total amount in USD, as the server wrote it. */
  total: string;
  isSelf: boolean;
}

/** The row of supporter `model` at place `index` (from 0). */
export function rankRow(model: WishRankModel, index: number): RankRow {
  return {
    index,
    nickname: model.nickname ?? '',
    count: String(model.pay_count ?? 0),
    total: model.total_amount ?? '',
    isSelf: model.is_self === 1,
  };
}

/** The place mark of the row at `index`: a medal for the first three, else the place in two digits or more. */
export function placeMark(index: number): { medal: string } | { number: string } {
  const place = index + 1;
  if (place <= 3) return { medal: `assets/img/rank_${place}.png` };
  return { number: String(place).padStart(2, '0') };
}

export class WishingRankingState {
  /** Set once, when the ranking is ready. */
  wishId: number | undefined;
  /** Absent until the first reply; a refused request leaves none. */
  list: WishRankModel[] | undefined;
}
