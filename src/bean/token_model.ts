import { declareModel, field, fromJsonOf } from '@/bean/reader';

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
export class TokenModel extends declareModel({
  /** Sent raw as "Authorization". */
  token: field.str('token'),
  /** 1 when the account has joined at least one community. */
  hasCommunity: field.raw('hasCommunity', intFromText),
  /** The account's language as the server knows it; kept, not used. */
  appLanguage: field.str('app_language'),
}) {
  static readonly fromJson = fromJsonOf(this);
}
