import { CasstleState } from '@/ui/component/casstle/state';
import type { ComunityListModel } from '@/ui/login/model/comunity_list_model';
import { tr } from '@/utils/localization/localization_strings';
import type { BannerListModel } from './model/banner_list_model';
import type { NoticeModel } from './model/notice_model';
import type { ProgramLogic } from './page/b_program/program_logic';

/** The home tabs, in their order. */
export class HomeTab {
  static readonly wishing = new HomeTab('wishing', '许愿栏');
  static readonly star = new HomeTab('star', '明星动态');
  static readonly program = new HomeTab('program', '节目');
  static readonly vote = new HomeTab('vote', '投票');
  static readonly activity = new HomeTab('activity', '活动');
  static readonly test = new HomeTab('test', '测验');

  static readonly values: readonly HomeTab[] = [
    HomeTab.wishing,
    HomeTab.star,
    HomeTab.program,
    HomeTab.vote,
    HomeTab.activity,
    HomeTab.test,
  ];

  private constructor(
    readonly name: string,
    private readonly source: string,
  ) {}

  /** The tab's title in the current language. */
  get title(): string {
    return tr(this.source);
  }
}

/** The home page's state: the header's three lists and the tabs, which depend on the programs. */
export class HomeState extends CasstleState {
  /** The banners of the carousel. */
  bannerList: BannerListModel[] = [];
  /** The rolling notices. */
  rollList: NoticeModel[] = [];
  /** The communities the user has joined. */
  myCommunityList: ComunityListModel[] = [];
  /** The tabs as last set up, slot by slot (the programs' total may change in between). */
  shownTabs: HomeTab[] = [];
  /** The programs tab's list; set when the home controller starts, kept for the life of the state. */
  programLogic: ProgramLogic | undefined;

  /** The tabs, the programs tab only while the programs list reports some. */
  get tabTypes(): HomeTab[] {
    const withPrograms = (this.programLogic?.page.total ?? 0) > 0;
    return HomeTab.values.filter((tab) => tab !== HomeTab.program || withPrograms);
  }

  get tabData(): string[] {
    return this.tabTypes.map((tab) => tab.title);
  }

  /** The tab at the selected index of the tabs as computed now. */
  get currTab(): HomeTab | undefined {
    return this.tabTypes[this.tabController?.index ?? 0];
  }
}
