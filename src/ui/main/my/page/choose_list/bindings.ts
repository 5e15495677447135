import { usePageController } from '@/core/react';
import { ChooseListController } from './controller';
import { ChooseListState } from './state';

/** The choice page's dependencies: the one place its controller is made and registered. */
export const ChooseListBinding = {
  /** Called by the page as it is built; the controller belongs to that page and goes with it. */
  useDependencies(): ChooseListController {
    return usePageController(() => new ChooseListController(new ChooseListState()));
  },
};
