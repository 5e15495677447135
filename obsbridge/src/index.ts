export {
  type ChannelBinding,
  EVENT_CHANNEL,
  type EventChannel,
  METHOD_CHANNEL,
  type MethodChannel,
  type ObsLogger,
  setChannelBinding,
  setObsLogger,
  TYPE_KEY,
} from './channel';
export { type EventCallback, NativeEvent } from './native_event';
export { MalformedObsEvent, ObsBean, type ObsBeanInit } from './obs_bean';
export { ObsBridge, type ObsCallback } from './obs_bridge';
export { ObsResult } from './obs_result';
export {
  objectUrlOf,
  obsAuthorization,
  type PutReply,
  type PutRequest,
  type PutTransport,
  type WebBindingOptions,
  WebChannelBinding,
} from './web';
