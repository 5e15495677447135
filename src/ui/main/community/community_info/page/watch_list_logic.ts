import { Controller } from '@/core/controller';
import type { HttpResponseData } from '@/network/HttpResponseData';
import type { whatchListModel } from '@/ui/main/community/model/watch_list_model';
import { replyOf } from '../../community_topic/topic_post_actions';
import { readTitledCommunity } from './page_args';

/** What the fans and follows pages keep. */
export interface WatchListState {
  /** 0: across the service; absent when the page was opened wrongly (it then loads nothing). */
  cmId: number | undefined;
  title: string;
  list: whatchListModel[] | undefined;
}

/** A fans or follows page: one community's list, or the service-wide one for community 0, loaded once. */
export abstract class WatchListLogic extends Controller {
  abstract readonly state: WatchListState;

  override onInit(): void {
    const args = readTitledCommunity(this.routeArgs());
    this.state.cmId = args?.id;
    this.state.title = args?.title ?? '';
  }

  override async onReady(): Promise<void> {
    const id = this.state.cmId;
    if (id === undefined) return;
    if (id !== 0) await this.getInfo(id);
    else await this.getSelfInfo();
  }

  abstract getInfo(communityId: number): Promise<void>;
  protected abstract getSelfInfo(): Promise<void>;

  /** A failure or a reply without rows leaves the list absent. */
  protected async load(what: string, request: () => Promise<HttpResponseData<whatchListModel>>): Promise<void> {
    const reply = await replyOf(what, request);
    if (!reply) return;
    this.state.list = reply.list;
    this.update();
  }
}
