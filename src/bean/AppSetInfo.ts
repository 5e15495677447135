import { declareModel, field, fromJsonOf } from '@/bean/reader';

/** One store entry of the app. Only "lastest_version" of the first Android entry is read. */
export class Store extends declareModel({
  name: field.str('name'),
  lastestVersion: field.str('lastest_version'),
  url: field.str('url'),
}) {
  static readonly fromJson = fromJsonOf(this);
}

/** The settings the server hands the app at every start. */
export class AppSetInfo extends declareModel({
  iosStore: field.model('ios_store', () => Store).onlyWhenPresent(),
  androidStore: field.list('android_store', () => Store).onlyWhenPresent(),
  privacyUrl: field.str('privacy_url'),
  /** Whether the sign-in page offers the e-mail-only and random sign-in. */
  isOpenEmailLogin: field.bool('is_open_email_login'),
}) {
  static readonly fromJson = fromJsonOf(this);

  /** The version the app compares: the first Android entry's; absent without entries. */
  get storeVersion(): string | undefined {
    return this.androidStore?.[0]?.lastestVersion;
  }
}
