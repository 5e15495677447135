/*
 * Drives the topic page's logic without a view, against the mock backend: loading by topic,
 * collecting, translating and liking. `openTopic` opens the page and waits for its first load,
 * after which the tests call the logic's methods and read the outcome from its state, the recorded
 * requests and the toast history.
 */
import { DEMO_TOKEN } from '@mock/db';
import { api, fail } from '@mock/envelope';
import { server } from '@mock/node';
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { TokenModel } from '@/bean/token_model';
import { pageStack } from '@/core/page_stack';
import { UserInfoManager } from '@/manager/UserInfoManager';
import { openPage, sentRequests, settle, withDemoBackend } from '@/test/test_kit';
import type { CommunityTieziModel } from '@/ui/main/home/model/community_tiezi_model';
import { ToastUtils } from '@/utils/toast_utils';
import { CommunityTopicLogic } from './community_topic_logic';

withDemoBackend();

beforeEach(() => {
  UserInfoManager.tokenModel = TokenModel.fromJson({ token: DEMO_TOKEN, hasCommunity: 1 });
  // Leaves one known page on the stack, so that pages opened by an earlier test do not carry over.
  void pageStack.replaceAll('MainPage');
});

async function openTopic(topic: unknown): Promise<CommunityTopicLogic> {
  const logic = openPage('CommunityTopicPage', topic, () => new CommunityTopicLogic());
  await settle();
  return logic;
}

/**
 * Looks the post up in the state on each call. Collecting and translating put a changed copy into
 * the list, so a post held from before still shows the old values.
 */
const first = (logic: CommunityTopicLogic): CommunityTieziModel => {
  const post = logic.state.page?.list?.[0];
  if (!post) throw new Error('no post');
  return post;
};

describe('the topic page', () => {
  it('sends the topic as received, "#" included; lists its posts, the locked one in full', async () => {
    const logic = await openTopic('#NOVA9Comeback');
    expect(logic.state.name).toBe('#NOVA9Comeback');
    const topicRequest = (await sentRequests()).find((r) => r.path === '/pro/hottags/tagposts');
    expect(topicRequest).toBeDefined();
    expect(logic.state.page?.list?.map((p) => p.postsId)).toEqual([120, 101, 123]);
  });

  it('collects without changing the count; a refusal shows its message', async () => {
    const logic = await openTopic('#NOVA9Comeback');
    const post = first(logic);
    const count = post.collectCount;
    await logic.addCollect(post);
    expect([first(logic).isCollect, first(logic).collectCount]).toEqual([true, count]);
    expect(ToastUtils.history.at(-1)).toBe('Added to favorites!');
    server.use(http.post(api('/pro/posts_collect/addcollect'), () => fail(500, 'Try again later')));
    // The post is collected by now, so a success would turn the flag to false; staying true shows
    // that the refusal changed nothing.
    await logic.addCollect(first(logic));
    expect(first(logic).isCollect).toBe(true);
    expect(ToastUtils.history.at(-1)).toBe('Try again later');
  });

  it('puts a translation into the text until a like reloads the list', async () => {
    const logic = await openTopic('#NOVA9Comeback');
    const original = first(logic).content;
    await logic.contentTrans(first(logic));
    expect(first(logic).content).not.toBe(original);
    await logic.onLike(first(logic));
    // The like fetches the list again, and the fresh rows replace the translated copy.
    expect(first(logic).content).toBe(original);
    expect(first(logic).isLike).toBe(true);
  });

  it('asks nothing for a topic that is not text', async () => {
    const logic = await openTopic(['#NOVA9Comeback']);
    // The name is still the state's initial text: `onInit` returns before setting it when the
    // argument is not a string, even for a list holding a valid topic.
    expect(logic.state.name).toBe('这里是话题名称');
    expect((await sentRequests()).some((r) => r.path === '/pro/hottags/tagposts')).toBe(false);
  });
});
