import { usePageController } from '@/core/react';
import { MsgCategoryController } from './msg_category_controller';
import { MsgCategoryState } from './msg_category_state';

/** The category page's dependencies: the one place its controller is made and registered. */
export const MsgCategoryBinding = {
  /** Called by the page as it is built; the controller belongs to that page and goes with it. */
  useDependencies(): MsgCategoryController {
    return usePageController(() => new MsgCategoryController(new MsgCategoryState()));
  },
};
