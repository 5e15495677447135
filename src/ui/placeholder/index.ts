/** Screens that open as the placeholder page until they are built. */
export const placeholderPageNames = [
  'PublishDetailPage',
  'VoteDetailPage',
  'WishingDetailPage',
  'WishingEvaluatePage',
  'ActivityDetailPage',
  'CommunityPage',
  'CommunityLovePage',
  'CommunityAddPage',
  'SearchPage',
  'CalendarDetailPage',
  'CalendarSharePage',
] as const;

export type PlaceholderPageName = (typeof placeholderPageNames)[number];
