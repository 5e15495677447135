import { JsonReader } from '@/bean/reader';

/** One store entry of the app. Only "lastest_version" of the first Android entry is read. */
export class Store {
  name?: string;
  lastestVersion?: string;
  url?: string;

  static fromJson(json: unknown): Store {
    const r = new JsonReader(json);
    const store = new Store();
    store.name = r.str('name');
    store.lastestVersion = r.str('lastest_version');
    store.url = r.str('url');
    return store;
  }

  toJson(): Record<string, unknown> {
    return { name: this.name ?? null, lastest_version: this.lastestVersion ?? null, url: this.url ?? null };
  }
}

/** The settings the server hands the app at every start. */
export class AppSetInfo {
  iosStore?: Store;
  androidStore?: Store[];
  privacyUrl?: string;
  /** Whether the sign-in page offers the e-mail-only and random sign-in. */
  isOpenEmailLogin?: boolean;

  static fromJson(json: unknown): AppSetInfo {
    const r = new JsonReader(json);
    const info = new AppSetInfo();
    info.iosStore = r.obj('ios_store', Store.fromJson);
    info.androidStore = r.list('android_store', Store.fromJson);
    info.privacyUrl = r.str('privacy_url');
    info.isOpenEmailLogin = r.bool('is_open_email_login');
    return info;
  }

  /** The version the app compares: the first Android entry's; absent without entries. */
  get storeVersion(): string | undefined {
    return this.androidStore?.[0]?.lastestVersion;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.iosStore) json.ios_store = this.iosStore.toJson();
    if (this.androidStore) json.android_store = this.androidStore.map((s) => s.toJson());
    json.privacy_url = this.privacyUrl ?? null;
    json.is_open_email_login = this.isOpenEmailLogin ?? null;
    return json;
  }
}
