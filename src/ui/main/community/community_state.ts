import { Observable } from '@/core/observable';
import { CasstleState } from '@/ui/component/casstle/state';
import type { CommunityHomeInfoModel } from '@/ui/main/home/model/community_model';
import { tr } from '@/utils/localization/localization_strings';
import type { QiandaoModel } from './model/qiandao_model';
import type { CActorLogic } from './page/b_actor/actor_logic';
import type { CProgramLogic } from './page/c_program/program_logic';

/** The tabs a community page can have, in their order. */
export class CommunityTab {
  static readonly post = new CommunityTab('post', '贴子');
  static readonly artist = new CommunityTab('artist', '艺人动态');
  static readonly program = new CommunityTab('program', '节目');
  static readonly goods = new CommunityTab('goods', '商品');
  static readonly vote = new CommunityTab('vote', '投票');
  static readonly activity = new CommunityTab('activity', '活动');
  static readonly test = new CommunityTab('test', '测验');

  private constructor(
    readonly name: string,
    private readonly source: string,
  ) {}

  /** The tab's title in the current language. */
  get title(): string {
    return tr(this.source);
  }
}

/** The community page's state: the community shown, its header and its tabs. */
export class CommunityState extends CasstleState {
  /** The community shown; absent when the page was opened without an id (it then loads nothing). */
  id: number | undefined;
  /** The tab selected when the tabs are set up. */
  index = 0;
  /** How the page was opened: it decides what the community switch does. */
  pageName = '';
  /** The header; absent until loaded and after a failed load. */
  info: CommunityHomeInfoModel | undefined;
  /** The last daily sign-in's result. */
  qiandao: QiandaoModel | undefined;
  /** The header's lower block and the sign-in button show only while it is expanded. */
  readonly isExpanded = new Observable(true);
  /** Made on first use, kept for the life of the state. */
  artistLogic: CActorLogic | undefined;
  programLogic: CProgramLogic | undefined;
  /** The tabs as last set up, slot by slot: later totals do not change them. */
  shownTabs: CommunityTab[] = [];

  /** The tabs as the artist and program totals decide them now. */
  get tabTypes(): CommunityTab[] {
    const withArtists = (this.artistLogic?.page.total ?? 0) > 0;
    const withPrograms = (this.programLogic?.page.total ?? 0) > 0;
    return [
      CommunityTab.post,
      ...(withArtists ? [CommunityTab.artist] : []),
      ...(withPrograms ? [CommunityTab.program] : []),
      CommunityTab.goods,
      CommunityTab.vote,
      CommunityTab.activity,
      CommunityTab.test,
    ];
  }

  get tabData(): string[] {
    return this.tabTypes.map((tab) => tab.title);
  }

  /** The tab selected, among the tabs as last set up. */
  get currTab(): CommunityTab | undefined {
    return this.shownTabs[this.tabController?.index ?? 0];
  }
}
