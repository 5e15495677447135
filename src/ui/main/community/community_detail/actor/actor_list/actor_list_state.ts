import type { artInfoModel } from '@/ui/main/community/model/art_info_model';

/** One tab of the artist detail. */
export class ActorListState {
  /** Absent until loaded, and after a failed load. */
  info: artInfoModel | undefined;
}
