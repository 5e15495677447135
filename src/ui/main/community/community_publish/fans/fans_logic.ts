import { container } from '@/core/container';
import { Controller } from '@/core/controller';
import { Observable } from '@/core/observable';
import { pageStack } from '@/core/page_stack';
import { TabController } from '@/ui/component/refresh/tab_refresh/tab_controller';
import type { whatchListModel } from '@/ui/main/community/model/watch_list_model';
import { FANS_TAG, FansListLogic, WATCH_TAG } from './fans_list_logic';
import { FansState } from './fans_state';

/** The route arguments as mention texts; anything but a list of texts is none. */
function mentionsOf(args: unknown): string[] | undefined {
  if (!Array.isArray(args)) return undefined;
  return args.filter((item): item is string => typeof item === 'string');
}

/**
 * The mention chooser: follows and fans of the author in the composer's community, ticked to be
 * mentioned. It closes itself with the newly chosen users.
 */
export class FansLogic extends Controller {
  state!: FansState;
  tabController!: TabController;
  /** The search box: filters the shown rows by name. */
  readonly search = new Observable('');
  /** The tabs' tags, follows then fans. */
  readonly tags = [WATCH_TAG, FANS_TAG] as const;

  override onInit(): void {
    this.state = new FansState(mentionsOf(this.routeArgs()));
    this.tabController = new TabController(this.state.tabData.length);
    // Both tabs load at once, each under its tag, with the page.
    for (const tag of this.tags) {
      container.put(new FansListLogic(tag, this.state.mentioned), { tag, scope: this.scope });
    }
  }

  list(tag: string): FansListLogic | undefined {
    return container.findOr(FansListLogic, { tag, scope: this.scope });
  }

  /** Whether `name` is already mentioned, blanks aside. */
  contain(name: string): boolean {
    return (this.state.mentioned ?? []).some((text) => text.trim() === `@${name}`);
  }

  /**
   * "确定": the ticked users of both tabs not mentioned yet, follows first; a user ticked in both
   * tabs comes twice. Rows hidden by the search count too.
   */
  onSure(): void {
    const chosen: whatchListModel[] = [];
    for (const tag of this.tags) {
      for (const row of this.list(tag)?.ticked ?? []) {
        if (!this.contain(row.name ?? '')) chosen.push(row);
      }
    }
    pageStack.backFrom(this.scope, chosen);
  }
}
