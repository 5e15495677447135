import { type ReactNode, useEffect, useState } from 'react';
import { TabSubPage } from '@/ui/component/refresh/tab_refresh/sub/tab_sub_page';
import { FirstRowWatch, FirstRowWatchProvider } from './first_row_watch';
import type { ProgramLogic } from './program_logic';
import { VideoListItem } from './video_list_item';

/**
 * The program list: one row per program. A row builds its player only while on screen; when
 * the first row on screen changes, and on every update of the list's controller, the players
 * on screen play again.
 */
export function VideoListView({ controller, iden }: { controller: ProgramLogic; iden?: string }): ReactNode {
  const [watch] = useState(() => new FirstRowWatch());
  useEffect(() => controller.subscribe(() => watch.bump()), [controller, watch]);
  return (
    <FirstRowWatchProvider value={watch}>
      <TabSubPage
        controller={controller}
        iden={iden}
        hideEmpty
        itemKey={(row, index) => row.videoId ?? `i${index}`}
        renderItem={(_row, index) => <VideoListItem index={index} controller={controller} />}
      />
    </FirstRowWatchProvider>
  );
}
