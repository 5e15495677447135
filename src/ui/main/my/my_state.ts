import type { TabSubController } from '@/ui/component/refresh/tab_refresh/sub/tab_sub_controller';

/** The profile tab's state: the controllers of its built list tabs, by tab key. */
export class MyState {
  readonly subCtrls = new Map<string, TabSubController<unknown>>();
}
