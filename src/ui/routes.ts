/*
 * Ties page names to the modules that draw them and hands the table to the page router. A name
 * pushed on the page stack is looked up here; its entry is either a module already loaded or a
 * function that imports one on demand. The feedback object covers the time and the failures of
 * those imports. The demo routes are spread in last, so a demo key equal to one above would
 * replace it. Registration has to run before a page is opened by name.
 */
import { type PageLoadFeedback, type RouteTable, registerRoutes } from '@/core/route_table';
import { Loading } from '@/network/Loading';
import { ResultData } from '@/network/ResultData';
import { demoRoutes, openDemoPageFromHash } from './demo/demo_routes';
import * as welcome from './welcome/welcome_view';

/**
 * Every page by its class name. The first screen is in the first bundle; every other page loads
 * lazily, in its own chunk, before it enters the stack; the pages the welcome page hands over to
 * are fetched at idle once the first screen has painted (src/main.tsx), so they enter at once.
 */
export const routes: RouteTable = {
  WelcomePage: welcome,
  // Each entry is an arrow function, so its import starts only when the router calls it; a bare
  // import() here would request the chunk as soon as this module is evaluated. The path stays a
  // plain string literal because the bundler needs that to find the module and split it off. The
  // promise yields the module object, the same shape as the `welcome` namespace above.
  MainPage: () => import('./main/main_view'),
  LoginPage: () => import('./login/login_view'),
  InAppWebViewPage: () => import('./webview/InAppWebViewPage'),
  VideoFullPlayerPage: () => import('./main/widget/video/video_full_player_view'),
  CameraPage: () => import('./main/widget/camera/camera_view'),
  GalleryPage: () => import('./main/widget/gallery/gallery_view'),
  LoginRegisterPage: () => import('./login/login_register/login_register_view'),
  LoginRegisterTwoPage: () => import('./login/login_register_two/login_register_two_view'),
  LoginAddPage: () => import('./login/login_add/login_add_view'),
  LoginInPage: () => import('./login/login_in/login_in_view'),
  CalendarAddPage: () => import('./main/calendar/calendar_add/calendar_add_view'),
  TestDetailPage: () => import('./main/home/page/e_test_detail/test_detail_page'),
  // Keys are flat even where folders nest: this view lies under e_test_detail but is pushed simply
  // as "ExercisesPage". Moving a module changes only its path here, while renaming a key breaks
  // the callers that push it.
  ExercisesPage: () => import('./main/home/page/e_test_detail/exercises/exercises_view'),
  ExercisesResultPage: () => import('./main/home/page/e_test_detail/exercises_result/exercises_result_page'),
  ExercisesErrorPage: () => import('./main/home/page/e_test_detail/exercises_error/exercises_error_page'),
  RecordPage: () => import('./main/home/page/e_test_detail/record/record_page'),
  VoteDetailPage: () => import('./main/home/page/c_vote_detail/vote_detail_view'),
  VoteConfirmPage: () => import('./main/home/page/c_vote_detail/vote_confirm/vote_confirm_view'),
  VoteRankPage: () => import('./main/home/page/c_vote_detail/vote_rank/vote_rank_view'),
  VoteRecordPage: () => import('./main/home/page/c_vote_detail/vote_record/vote_record_view'),
  MyWishingPage: () => import('./main/home/page/f_wishing/my_wishing/my_wishing_view'),
  StarShopPage: () => import('./main/home/page/a_star/star_shop_view'),
  ActivityDetailPage: () => import('./main/home/page/d_activity_detail/activity_detail_view'),
  CommunityPublishPage: () => import('./main/community/community_publish/community_publish_page'),
  HtmlEditorPage: () => import('./main/community/community_publish/html_editor_page'),
  CalendarDetailPage: () => import('./main/calendar/calendar_detail/calendar_detail_view'),
  CalendarSharePage: () => import('./main/calendar/calendar_share/calendar_share_view'),
  MsgCategoryPage: () => import('./main/message/msg_category/msg_category_view'),
  WishingDetailPage: () => import('./main/home/page/f_wishing_detail/wishing_detail_view'),
  // Some modules are named just "view", so the folder tells them apart in the path and the key
  // tells them apart at run time.
  WishingEvaluatePage: () => import('./main/home/page/f_wishing_detail/wishing_evaluate/view'),
  JoinWishingPage: () => import('./main/home/page/f_wishing_detail/join_wishing/join_wishing_view'),
  HelpWishingPage: () => import('./main/home/page/f_wishing_detail/help_wishing/help_wishing_view'),
  PayWishingPage: () => import('./main/home/page/f_wishing_detail/pay_wishing/pay_wishing_view'),
  ShareWishingPage: () => import('./main/home/page/f_wishing_detail/share_wishing/share_wishing_view'),
  CommunityPage: () => import('./main/community/community_view'),
  CommunityLovePage: () => import('./main/community/community_love/community_love_view'),
  SearchPage: () => import('./main/search/search_view'),
  SearchMorePage: () => import('./main/search/subs/more_page'),
  MoreProgramPage: () => import('./main/search/subs/more_program'),
  MoneyPage: () => import('./main/my/pages/money/money_view'),
  BillPage: () => import('./main/my/pages/bill/bill_view'),
  StorePage: () => import('./main/my/pages/store/store_view'),
  StoreDetailPage: () => import('./main/my/pages/store/store_detail/store_detail_view'),
  BagPage: () => import('./main/my/pages/bag/bag_view'),
  PublishDetailPage: () => import('./main/community/publish_detail/publish_detail_page'),
  // This key lacks the "Page" ending that the others above and below carry. It has to be pushed
  // exactly as written, since the name is the lookup key.
  HtmlPreview: () => import('./main/community/publish_detail/html_preview'),
  // SetPage, like BlockListPage further down, is also a key of the placeholder titles. In this
  // table both names load their own views, so pushing them in the app does not open
  // PlaceholderPage.
  SetPage: () => import('./main/my/page/set/set_view'),
  LanguagePage: () => import('./main/my/page/set/subs/language/view'),
  AboutPage: () => import('./main/my/page/about/about_view'),
  NotificationPage: () => import('./main/my/page/notification/notification_view'),
  EditPage: () => import('./main/my/page/edit/edit_view'),
  ModifyNamePage: () => import('./main/my/page/modify_name/view'),
  ChooseListPage: () => import('./main/my/page/choose_list/view'),
  BlockListPage: () => import('./main/my/page/block_list/view'),
  CommunityUserPage: () => import('./main/community/community_user/community_user_view'),
  CommunityTopicPage: () => import('./main/community/community_topic/community_topic_view'),
  CommunityDetailPage: () => import('./main/community/community_detail/community_detail_view'),
  ActorPage: () => import('./main/community/community_detail/actor/actor_view'),
  CommunityAddPage: () => import('./main/community/community_add/community_add_view'),
  FansPage: () => import('./main/community/community_publish/fans/fans_page'),
  CommunityInfoPage: () => import('./main/community/community_info/community_info_view'),
  InfoExpPage: () => import('./main/community/community_info/page/info_exp/info_exp_view'),
  InfoFansPage: () => import('./main/community/community_info/page/info_fans/info_fans_view'),
  InfoFocusPage: () => import('./main/community/community_info/page/info_focus/info_focus_view'),
  // Demo build only: the components demo (opened at "#components-demo").
  ...demoRoutes,
};

/** A slow page chunk shows the loading overlay; one that fails shows the network failure's toast. */
const pageLoadFeedback: PageLoadFeedback = {
  // Shows the overlay and hands back the function that takes it down. The two belong together:
  // whoever calls this has to call the result once the wait is over, or the overlay stays on
  // screen.
  slow: () => {
    Loading.show();
    return () => Loading.dismiss();
  },
  // A failed import goes through the same error handling as a failed request, so the user sees the
  // familiar message.
  failed: (error) => ResultData.resultError(error),
};

/**
 * The order matters: the demo page is opened by name, so its route has to be in the table before
 * the address hash is acted on.
 */
export function registerAppRoutes(): void {
  registerRoutes(routes, pageLoadFeedback);
  openDemoPageFromHash();
}
