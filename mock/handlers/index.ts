import type { RequestHandler } from 'msw';
import { activityHandlers } from './activity';
import { appCoreHandlers } from './app_core';
import { communityHandlers } from './community';
import { firstStepsHandlers } from './first_steps';
import { homeHandlers } from './home';
import { launchHandlers } from './launch';
import { listFixtureHandlers } from './list_fixture';
import { loginHandlers } from './login';
import { messageHandlers } from './message';
import { pollsHandlers } from './polls';
import { postDetailHandlers } from './post_detail';
import { postTranslateHandlers } from './post_translate';
import { postHandlers } from './posts';
import { profileHandlers } from './profile';
import { publishHandlers } from './publish';
import { purchaseHandlers } from './purchase';
import { quizHandlers } from './quizzes';
import { scheduleHandlers } from './schedule';
import { searchHandlers } from './search';
import { settingsHandlers } from './settings';
import { shareHandlers } from './share';
import { storageHandlers } from './storage';
import { walletHandlers } from './wallet';
import { wishHandlers } from './wishes';

/** Every handler of the demo back-end; features append theirs here. */
export const handlers: RequestHandler[] = [
  ...appCoreHandlers,
  ...firstStepsHandlers,
  ...loginHandlers,
  ...launchHandlers,
  ...shareHandlers,
  ...purchaseHandlers,
  ...postTranslateHandlers,
  ...storageHandlers,
  ...listFixtureHandlers,
  ...homeHandlers,
  ...scheduleHandlers,
  ...quizHandlers,
  ...pollsHandlers,
  ...wishHandlers,
  ...postHandlers,
  ...activityHandlers,
  ...messageHandlers,
  ...profileHandlers,
  ...searchHandlers,
  ...communityHandlers,
  ...walletHandlers,
  ...postDetailHandlers,
  ...settingsHandlers,
  ...publishHandlers,
];
