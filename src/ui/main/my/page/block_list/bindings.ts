import { usePageController } from '@/core/react';
import { BlockListController } from './controller';
import { BlockListState } from './state';

/** The block list's dependencies: the one place its controller is made, with a fresh state, and registered. */
export const BlockListBinding = {
  /** Called by the page as it is built; the controller belongs to that page and goes with it. */
  useDependencies(): BlockListController {
    return usePageController(() => new BlockListController(new BlockListState()));
  },
};
