import { createRef } from 'react';
import { tr } from '@/utils/localization/localization_strings';
import type { CountryListModel } from '../model/country_list_model';

/** The hint shown in place of a nickname until one is chosen. */
export const NICKNAME_HINT = '请输入您的昵称';

/** What the first-profile page shows and saves. */
export class LoginInState {
  /** The server's countries, in server order; absent until they arrive. */
  countries: CountryListModel[] | undefined;
  /** Position of the chosen country in `countries`; it may wait here before the list arrives. */
  countryIndex = 0;
  /** The country box, where the country menu is anchored. */
  readonly countryKey = createRef<HTMLButtonElement>();
  /** While this equals the translated hint, no nickname was chosen. */
  nickname = tr(NICKNAME_HINT);
  /** The last country-list request failed; a tap on the box asks again. */
  countriesFailed = false;

  /** The chosen country, when the list holds one at `countryIndex`. */
  get mod(): CountryListModel | undefined {
    const list = this.countries;
    if (!list || list.length === 0 || this.countryIndex >= list.length) return undefined;
    return list[this.countryIndex];
  }
}
