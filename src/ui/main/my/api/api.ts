import { Api } from '@/network/Api';
import type { HttpResponseData } from '@/network/HttpResponseData';
import { MsgSetModel } from '../model/msg_set_model';

/** The profile's own endpoints. */
export class MeApi {
  /** The notification settings, in "data". */
  static getMessageSet(): Promise<HttpResponseData<MsgSetModel>> {
    return Api.get('/pro/message/message_set', { fromJsonT: MsgSetModel.fromJson });
  }

  /** Saves the whole set: all eight keys, absent ones as null. */
  static updateMessage(model: MsgSetModel): Promise<HttpResponseData<unknown>> {
    return Api.post('/pro/message/set_update', { param: model.toJson() });
  }
}
