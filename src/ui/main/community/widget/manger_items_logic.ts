import { showServerMessage } from '@/ui/login/sign_in';
import { HomeApi } from '@/ui/main/home/api/home';
import type { CommunityTieziModel } from '@/ui/main/home/model/community_tiezi_model';
import { tr } from '@/utils/localization/localization_strings';
import { kLog } from '@/utils/logger_utils';
import { toast } from '@/utils/toast_utils';

/** The preset reward amounts, in star coins. */
export const REWARD_AMOUNTS = [1, 5, 10] as const;

/** A count after one step; an absent count is 0 and a count never goes below 0. */
function stepped(count: number | undefined, up: boolean): number {
  return Math.max(0, (count ?? 0) + (up ? 1 : -1));
}

async function send(what: string, request: () => Promise<{ code: number; message: string }>) {
  try {
    return await request();
  } catch (error) {
    kLog.e(`${what}: ${String(error)}`);
    return undefined;
  }
}

/** The like toggle; yields whether the post changed. */
export async function onLike(post: CommunityTieziModel): Promise<boolean> {
  const id = post.postsId;
  if (id === undefined) return false;
  const reply = await send('like', () => HomeApi.userPostsLike(id));
  if (reply?.code !== 200) return false;
  const liked = post.isLike === true;
  post.isLike = !liked;
  post.likeCount = stepped(post.likeCount, !liked);
  return true;
}

/** The collect toggle; yields whether the post changed. */
export async function addCollect(post: CommunityTieziModel): Promise<boolean> {
  const id = post.postsId;
  if (id === undefined) return false;
  const reply = await send('collect', () => HomeApi.addCollect(id));
  if (!reply) return false;
  if (reply.code !== 200) {
    showServerMessage(reply.message);
    return false;
  }
  const collected = post.isCollect === true;
  post.isCollect = !collected;
  post.collectCount = stepped(post.collectCount, !collected);
  return true;
}

/** Asks for an amount with `ask` and sends the reward; yields whether the post changed. */
export async function onReward(post: CommunityTieziModel, ask: () => Promise<unknown>): Promise<boolean> {
  const id = post.postsId;
  if (id === undefined) return false;
  const amount = await ask();
  if (typeof amount !== 'number') return false;
  const reply = await send('reward', () => HomeApi.postsReward(id, amount));
  if (!reply) return false;
  if (reply.code !== 200) {
    showServerMessage(reply.message);
    return false;
  }
  void toast.show(tr('打赏成功！'));
  // One more reward, whatever its amount.
  post.rewardCount = (post.rewardCount ?? 0) + 1;
  return true;
}

/** The typed amount as a whole number; text that is not one, or too long to read exactly, is none. */
export function readAmount(text: string): number | undefined {
  if (!/^\d+$/.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** The reward dialog's choice: a preset tile or a typed amount, the typed one winning. */
export class RewardChoice {
  constructor(
    readonly text = '',
    readonly selected: number | undefined = undefined,
  ) {}

  /** A tile tap selects its amount, or clears the selection when it was the one selected. */
  tap(amount: number): RewardChoice {
    return new RewardChoice(this.text, this.selected === amount ? undefined : amount);
  }

  /** Typing selects the tile of the typed amount (none for another amount or an empty field). */
  type(text: string): RewardChoice {
    const value = readAmount(text);
    return new RewardChoice(text, value === this.selected ? this.selected : value);
  }

  /**
   * Confirming: with an empty field and no tile the dialog stays open; otherwise it closes with
   * the typed amount, else the selected tile (nothing, so nothing is sent, when neither reads).
   */
  confirm(): { close: false } | { close: true; amount: number | undefined } {
    if (this.text === '' && this.selected === undefined) return { close: false };
    return { close: true, amount: readAmount(this.text) ?? this.selected };
  }
}
