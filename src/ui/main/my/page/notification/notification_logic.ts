import { Controller } from '@/core/controller';
import { kLog } from '@/utils/logger_utils';
import { MeApi } from '../../api/api';
import type { MsgSetModel } from '../../model/msg_set_model';
import type { NotificationState } from './notification_state';

/** A toggle of `MsgSetModel`, one per switch. */
export type MsgSetToggle =
  | 'onNotice'
  | 'onNoticeDetail'
  | 'onSound'
  | 'onLikeCollectStatus'
  | 'onCommentStatus'
  | 'onNewWatchStatus'
  | 'onArtistPostsStatus'
  | 'onWatchPostsStatus';

/**
 * The notification switches. They are drawn from the held settings only: a change posts a
 * toggled copy of them, and the switch moves once the server's settings are read again.
 */
export class NotificationLogic extends Controller {
  constructor(readonly state: NotificationState) {
    super();
  }

  override onReady(): void {
    void this.onRequest();
  }

  /** Reads the settings; a failed or malformed reply keeps those held. */
  async onRequest(): Promise<void> {
    try {
      const reply = await MeApi.getMessageSet();
      if (reply.code !== 200) return;
      this.state.model = reply.data;
      this.update();
    } catch (error) {
      kLog.e(`notification settings not read: ${String(error)}`);
    }
  }

  /** A switch was tapped: its key toggled. Before the first read nothing is sent. */
  async onChange(toggle: MsgSetToggle): Promise<void> {
    const held = this.state.model;
    if (!held) return;
    const changed = held.copy();
    changed[toggle]();
    await this.onUpdate(changed);
  }

  /**
   * Posts the settings (the held ones unless given); on success the posted ones are held and the
   * settings are read again. A refusal leaves the held settings as they were, so a later change
   * never carries this one along.
   */
  async onUpdate(model: MsgSetModel | undefined = this.state.model): Promise<void> {
    if (!model) return;
    try {
      const reply = await MeApi.updateMessage(model);
      if (reply.code !== 200) return;
      this.state.model = model;
      await this.onRequest();
    } catch (error) {
      kLog.e(`notification settings not saved: ${String(error)}`);
    }
  }
}
