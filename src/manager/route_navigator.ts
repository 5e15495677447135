import { container, type Type } from '@/core/container';
import { pageStack } from '@/core/page_stack';
import { tr } from '@/utils/localization/localization_strings';

/** Navigation helpers shared by the app; also reachable as `GetNavigationEx`. */
export class GetNavigatorEx {
  /** The live controller of that type (under `tag`), or nothing; never creates one. */
  static findOr<T>(type: Type<T>, { tag }: { tag?: string } = {}): T | undefined {
    return container.findOr(type, tag);
  }

  /** The post detail page; its route argument is the post id. Yields the page's result. */
  static toPostDetail<R = unknown>(id: number): Promise<R | undefined> {
    return pageStack.push<R>('PublishDetailPage', id);
  }

  /**
   * The poll detail page (its app bar reads "投票"); its route argument is the poll id. A list row
   * without an id still opens it, with null: the page then asks nothing.
   */
  static toVoteDetail<R = unknown>(id: number | undefined): Promise<R | undefined> {
    return pageStack.push<R>('VoteDetailPage', id ?? null);
  }

  /** The wish detail page; its route argument is the wish id. */
  static goToWishingDetail<R = unknown>(id: number): Promise<R | undefined> {
    return pageStack.push<R>('WishingDetailPage', id);
  }

  /** The comment thread of a wish, as a full-height bottom sheet that a tap outside does not close. */
  static toWishingEvaluate<R = unknown>(id: number): Promise<R | undefined> {
    return pageStack.push<R>('WishingEvaluatePage', id, { sheet: true });
  }

  /**
   * An activity: link type 1 has a detail page of its own (both ids passed, either may be null);
   * any other type is a web page, opened at the empty address when there is no link.
   */
  static toActivity<R = unknown>(
    activityId: number | null | undefined,
    communityId: number | null | undefined,
    linkType: number | null | undefined,
    linkUrl?: string | null,
  ): Promise<R | undefined> {
    if (linkType === 1) {
      // The page shows its own title ("活动"); the route carries only the ids.
      return pageStack.push<R>('ActivityDetailPage', { activity: activityId ?? null, community: communityId ?? null });
    }
    return pageStack.push<R>('InAppWebViewPage', { title: tr('活动详情'), linkUrl: linkUrl ?? '' });
  }
}

export { GetNavigatorEx as GetNavigationEx };
