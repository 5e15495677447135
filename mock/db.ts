/**
 * The demo back-end's store. It lives in memory and, in the browser, is mirrored to
 * localStorage so that a reload keeps what the user did. Each feature adds its own tables.
 */
export interface DemoAccount {
  id: number;
  email: string;
  password: string;
  token: string;
  nickname: string;
  name: string;
  avatar: string;
  gender: number;
  birthday: string;
  country: string;
  hasCommunity: number;
  lang: number;
  coins: number;
  fans: number;
  follows: number;
  blocked: number;
  signedToday: number;
}

export interface DemoDb {
  version: number;
  accounts: DemoAccount[];
  [table: string]: unknown;
}

const STORAGE_KEY = 'orvana-demo-db';
const VERSION = 1;

type Seeder = (db: DemoDb) => void;
const seeders: Seeder[] = [];

/** Features register how to fill their tables in a fresh store. */
export function addSeeder(seed: Seeder): void {
  seeders.push(seed);
}

export const DEMO_TOKEN = 'demo-token-5f2b8c1e';
export const DEMO_PASSWORD = 'orvana123';

/** An account that has just been created: no profile, no community, no coins. */
export function blankAccount(
  fields: Pick<DemoAccount, 'id' | 'email' | 'password' | 'token'> & Partial<DemoAccount>,
): DemoAccount {
  return {
    nickname: '',
    name: '',
    avatar: '',
    gender: 0,
    birthday: '',
    country: '',
    hasCommunity: 0,
    lang: 1,
    coins: 0,
    fans: 0,
    follows: 0,
    blocked: 0,
    signedToday: 0,
    ...fields,
  };
}

function freshDb(): DemoDb {
  const db: DemoDb = {
    version: VERSION,
    accounts: [
      {
        id: 10001,
        email: 'demo@orvana.app',
        password: DEMO_PASSWORD,
        token: DEMO_TOKEN,
        nickname: 'Mina',
        name: 'Mina Park',
        avatar: '/assets/img/demo/avatar_mina.png',
        gender: 2,
        birthday: '1999-04-12',
        // The English name of a listed country, as the first-profile step stores it.
        country: 'South Korea',
        hasCommunity: 1,
        lang: 1,
        coins: 1280,
        fans: 56,
        follows: 31,
        blocked: 0,
        signedToday: 0,
      },
      blankAccount({ id: 10002, email: 'new@orvana.app', password: DEMO_PASSWORD, token: 'demo-token-fresh-0a9d' }),
    ],
  };
  for (const seed of seeders) seed(db);
  return db;
}

let current: DemoDb | undefined;

function storage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

export function db(): DemoDb {
  if (current) return current;
  const saved = storage()?.getItem(STORAGE_KEY);
  if (saved) {
    try {
      const parsed: unknown = JSON.parse(saved);
      if (parsed && typeof parsed === 'object' && (parsed as DemoDb).version === VERSION) {
        current = parsed as DemoDb;
        // Tables added since the store was saved get their seed.
        const fresh = freshDb();
        for (const key of Object.keys(fresh)) if (!(key in current)) current[key] = fresh[key];
        return current;
      }
    } catch {
      // a broken copy is replaced by a fresh store
    }
  }
  current = freshDb();
  return current;
}

/** Writes the store back after a change. */
export function save(): void {
  if (!current) return;
  storage()?.setItem(STORAGE_KEY, JSON.stringify(current));
}

/** Back to the seeded store (tests). */
export function resetDb(): void {
  current = undefined;
  storage()?.removeItem(STORAGE_KEY);
}

export function table<T>(name: string, seed: () => T[]): T[] {
  const store = db();
  if (!Array.isArray(store[name])) store[name] = seed();
  return store[name] as T[];
}

export function accountByToken(token: string | null): DemoAccount | undefined {
  if (!token) return undefined;
  return db().accounts.find((a) => a.token === token);
}
