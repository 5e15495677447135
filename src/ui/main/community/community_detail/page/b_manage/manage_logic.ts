import { Controller } from '@/core/controller';
import { HomeApi } from '@/ui/main/home/api/home';
import { kLog } from '@/utils/logger_utils';
import { ManageState } from './manage_state';

/** One manager as a row shows it; a value of another type shows as nothing. */
export interface ManagerRow {
  avatar: string | undefined;
  name: string;
  level: number | undefined;
}

/** Reads a manager row through its three keys only. */
export function managerRow(row: Record<string, unknown>): ManagerRow {
  const { avatar, name, level } = row;
  return {
    avatar: typeof avatar === 'string' ? avatar : undefined,
    name: typeof name === 'string' ? name : '',
    level: typeof level === 'number' && Number.isFinite(level) ? level : undefined,
  };
}

/** The community's id from the tab's tag (its decimal text); anything else is 0. */
export function tagId(tag: string): number {
  return /^\d+$/.test(tag) ? Number(tag) : 0;
}

/** The managers tab's controller, registered under the community id's text; loads once. */
export class ManageLogic extends Controller {
  readonly state = new ManageState();

  constructor(readonly tag: string) {
    super();
  }

  override onInit(): void {
    void this.getManagerList(tagId(this.tag));
  }

  async getManagerList(id: number): Promise<void> {
    try {
      const reply = await HomeApi.getManagerList(id);
      if (reply.code === 200) this.state.mL = reply.list ?? [];
    } catch (error) {
      kLog.e(`community managers: ${String(error)}`);
    }
    this.state.loaded = true;
    this.update();
  }
}
