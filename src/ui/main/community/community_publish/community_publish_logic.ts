import { Controller } from '@/core/controller';
import { CommunityPublishState } from './community_publish_state';

/** The post composer's controller. */
export class CommunityPublishLogic extends Controller {
  readonly state = new CommunityPublishState();
}
