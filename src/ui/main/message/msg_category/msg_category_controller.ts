import { Controller } from '@/core/controller';
import { HomeApi } from '@/ui/main/home/api/home';
import { kLog } from '@/utils/logger_utils';
import type { MsgCategoryArgs } from '../message_logic';
import type { MsgCategoryState } from './msg_category_state';

/** The system messages' category; the others are "no_read_type" values of the message list. */
export const SYSTEM_CATEGORY = 4;

/** The list of one message category, loaded once when its page opens. */
export class MsgCategoryController extends Controller {
  constructor(readonly state: MsgCategoryState) {
    super();
  }

  override onInit(): void {
    const args = this.routeArgs<Partial<MsgCategoryArgs>>();
    const index = args?.index;
    if (typeof index === 'number' && Number.isInteger(index)) void this.getMyMessageReplayList(index);
    this.state.title = typeof args?.title === 'string' ? args.title : undefined;
  }

  /** The first server page of category `index`; a failed or malformed reply shows no rows. */
  async getMyMessageReplayList(index: number): Promise<void> {
    try {
      if (index === SYSTEM_CATEGORY) {
        this.state.rows = (await HomeApi.getSysMsgList()).data?.list;
      } else {
        this.state.rows = (await HomeApi.getMyMessageReplayList(index, true)).data?.listData?.list;
      }
    } catch (error) {
      kLog.e(`message category ${index}: ${String(error)}`);
      this.state.rows = undefined;
    }
    this.update();
  }
}
