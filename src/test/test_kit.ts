// Shared set-up of the sign-in tests: the demo back-end over msw/node, with every /pro/ request recorded.
import { resetDb } from '@mock/db';
import { bodyOf } from '@mock/envelope';
import { server } from '@mock/node';
import { HttpResponse, http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, expect, vi } from 'vitest';
import { UserModel } from '@/bean/user_model';
import { container } from '@/core/container';
import type { Controller } from '@/core/controller';
import { pageStack } from '@/core/page_stack';
import { AppSetInfoManager } from '@/manager/AppSetInfoManager';
import { FirebaseAnalyticsUtil } from '@/manager/firebase_analytics_util';
import { UserInfoManager } from '@/manager/UserInfoManager';
import { clearAnalyticsLog } from '@/platform/analytics';
import { scriptFederatedSignIn } from '@/platform/federated_auth';
import { consoleSink, LoggerUtils } from '@/utils/logger_utils';
import { ToastUtils } from '@/utils/toast_utils';

export interface SentRequest {
  path: string;
  body: Record<string, unknown>;
  multipart: boolean;
}

let pending: Promise<SentRequest>[] = [];
/** The same requests' paths with their queries, as sent. */
let urls: string[] = [];

/** The /pro/ requests sent since the test began, in order, with their decoded bodies. */
export function sentRequests(): Promise<SentRequest[]> {
  return Promise.all(pending);
}

export async function sentPaths(): Promise<string[]> {
  return (await sentRequests()).map((r) => r.path);
}

/** The paths with their queries, of the requests sent since the test began or since `from` of them. */
export function sentUrls(from = 0): string[] {
  return urls.slice(from);
}

/** Lets replies and the steps after them run. */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setImmediate(resolve));
}

export async function until(done: () => boolean): Promise<void> {
  for (let i = 0; i < 300 && !done(); i++) await settle(1);
  expect(done()).toBe(true);
}

/** Pushes page `name` with `args` and registers `controller` as that page's, as the view would. */
export function openPage<T extends Controller>(name: string, args: unknown, controller: () => T): T {
  void pageStack.push(name, args);
  const scope = pageStack.top?.scope;
  return container.put(controller(), { scope });
}

export const topPage = (): string | undefined => pageStack.top?.name;

/** The sign-in tests' hooks: a fresh demo store, nobody signed in, no toasts or events. */
export function withDemoBackend(): void {
  beforeAll(() => {
    server.listen({ onUnhandledRequest: 'error' });
    server.events.on('request:start', ({ request }) => {
      const { pathname: path, search } = new URL(request.url);
      if (!path.startsWith('/pro/')) return;
      urls.push(path + search);
      const copy = request.clone();
      const multipart = (copy.headers.get('content-type') ?? '').includes('multipart/form-data');
      pending.push(bodyOf(copy).then((body) => ({ path, body, multipart })));
    });
    LoggerUtils.enabled = false;
    LoggerUtils.sink = { ...consoleSink, print: () => {} };
    FirebaseAnalyticsUtil.setConsent(true);
  });

  beforeEach(() => {
    // The banner pictures preloaded on the way into the shell.
    server.use(http.get('*/assets/img/demo/:file', () => HttpResponse.arrayBuffer(new Uint8Array([137, 80]).buffer)));
    pending = [];
    urls = [];
    // The demo back-end "mails" codes to the console.
    vi.spyOn(console, 'info').mockImplementation(() => {});
    resetDb();
    ToastUtils.reset();
    clearAnalyticsLog();
    UserInfoManager.tokenModel = undefined;
    UserInfoManager.user.value = new UserModel();
    AppSetInfoManager.info = undefined;
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    scriptFederatedSignIn('ok');
    server.resetHandlers();
  });

  afterAll(() => {
    server.events.removeAllListeners();
    server.close();
    LoggerUtils.sink = consoleSink;
  });
}
