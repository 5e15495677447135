import type { MsgSetModel } from '../../model/msg_set_model';

/** The notification page's state. */
export class NotificationState {
  /** The settings as the server last gave them; absent until the first successful read. */
  model: MsgSetModel | undefined = undefined;
}
