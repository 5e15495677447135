import { useFind, useUpdates } from '@/core/react';
import { CommunityPublishLogic } from '../community_publish_logic';

/** The composer of this page, redrawing the caller on its updates. */
export function usePublishLogic(): CommunityPublishLogic {
  const logic = useFind(CommunityPublishLogic);
  useUpdates(logic);
  return logic;
}
