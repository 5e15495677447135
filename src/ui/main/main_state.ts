import { tr } from '@/utils/localization/localization_strings';

/** One item of the bottom bar. */
export class Tabs {
  constructor(
    /** The Chinese source of the title. */
    readonly source: string,
    /** Shown while the tab is the current one. */
    readonly selectedIcon: string,
    /** Shown otherwise. */
    readonly normalIcon: string,
  ) {}

  /** The title in the current language (the bar does not show it; it labels the button). */
  get title(): string {
    return tr(this.source);
  }
}

/** The shell's state: the bar's items in tab order and the current tab. */
export class MainState {
  readonly tabs: readonly Tabs[] = [
    new Tabs('主页', 'assets/img/bar1.png', 'assets/img/bar2.png'),
    new Tabs('日程', 'assets/img/bar7.png', 'assets/img/bar8.png'),
    new Tabs('消息', 'assets/img/bar3.png', 'assets/img/bar4.png'),
    new Tabs('我的', 'assets/img/bar5.png', 'assets/img/bar6.png'),
  ];
  currentIndex = 0;
}
