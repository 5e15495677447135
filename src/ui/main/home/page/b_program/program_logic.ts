import type { HttpResponseData } from '@/network/HttpResponseData';
import { TabSubController } from '@/ui/component/refresh/tab_refresh/sub/tab_sub_controller';
import type { PageModel } from '@/ui/login/model/page_model';
import { GalleryModel, gallery } from '@/ui/main/widget/gallery/gallery';
import { HomeApi } from '../../api/home';
import type { ProgramListModel } from '../../model/program_list_model';

/** The home programs list. Every load shows the loading overlay, refresh orders included. */
export class ProgramLogic extends TabSubController<ProgramListModel> {
  /** Whether the last load ended in an error (a reply that did not parse) rather than a reply. */
  lastLoadThrew = false;

  override async requestForData(pageIndex: number): Promise<HttpResponseData<PageModel<ProgramListModel>>> {
    this.lastLoadThrew = false;
    try {
      return await HomeApi.programList(pageIndex);
    } catch (error) {
      this.lastLoadThrew = true;
      throw error;
    }
  }

  /** Opens the full-screen gallery over the rows' videos, at row `index`. */
  play(list: readonly ProgramListModel[], index: number): void {
    void gallery(
      list.map((row) => new GalleryModel(row.videoPath ?? '')),
      { showIndex: index },
    );
  }
}
