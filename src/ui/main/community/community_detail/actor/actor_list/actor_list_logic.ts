import { Controller } from '@/core/controller';
import { HomeApi } from '@/ui/main/home/api/home';
import { kLog } from '@/utils/logger_utils';
import { ActorListState } from './actor_list_state';

/** One tab's record of the artist; fetched once, when the tab's controller is ready. */
export class ActorListLogic extends Controller {
  readonly state = new ActorListState();

  constructor(
    readonly tag: string,
    /** Absent when the page was opened without an artist id: nothing is asked. */
    readonly artId: number | undefined,
  ) {
    super();
  }

  override onReady(): void {
    void this.getArtDetail();
  }

  async getArtDetail(): Promise<void> {
    if (this.artId === undefined) return;
    try {
      this.state.info = (await HomeApi.getArtDetailinfo(this.artId)).data;
    } catch (error) {
      kLog.e(`artist detail: ${String(error)}`);
      this.state.info = undefined;
    }
    this.update();
  }
}
