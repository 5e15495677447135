import { Controller } from '@/core/controller';
import { ImInputExpressionState, MAX_LAST } from './state';

/** Receives a picked emoji: the comment bar of the sheet now open. */
export interface EmojiTarget {
  getEmoji(name: string): void;
}

/** The recently used list lives for the whole run, whichever sheet the picks were made in. */
const shared = new ImInputExpressionState();

/** Update id of the recently used section. */
export const LAST_ID = 'last';
/** Update id of the section of all emoji. */
export const ALL_ID = 'all';

/** The emoji panel: a pick goes to the front of "最近使用" and into the bar. */
export class ImInputExpressionController extends Controller {
  readonly state = shared;

  constructor(private readonly input: EmojiTarget) {
    super();
  }

  actionGridItem(index: number): void {
    const name = this.state.names[index];
    if (name === undefined) return;
    this.state.lastNames ??= [];
    this.state.lastItems ??= [];
    this.actionLastItem(name);
  }

  actionLastItem(name: string): void {
    const file = this.state.data.get(name);
    if (file === undefined) return;
    const names = (this.state.lastNames ?? []).filter((n) => n !== name);
    const items = names.map((n) => this.state.data.get(n) ?? '');
    names.unshift(name);
    items.unshift(file);
    this.state.lastNames = names.slice(0, MAX_LAST);
    this.state.lastItems = items.slice(0, MAX_LAST);
    this.update([LAST_ID]);
    this.input.getEmoji(name);
  }
}

/** Forgets the recently used emoji (tests start each case clean). */
export function resetLastUsed(): void {
  shared.lastNames = undefined;
  shared.lastItems = undefined;
}
