/*
 * Turns the untyped route arguments into a clean item list and a start index, then holds the
 * position the gallery shows. The pager counts from 0 and the counter from 1, so the conversion
 * happens here, on opening and on every page change.
 */
import { Controller } from '@/core/controller';
import { Observable } from '@/core/observable';
import { FirebaseAnalyticsUtil } from '@/manager/firebase_analytics_util';
import { GalleryModel } from './gallery';

function readArgs(args: unknown): { items: GalleryModel[]; showIndex: number } {
  if (typeof args !== 'object' || args === null) return { items: [], showIndex: 0 };
  const list = 'items' in args && Array.isArray(args.items) ? args.items : [];
  const items: GalleryModel[] = [];
  for (const item of list) {
    // Plain objects with a string `url` are accepted as well as models; other entries are dropped,
    // so the index is bounded by the filtered list.
    if (item instanceof GalleryModel) items.push(item);
    else if (typeof item === 'object' && item !== null && 'url' in item && typeof item.url === 'string') {
      items.push(new GalleryModel(item.url));
    }
  }
  const index = 'showIndex' in args && typeof args.showIndex === 'number' ? Math.trunc(args.showIndex) : 0;
  // With 5 items, 9 becomes 4 and -1 becomes 0. With no items the upper bound is 0, not -1.
  return { items, showIndex: Math.min(Math.max(0, index), Math.max(0, items.length - 1)) };
}

/** The gallery page: its items, the item shown first and the position shown now. */
export class GalleryLogic extends Controller {
  items: GalleryModel[] = [];
  showIndex = 0;
  /** The position shown, counted from 1. */
  readonly currentIndex = new Observable(1);

  override onInit(): void {
    const { items, showIndex } = readArgs(this.routeArgs());
    this.items = items;
    this.showIndex = showIndex;
    this.currentIndex.value = showIndex + 1;
    FirebaseAnalyticsUtil.logEvent('image_view');
  }

  /** Another page has settled. */
  onPageChanged(index: number): void {
    this.currentIndex.value = index + 1;
  }

  /** The counter under the pages: "2 / 5". */
  get counterText(): string {
    return `${this.currentIndex.value} / ${this.items.length}`;
  }
}
