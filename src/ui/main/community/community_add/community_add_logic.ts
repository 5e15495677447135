import { container } from '@/core/container';
import { Observable } from '@/core/observable';
import { CasstleController } from '@/ui/component/casstle/controller';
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
    await Promise.all([...this.state.subCtrls.keys()].map((iden) => this.reloadTab(iden)));
  }
}
