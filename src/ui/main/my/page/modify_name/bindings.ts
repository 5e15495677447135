import { usePageController } from '@/core/react';
import { ModifyNameController } from './controller';
import { ModifyNameState } from './state';

/** The text page's dependencies: the one place its controller is made and registered. */
export const ModifyNameBinding = {
  /** Called by the page as it is built; the controller belongs to that page and goes with it. */
  useDependencies(): ModifyNameController {
    return usePageController(() => new ModifyNameController(new ModifyNameState()));
  },
};
