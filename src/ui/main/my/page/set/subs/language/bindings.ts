import { usePageController } from '@/core/react';
import { LanguageController } from './controller';

/** The language page's dependencies: the one place its controller is made and registered. */
export const LanguageBinding = {
  /** Called by the page as it is built; the controller belongs to that page and goes with it. */
  useDependencies(): LanguageController {
    return usePageController(() => new LanguageController());
  },
};
