import { useSyncExternalStore } from 'react';
import { LocalizationStrings, type LocalizationType } from './localization_strings';

function subscribe(onChange: () => void): () => void {
  return LocalizationStrings.typeObs.subscribe(onChange);
}

function current(): LocalizationType {
  return LocalizationStrings.typeObs.value;
}

/** The current language; the calling view re-renders when it changes. */
export function useLanguage(): LocalizationType {
  return useSyncExternalStore(subscribe, current, current);
}
