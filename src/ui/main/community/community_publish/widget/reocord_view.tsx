import type { ReactNode } from 'react';
import type { RecordModel } from '@/ui/main/widget/voice/record_man';

/** The voice recorder panel under the composer's bar; `onRecord` gets a kept take. */
export function ReocordView(_props: { onRecord: (record: RecordModel) => void }): ReactNode {
  return null;
}
