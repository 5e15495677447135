import { container } from '@/core/container';
import { usePageScope, useUpdates } from '@/core/react';
import { CommunityPublishLogic } from '../community_publish_logic';

/** The composer of this page, redrawing the caller on its updates. */
export function usePublishLogic(): CommunityPublishLogic {
  const logic = container.find(CommunityPublishLogic, { scope: usePageScope() });
  useUpdates(logic);
  return logic;
}
