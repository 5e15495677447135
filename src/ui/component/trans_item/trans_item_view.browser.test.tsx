/*
 * Mounts the translate button beside a post text in a real DOM and checks what the reader sees
 * after each tap. `HomeApi.contentTrans` is replaced by a spy, so no request leaves the page and
 * the calls can be counted. A click runs the tap logic, which changes the post in place;
 * `onChanged` then redraws the host cell with the source or the translation. `show` must come
 * before any tap, and the cleanup after each test undoes both the mount and the spies.
 */
import '@/styles/app.css';
import { act, type ReactNode, useReducer } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpResponseData } from '@/network/HttpResponseData';
import { RichSpeciaText } from '@/ui/component/rich_text/rich_specia_text';
import { HomeApi } from '@/ui/main/home/api/home';
import { CommunityContenTransInfoModel } from '@/ui/main/home/model/community_model';
import { CommunityTieziModel } from '@/ui/main/home/model/community_tiezi_model';
import { LocalizationStrings, LocalizationType } from '@/utils/localization/localization_strings';
import { ToastUtils } from '@/utils/toast_utils';
import { TransItemView } from './trans_item_view';

// Tells React that this environment uses `act`; without the flag React warns about updates wrapped
// in it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * The trailing "[5]" adds nothing to `textContent`, so the texts expected below end with the space
 * before it.
 */
const SOURCE = '오늘 콘서트 최고였어요 #NovaLive @Mina 고마워요 [5]';

/** What a post cell does: the text shows the translation while it is on, and rebuilds on each change. */
function PostText({ post }: { post: CommunityTieziModel }): ReactNode {
  // The post is the same object after a tap, so a changed field alone would not redraw anything.
  // Raising the counter forces the render that reads `isTrans` again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  return (
    <div style={{ background: 'var(--color-panel)', padding: '12px', borderRadius: '8px' }}>
      <RichSpeciaText text={post.isTrans ? post.transContent : (post.content ?? '')} />
      <TransItemView item={post} onChanged={rebuild} />
    </div>
  );
}

/**
 * Kept outside the tests so that `afterEach` can clean up even when an expectation throws halfway.
 */
let root: Root | undefined;
let host: HTMLElement | undefined;

async function show(post: CommunityTieziModel) {
  host = document.createElement('div');
  host.style.cssText = 'background: var(--color-page); padding: 16px; width: 375px; box-sizing: border-box';
  document.body.append(host);
  root = createRoot(host);
  await act(async () => root?.render(<PostText post={post} />));
  // The closures keep this test's own element, and `text` queries it on each call, so it reads the
  // current DOM and not a snapshot.
  const el = host;
  return {
    text: () => el.querySelector('[data-testid="rich-text"]')?.textContent,
    // The click handler does not hand back its promise. The async `act` lets the mocked reply
    // settle and the redraw finish before the next expectation.
    tap: () => act(async () => el.querySelector<HTMLElement>('[data-testid="trans-item"]')?.click()),
  };
}

/**
 * Builds a successful reply (code 200); an undefined `dst` is sent as null.
 */
function translation(dst: string | undefined) {
  return Promise.resolve(
    new HttpResponseData(200, 'success', CommunityContenTransInfoModel.fromJson({ dst_content: dst ?? null })),
  );
}

beforeEach(() => {
  // The "Translate" label and the toast text are compared in English, and the toast history must
  // start empty for the exact matches.
  LocalizationStrings.type = LocalizationType.en;
  ToastUtils.reset();
});

afterEach(() => {
  // Unmounts while the container is still in the document, then removes it. Restoring the mocks
  // brings back the real `contentTrans` for the next spy.
  act(() => root?.unmount());
  host?.remove();
  vi.restoreAllMocks();
});

describe('TransItemView', () => {
  it('shows the translation, then the source, then the translation again without asking twice', async () => {
    const ask = vi
      .spyOn(HomeApi, 'contentTrans')
      .mockImplementation(() => translation('Tonight’s concert was the best #NovaLive @Mina thank you [5]'));
    const post = CommunityTieziModel.fromJson({ posts_id: 41, content: SOURCE });
    const view = await show(post);
    expect(host?.querySelector('[data-testid="trans-item"]')?.textContent).toBe('Translate');

    await view.tap();
    expect(view.text()).toBe('Tonight’s concert was the best #NovaLive @Mina thank you ');
    await view.tap();
    expect(view.text()).toBe('오늘 콘서트 최고였어요 #NovaLive @Mina 고마워요 ');
    await view.tap();
    expect(view.text()).toContain('Tonight’s concert');
    // Three taps but one call: the second and third only flip `isTrans`, as the translation is
    // already held.
    expect(ask).toHaveBeenCalledTimes(1);
    expect(ask).toHaveBeenCalledWith(41);
  });

  it('keeps the source text and says so when nothing was translated', async () => {
    const ask = vi.spyOn(HomeApi, 'contentTrans').mockImplementation(() => translation(''));
    const post = CommunityTieziModel.fromJson({ posts_id: 42, content: SOURCE });
    const view = await show(post);
    await view.tap();
    expect(view.text()).toBe('오늘 콘서트 최고였어요 #NovaLive @Mina 고마워요 ');
    expect(ToastUtils.history).toEqual(['Nothing was translated']);
    // No translation was stored by the first tap, so this one must reach the server again.
    await view.tap();
    expect(ask).toHaveBeenCalledTimes(2);
  });

  it('shows the server message on a failure and changes nothing', async () => {
    // Code 500 with a message takes the branch that shows that message; the item is not touched,
    // so the cell is not rebuilt.
    vi.spyOn(HomeApi, 'contentTrans').mockResolvedValue(new HttpResponseData(500, 'Translation is busy'));
    const post = CommunityTieziModel.fromJson({ posts_id: 43, content: SOURCE });
    const view = await show(post);
    await view.tap();
    expect([view.text(), post.isTrans, ToastUtils.history]).toEqual([
      '오늘 콘서트 최고였어요 #NovaLive @Mina 고마워요 ',
      false,
      ['Translation is busy'],
    ]);
  });
});
