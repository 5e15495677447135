import type { ReactNode } from 'react';
import type { ProgramLogic } from './program_logic';
import { VideoListView } from './video_list_view';

/** The "节目" tab: the program list with its inline players; nothing while it is empty. */
export function ProgramPage(props: { controller: ProgramLogic; iden: string }): ReactNode {
  return <VideoListView {...props} />;
}
