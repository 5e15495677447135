import { JsonReader } from '@/bean/reader';
import { Api } from '@/network/Api';
import type { HttpResponseData } from '@/network/HttpResponseData';
import { TabSubController } from '@/ui/component/refresh/tab_refresh/sub/tab_sub_controller';
import { PageModel } from '@/ui/login/model/page_model';

/** The demo back-end's long-list endpoint (mock/handlers/list_fixture.ts). */
export const LIST_FIXTURE_PATH = '/pro/demo/list_fixture';

/** One row of the fixture; replaced, never edited, when it changes (the list's row rule). */
export interface FixtureRow {
  readonly id: number;
  readonly author: string;
  readonly text: string;
  readonly likes: number;
  readonly selected: boolean;
}

function fixtureRow(json: unknown): FixtureRow {
  const r = new JsonReader(json);
  return {
    id: r.int('id') ?? 0,
    author: r.str('author') ?? '',
    text: r.str('text') ?? '',
    likes: r.int('likes') ?? 0,
    selected: false,
  };
}

/** The fixture's paged list of `rows` demo rows; a tap selects or unselects one row. */
export class ListFixtureLogic extends TabSubController<FixtureRow> {
  constructor(readonly rows: number) {
    super();
  }

  override requestForData(pageIndex: number, withLoading: boolean): Promise<HttpResponseData<PageModel<FixtureRow>>> {
    return Api.get(LIST_FIXTURE_PATH, {
      param: { page: pageIndex, rows: this.rows },
      withLoading,
      fromJsonT: (json) => PageModel.fromJson(json, fixtureRow),
    });
  }

  toggle(index: number): void {
    const list = this.page.list;
    const row = list?.[index];
    if (!list || !row) return;
    list[index] = { ...row, selected: !row.selected };
    this.update();
  }
}
