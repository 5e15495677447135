/*
 * Opens pages through GetNavigatorEx and reads the shared page stack to check which page is on top
 * and what it was given. An opener's promise settles when its page closes, so the tests act on the
 * stack between the call and the await. The stack and the controller container outlive a single
 * test and are reset after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { container } from '@/core/container';
import { Controller } from '@/core/controller';
import { pageStack } from '@/core/page_stack';
import { tr } from '@/utils/localization/localization_strings';
import { GetNavigationEx, GetNavigatorEx } from './route_navigator';

class PostsTabLogic extends Controller {}

beforeEach(() => {
  // A page at the bottom gives the closing tests somewhere to return to. Its promise is not
  // awaited, since this page stays open.
  void pageStack.push('MainPage');
});

afterEach(() => {
  pageStack.reset();
  container.reset();
});

describe('page openers', () => {
  it.each([
    ['toPostDetail', (id: number) => GetNavigatorEx.toPostDetail<string>(id), 'PublishDetailPage', 31, 'page'],
    ['toVoteDetail', (id: number) => GetNavigatorEx.toVoteDetail<string>(id), 'VoteDetailPage', 32, 'page'],
    [
      'goToWishingDetail',
      (id: number) => GetNavigatorEx.goToWishingDetail<string>(id),
      'WishingDetailPage',
      33,
      'page',
    ],
    [
      'toWishingEvaluate',
      (id: number) => GetNavigatorEx.toWishingEvaluate<string>(id),
      'WishingEvaluatePage',
      34,
      'sheet',
    ],
  ])(
    '%s pushes its page with the id and yields what the page hands back',
    async (_, open, name, args, presentation) => {
      // Awaiting here would hang: the promise settles only once back() closes the page below.
      const result = open(args);
      expect(pageStack.top).toMatchObject({ name, args, presentation });
      pageStack.back('changed');
      await expect(result).resolves.toBe('changed');
    },
  );

  it('yields nothing when the page closes without a result', async () => {
    const result = GetNavigatorEx.toPostDetail(7);
    await pageStack.handleBack();
    await expect(result).resolves.toBeUndefined();
    expect(pageStack.top?.name).toBe('MainPage');
  });
});

describe('toActivity', () => {
  it.each([
    [12, null, { activity: 12, community: null }],
    [null, 4, { activity: null, community: 4 }],
    [undefined, undefined, { activity: null, community: null }],
  ])('link type 1 opens the detail page with both ids (%s, %s)', (activity, community, ids) => {
    void GetNavigatorEx.toActivity(activity, community, 1, 'https://ignored.example/a');
    expect(pageStack.top?.name).toBe('ActivityDetailPage');
    expect(pageStack.top?.args).toEqual(ids);
  });

  // Only link type 1 has its own page, so 0, 2 and an absent type all take the web branch, and a
  // null or absent link becomes ''.
  it.each([
    [2, null, ''],
    [2, undefined, ''],
    [0, 'https://act.example/12', 'https://act.example/12'],
    [undefined, 'https://act.example/13', 'https://act.example/13'],
  ])('link type %s opens the web page at the link (%s)', (linkType, linkUrl, address) => {
    void GetNavigatorEx.toActivity(12, 4, linkType, linkUrl);
    expect(pageStack.top?.name).toBe('InAppWebViewPage');
    expect(pageStack.top?.args).toEqual({ title: tr('活动详情'), linkUrl: address });
  });
});

describe('findOr', () => {
  it('finds the controller of an open page and nothing once the page is closed', () => {
    void GetNavigatorEx.toPostDetail(7);
    // Registering the controller under the open page's scope is what makes closing the page remove
    // and close it.
    const logic = container.put(new PostsTabLogic(), { scope: pageStack.top?.scope });
    expect(GetNavigationEx.findOr(PostsTabLogic)).toBe(logic);
    pageStack.back();
    expect(GetNavigationEx.findOr(PostsTabLogic)).toBeUndefined();
    expect(logic.closed).toBe(true);
  });
});
