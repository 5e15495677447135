import { showOverlay } from '@/ui/component/popup/overlay';
import type { NoticeModel } from '../model/notice_model';
import { MainDialog } from './main_dialog';

/**
 * Opens the notice pop-up over the current page; a tap outside does not close it, and nothing
 * waits for it. The pop-up keeps its own copy of the notices.
 */
export function showMainDialog(notices: readonly NoticeModel[]): void {
  const list = [...notices];
  void showOverlay<void>((close) => <MainDialog notices={list} onClose={() => close()} />, {
    kind: 'dialog',
    barrierDismissible: false,
  });
}
