import { JsonReader } from '@/bean/reader';

/**
 * The server sends "hasCommunity" as a number or as a text; only a whole number in either form
 * counts, anything else is treated as absent.
 */
function intFromText(value: unknown): number | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  const text = String(value).trim();
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** The login token object of the sign-in replies, as the preferences also hold it. */
export class TokenModel {
  /** Sent raw as "Authorization". */
  token?: string;
  /** 1 when the account has joined at least one community. */
  hasCommunity?: number;
  /** The account's language as the server knows it; kept, not used. */
  appLanguage?: string;

  static fromJson(json: unknown): TokenModel {
    const r = new JsonReader(json);
    const model = new TokenModel();
    model.token = r.str('token');
    model.hasCommunity = intFromText(r.raw('hasCommunity'));
    model.appLanguage = r.str('app_language');
    return model;
  }

  toJson(): Record<string, unknown> {
    return {
      token: this.token ?? null,
      hasCommunity: this.hasCommunity ?? null,
      app_language: this.appLanguage ?? null,
    };
  }
}
