import i18next from 'i18next';
import { Observable } from '@/core/observable';
import { sp } from '@/utils/sp_utils';
import { Messages } from './messages';

/** A language of the app: the locale it sets and the code the server knows it by. */
export class LocalizationType {
  static readonly zh = new LocalizationType('zh', 'zh', 'CN', 2);
  static readonly en = new LocalizationType('en', 'en', 'US', 1);
  static readonly bo = new LocalizationType('bo', 'bo', undefined, 3);
  static readonly hk = new LocalizationType('hk', 'hk', undefined, 4);
  static readonly values: readonly LocalizationType[] = [
    LocalizationType.zh,
    LocalizationType.en,
    LocalizationType.bo,
    LocalizationType.hk,
  ];

  private constructor(
    readonly name: string,
    readonly languageCode: string,
    readonly countryCode: string | undefined,
    /** Sent to the server as "lang_type". */
    readonly lanValue: number,
  ) {}

  /** "en_US", "zh_CN"; just the language when there is no country ("bo", "hk"). */
  get locale(): string {
    return this.countryCode === undefined ? this.languageCode : `${this.languageCode}_${this.countryCode}`;
  }
}

const STORE_KEY = 'localizationKey';
const START_LOCALE = LocalizationType.en.locale;
const FALLBACK_LOCALE = 'zh_CN';

const i18n = i18next.createInstance();
void i18n.init({
  initAsync: false,
  resources: Object.fromEntries(Object.entries(Messages.keys).map(([name, table]) => [name, { translation: table }])),
  lng: START_LOCALE,
  fallbackLng: false,
  keySeparator: false,
  nsSeparator: false,
  returnEmptyString: true,
  returnNull: false,
  interpolation: { escapeValue: false },
});

let appLocale: string = START_LOCALE;

/**
 * The table entries to look a text up in, in order: the locale's own entry, then any entry of the
 * same language ("en_GB" would find "en_US"), then the fallback locale and its language.
 */
function lookupOrder(locale: string): string[] {
  const language = locale.split('_')[0];
  const names = [locale];
  for (const name of Object.keys(Messages.keys)) {
    if (name.split('_')[0] === language) names.push(name);
  }
  names.push(FALLBACK_LOCALE, FALLBACK_LOCALE.split('_')[0]);
  return [...new Set(names)];
}

/** The text to show for a Chinese source text in the current language; itself when it has no row. */
export function tr(source: string): string {
  return i18n.t(source, { lngs: lookupOrder(appLocale), skipInterpolation: true });
}

/** The current language, its stored choice and its locale. */
export class LocalizationStrings {
  /** Views that depend on the language re-render when it changes. */
  static readonly typeObs = new Observable<LocalizationType>(LocalizationType.en);
  /** The languages offered for choosing. */
  static readonly types: readonly LocalizationType[] = [LocalizationType.zh, LocalizationType.en];

  static get type(): LocalizationType {
    return LocalizationStrings.typeObs.value;
  }

  /** Switches the app's language and stores the choice (also when it is unchanged). */
  static set type(type: LocalizationType) {
    // The locale goes first so that watchers of typeObs already read texts in the new language.
    appLocale = type.locale;
    LocalizationStrings.typeObs.value = type;
    // Looked up after the switch: English is stored as "English", Chinese as "中文".
    void sp.setString(STORE_KEY, LocalizationStrings.typeForKey(type));
  }

  static get locale(): string {
    return LocalizationStrings.type.locale;
  }

  static get lanValue(): number {
    return LocalizationStrings.type.lanValue;
  }

  /** The display name of a language, which is also the form it is stored in. */
  static typeForKey(type: LocalizationType): string {
    switch (type) {
      case LocalizationType.zh:
        return tr('中文');
      case LocalizationType.en:
        return tr('英文');
      case LocalizationType.bo:
        return '藏语';
      default:
        return '繁体';
    }
  }

  /** The language of a stored name; anything unknown, or nothing, is English. */
  static keyForType(name: string | undefined): LocalizationType {
    switch (name) {
      case '中文':
      case 'Chinese':
        return LocalizationType.zh;
      case '藏语':
        return LocalizationType.bo;
      case '繁体':
        return LocalizationType.hk;
      default:
        return LocalizationType.en;
    }
  }

  /** Restores the stored language; until it has read the preference the app shows English. */
  static async register(): Promise<void> {
    LocalizationStrings.type = LocalizationStrings.keyForType(await sp.getString(STORE_KEY));
  }
}
