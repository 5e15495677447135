import { container } from '@/core/container';
import { Observable } from '@/core/observable';
import { CasstleController } from '@/ui/component/casstle/controller';
import { isSuperseded } from '@/ui/component/refresh/load_turns';
import { kLog } from '@/utils/logger_utils';
import { AddListLogic } from './add_list/add_list_logic';
import { CommunityAddState } from './community_add_state';

/** The community square: the categories' lists under one search field. */
export class CommunityAddLogic extends CasstleController<CommunityAddState> {
  /** The search field's text; it lives in the field only. */
  readonly searchController = new Observable('');

  override createState(): CommunityAddState {
    return new CommunityAddState();
  }

  override get idenPrefix(): string {
    return 'community-add';
  }

  override async requestForTabTitles(): Promise<void> {
    this.setupTabData(this.state.tabData, 0);
  }

  /** The list of the tab keyed `iden`, made for this page the first time it is built. */
  addList(iden: string): AddListLogic {
    return container.putIfAbsent(AddListLogic, () => new AddListLogic(iden, () => this.searchController.value), {
      tag: iden,
      scope: this.scope,
    });
  }

  /** The keyboard's search: every list built so far reloads its first page with the text. */
  async onSearch(): Promise<void> {
    kLog.d(`square search: ${this.searchController.value}`);
    await Promise.all([...this.state.subCtrls.keys()].map((iden) => this.reloadList(iden)));
  }

  /**
   * Reloads the first page of the list keyed `iden`, with the loading overlay. The shown tab goes
   * through the page's refresh, which also resets its footer; another tab's paging record takes
   * the reply too, so that its next pull-up asks for page 2.
   */
  async reloadList(iden: string): Promise<void> {
    const list = this.state.subCtrls.get(iden);
    if (!list || this.closed) return;
    if (iden === this.currIden) {
      await this.onRefresh();
      return;
    }
    const reply = await list.loadData();
    const title = this.state.titles?.[this.state.idens.indexOf(iden)];
    const record = title === undefined ? undefined : this.state.data.get(title);
    if (record && !isSuperseded(reply)) record.update(reply);
  }
}
