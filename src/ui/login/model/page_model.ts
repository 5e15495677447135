import { declareModel, field } from '@/bean/reader';
import type { FromJson, HttpResponseData } from '@/network/HttpResponseData';
import type { RefreshController } from '@/ui/component/refresh/refresh_controller';

/**
 * The server sends page numbers as numbers or as numeric text, and reads anything else as 1
 * (a missing key, a fraction, other text), so a reply without "total" counts one item.
 */
export function pageInt(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : 1;
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value)) return Number.parseInt(value, 10);
  return 1;
}

/**
 * One page of a paged server list, and the page state a list screen keeps: each reply is merged
 * into it with `update`. An absent `list` and an empty one are different: only a present list
 * grows by later pages.
 */
export class PageModel<T> extends declareModel({
  currentPage: field.raw('current_page', pageInt),
  total: field.raw('total', pageInt),
  perPage: field.raw('per_page', pageInt),
  lastPage: field.raw('last_page', pageInt),
  list: field.items('list'),
}) {
  declare currentPage: number;
  declare total: number;
  /** The page size the server used; carried, never used for paging. */
  declare perPage: number;
  /** 0 for an empty list. */
  declare lastPage: number;
  declare list: T[] | undefined;

  constructor(currentPage = 1, total = 0, perPage = 10, lastPage = 0, list?: T[]) {
    super();
    this.currentPage = currentPage;
    this.total = total;
    this.perPage = perPage;
    this.lastPage = lastPage;
    this.list = list;
  }

  /** The page a screen starts from before its first reply. */
  static empty<T>(): PageModel<T> {
    return new PageModel<T>();
  }

  /** Each item of "list" must be an object and is read by `fromJsonT`. */
  static fromJson<T>(json: unknown, fromJsonT: FromJson<T>): PageModel<T> {
    const page = new PageModel<T>();
    page.assignJson(json, fromJsonT);
    return page;
  }

  /**
   * Merges a reply: a first page replaces the items, a later page is appended when it follows
   * the page held and a list exists. With `refreshCtrl`, ends its running refresh or load.
   */
  update(response: HttpResponseData<PageModel<T>>, { refreshCtrl }: { refreshCtrl?: RefreshController } = {}): void {
    if (response.code !== 200) {
      // The items stay; the indicator must not keep spinning over them.
      refreshCtrl?.finishFailed();
      return;
    }
    const p = response.data ?? PageModel.empty<T>();
    const oldPage = this.currentPage;
    this.currentPage = p.currentPage;
    this.total = p.total;
    this.perPage = p.perPage;
    this.lastPage = p.lastPage;
    const more = p.currentPage < p.lastPage ? 'success' : 'noMore';
    if (p.currentPage < 2) {
      this.list = p.list;
      if (refreshCtrl?.controlFinishLoad) refreshCtrl.finishLoad(more);
      refreshCtrl?.finishRefresh();
      return;
    }
    if (oldPage < p.currentPage && this.list) this.list.push(...(p.list ?? []));
    refreshCtrl?.finishLoad(more);
  }
}
