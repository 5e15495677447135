/*
 * Turns one activity into a cover card, choosing the badge from the segment and the app's
 * language; a tap goes to openActivity.
 */
import type { ReactNode } from 'react';
import type { ActivityModel } from '@/ui/main/home/model/activity_model';
import { LocalizationType } from '@/utils/localization/localization_strings';
import { useLanguage } from '@/utils/localization/use_language';
import { CoverCard } from '../widget/cover_card';
import { openActivity } from './activity_logic';

/**
 * The segment comes from the caller, not from the activity's own data. English has its own two
 * pictures and every other language shares the icon pair: an ended activity gives en_state_end.png
 * in English and icon79.png otherwise.
 */
function badgeOf(isOngoing: boolean, english: boolean): string {
  if (isOngoing) return english ? 'assets/img/en_state_ing.png' : 'assets/img/icon80.png';
  return english ? 'assets/img/en_state_end.png' : 'assets/img/icon79.png';
}

/** One activity: its cover with the segment's badge in the app's language, its title, community and time. */
export function ActivityCell({ model, isOngoing }: { model: ActivityModel; isOngoing: boolean }): ReactNode {
  const english = useLanguage() === LocalizationType.en;
  return (
    <CoverCard
      testId="community-activity-row"
      cover={model.logo}
      title={model.title}
      badge={badgeOf(isOngoing, english)}
      line={{ picture: model.logo, name: model.communityName, end: model.time ?? '' }}
      onTap={() => openActivity(model)}
    />
  );
}
