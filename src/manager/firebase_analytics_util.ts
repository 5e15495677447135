import { UserInfoManager } from '@/manager/UserInfoManager';
import { type AnalyticsParams, analyticsService } from '@/platform/analytics';
import { kLog } from '@/utils/logger_utils';

/** The ways of signing in, as "login_method" names them. */
export type LoginMethod = 'email' | 'random-email' | 'google' | 'facebook' | 'apple';

/** Every analytics event of the app with its parameters; `undefined` for events that carry none. */
export interface AnalyticsEvents {
  app_install: { date: string };
  app_launch: undefined;
  page_view: undefined;
  push_interaction: { title: string; body: string };
  user_logout: undefined;
  login_method: { method: LoginMethod };
  user_login: undefined;
  form_submit: { res: 'true' | 'false' };
  society_click: undefined;
  share_click: undefined;
  video_play: undefined;
  video_complete: undefined;
  image_view: undefined;
  search_query: undefined;
  like_click: undefined;
  text_view: undefined;
  product_view: undefined;
  participate_event: undefined;
  post_submit: undefined;
  comment_submit: undefined;
  reply_submit: undefined;
  sign_in_click: undefined;
  sign_in_fail: undefined;
}

export type AnalyticsEvent = keyof AnalyticsEvents;

/** The parameter keys each event carries, and no others. */
const PARAM_KEYS: { [E in AnalyticsEvent]: readonly string[] } = {
  app_install: ['date'],
  app_launch: [],
  page_view: [],
  push_interaction: ['title', 'body'],
  user_logout: [],
  login_method: ['method'],
  user_login: [],
  form_submit: ['res'],
  society_click: [],
  share_click: [],
  video_play: [],
  video_complete: [],
  image_view: [],
  search_query: [],
  like_click: [],
  text_view: [],
  product_view: [],
  participate_event: [],
  post_submit: [],
  comment_submit: [],
  reply_submit: [],
  sign_in_click: [],
  sign_in_fail: [],
};

type ParamsArg<E extends AnalyticsEvent> = AnalyticsEvents[E] extends undefined ? [] : [AnalyticsEvents[E]];

type Consent = 'unset' | 'granted' | 'refused';

interface Pending {
  name: AnalyticsEvent;
  params?: AnalyticsParams;
}

let consent: Consent = 'unset';
let started = false;
let userId: string | undefined;
let queue: Pending[] = [];
// Calls to the service run one after another, so events keep their order.
let chain: Promise<void> = Promise.resolve();

function run(step: (service: Awaited<ReturnType<typeof analyticsService>>) => Promise<void>): void {
  chain = chain
    .then(async () => step(await analyticsService()))
    .catch((error: unknown) => {
      kLog.e(`analytics: ${String(error)}`);
    });
}

function startCollection(): void {
  const id = userId;
  run(async (service) => {
    await service.setCollectionEnabled(true);
    await service.setUserId(id);
  });
}

function send(event: Pending): void {
  run((service) => service.logEvent(event.name, event.params));
}

/** Only the documented keys travel; a missing value goes as the empty text. */
function paramsOf(name: AnalyticsEvent, given: unknown): AnalyticsParams | undefined {
  const keys = PARAM_KEYS[name];
  if (keys.length === 0) return undefined;
  const source: Record<string, unknown> = typeof given === 'object' && given !== null ? { ...given } : {};
  const params: AnalyticsParams = {};
  for (const key of keys) {
    const value = source[key];
    params[key] = typeof value === 'string' || typeof value === 'number' ? value : '';
  }
  return params;
}

/**
 * Product analytics. Nothing is sent before the user's consent: events logged before it are held
 * and sent once it is given, and dropped when it is refused; after a refusal nothing is collected.
 */
export class FirebaseAnalyticsUtil {
  /**
   * Turns collection on and sets the user id to the name of the user held in memory now (unset at
   * start, before the stored user is restored). Both wait for consent.
   */
  static async getInstance(): Promise<void> {
    started = true;
    userId = UserInfoManager.user.value.name;
    if (consent === 'granted') startCollection();
    await chain;
  }

  /** The user's answer to the analytics consent; events wait for it. */
  static setConsent(granted: boolean): void {
    consent = granted ? 'granted' : 'refused';
    const held = queue;
    queue = [];
    if (!granted) {
      run((service) => service.setCollectionEnabled(false));
      return;
    }
    if (started) startCollection();
    for (const event of held) send(event);
  }

  /** Sends one event with exactly its documented parameters; failures are only logged. */
  static logEvent<E extends AnalyticsEvent>(name: E, ...parameters: ParamsArg<E>): void {
    const event: Pending = { name, params: paramsOf(name, parameters[0]) };
    if (consent === 'refused') return;
    if (consent === 'unset') {
      queue.push(event);
      return;
    }
    send(event);
  }
}
