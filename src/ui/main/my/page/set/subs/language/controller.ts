import { Controller } from '@/core/controller';
import { LocalizationStrings, type LocalizationType } from '@/utils/localization/localization_strings';

/** The language page: the app's language state is all it shows. */
export class LanguageController extends Controller {
  /** Switches to `type` (every open page is drawn again in it and the choice is stored); the current one does nothing. */
  choose(type: LocalizationType): void {
    if (type === LocalizationStrings.type) return;
    LocalizationStrings.type = type;
  }
}
