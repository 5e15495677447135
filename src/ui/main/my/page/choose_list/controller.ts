import { Controller } from '@/core/controller';
import { pageStack } from '@/core/page_stack';
import type { ChooseListState } from './state';

function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.map((v) => (typeof v === 'string' ? v : '')) : [];
}

/** One choice out of a list, handed back as the list of chosen rows. */
export class ChooseListController extends Controller {
  constructor(readonly state: ChooseListState) {
    super();
  }

  override onInit(): void {
    const args = this.routeArgs<Record<string, unknown>>() ?? {};
    this.state.title = typeof args.title === 'string' ? args.title : '';
    this.state.rows = texts(args.rows);
    const chosen = Array.isArray(args.chosen) ? args.chosen : [];
    this.state.choosedIndexs = chosen.filter(
      (i): i is number => Number.isInteger(i) && i >= 0 && i < this.state.rows.length,
    );
  }

  /** A tapped row becomes the only chosen one; tapping the chosen row keeps it. */
  onTap(index: number): void {
    if (this.state.choosedIndexs.length === 1 && this.state.choosedIndexs[0] === index) return;
    this.state.choosedIndexs = [index];
    this.update();
  }

  /** Closes with the chosen rows; with none chosen it does nothing. */
  onSure(): void {
    if (this.state.choosedIndexs.length === 0) return;
    pageStack.backFrom(this.scope, [...this.state.choosedIndexs]);
  }
}
