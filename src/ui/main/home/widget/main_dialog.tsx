import type { ReactNode } from 'react';
import type { NoticeModel } from '../model/notice_model';

export function MainDialog({ notices, onClose }: { notices: readonly NoticeModel[]; onClose: () => void }): ReactNode {
  return (
    <div>
      {notices.length}
      <button type="button" onClick={onClose} />
    </div>
  );
}
