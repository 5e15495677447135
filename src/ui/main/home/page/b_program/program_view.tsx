import type { ReactNode } from 'react';
import { LazySlot } from './lazy_slot';
import type { ProgramLogic } from './program_logic';

const loadList = () => import('./video_list_view').then((m) => m.VideoListView);

/** The "节目" tab: the program list with its inline players; nothing while it is empty. */
export function ProgramPage(props: { controller: ProgramLogic; iden: string }): ReactNode {
  return <LazySlot load={loadList} props={props} />;
}
