/*
 * Renders one `ActorListPage` per controller in `logic.lists` inside the shared tab frame, with
 * the tab names passed through `tr` first. Titles and lists both derive from `tabData`, so the
 * title and the page at one index belong together.
 */
import type { ReactNode } from 'react';
import { usePageController } from '@/core/react';
import { tr } from '@/utils/localization/localization_strings';
import { DetailPageFrame } from '../detail_page_frame';
import { ActorListPage } from './actor_list/actor_list_view';
import { ActorLogic } from './actor_logic';

/** "艺人详情": an artist's profile, under seven language tabs that show the same record. */
export function ActorPage(): ReactNode {
  const logic = usePageController(() => new ActorLogic());
  return (
    <DetailPageFrame
      title={tr('艺人详情')}
      titles={logic.state.tabData.map((title) => tr(title))}
      tabs={logic.tabController}
      testId="actor-page"
    >
      {logic.lists.map((list) => (
        <ActorListPage key={list.tag} logic={list} />
      ))}
    </DetailPageFrame>
  );
}

export default ActorPage;
