import { type HttpHandler, http } from 'msw';
import { signedIn } from '../auth';
import { db } from '../db';
import { api, fail, ok, queryOf } from '../envelope';

/** Phrases of the demo posts in both languages; the demo "translates" by swapping them. */
const PHRASES: readonly [zh: string, en: string][] = [
  ['演唱会', 'concert'],
  ['粉丝见面会', 'fan meeting'],
  ['新专辑', 'new album'],
  ['生日快乐', 'happy birthday'],
  ['今天', 'today'],
  ['明天', 'tomorrow'],
  ['大家', 'everyone'],
  ['谢谢', 'thank you'],
  ['太好看了', 'so beautiful'],
  ['喜欢', 'love'],
  ['期待', 'looking forward to'],
  ['加油', 'fighting'],
  ['舞台', 'stage'],
  ['一起', 'together'],
  ['我们', 'we'],
  ['你们', 'you all'],
];

/** The language the server knows by "lang_type", with the tag the demo puts before its output. */
const LANGUAGES: Record<string, { tag: string; toEnglish: boolean }> = {
  '1': { tag: '[EN]', toEnglish: true },
  '2': { tag: '[中文]', toEnglish: false },
  '3': { tag: '[BO]', toEnglish: true },
  '4': { tag: '[繁體]', toEnglish: false },
};

/** Topics, mentions, emoji codes and links stay as they are, so the translation keeps its markup. */
const MARKUP = /(<a[\s\S]*?<\/a>|\[\d+\]|[#@][^\s#@]*)/;

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function swapPhrases(text: string, toEnglish: boolean): string {
  let out = text;
  for (const [zh, en] of PHRASES) {
    out = toEnglish ? out.replaceAll(zh, ` ${en} `) : out.replace(new RegExp(`\\b${escapeRegExp(en)}\\b`, 'gi'), zh);
  }
  return out.replace(/ {2,}/g, ' ');
}

/** The demo translation: empty when the text holds nothing but markup and blanks. */
export function demoTranslation(content: string, langType: string): string {
  const language = LANGUAGES[langType] ?? LANGUAGES['1'];
  const pieces = content.split(MARKUP);
  if (pieces.every((piece, i) => i % 2 === 1 || piece.trim() === '')) return '';
  const body = pieces.map((piece, i) => (i % 2 === 1 ? piece : swapPhrases(piece, language.toEnglish))).join('');
  return `${language.tag} ${body.trim()}`;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The post's text wherever a feature of the demo keeps its posts: the first object in the store
 * whose "posts_id" is the id and that has a text "content".
 */
function postContent(id: number): string | undefined {
  const seen = new Set<unknown>();
  const visit = (value: unknown, depth: number): string | undefined => {
    if (depth > 6 || typeof value !== 'object' || value === null || seen.has(value)) return undefined;
    seen.add(value);
    if (isRecord(value) && value.posts_id === id && typeof value.content === 'string') return value.content;
    for (const child of Array.isArray(value) ? value : Object.values(value)) {
      const found = visit(child, depth + 1);
      if (found !== undefined) return found;
    }
    return undefined;
  };
  return visit(db(), 0);
}

export const postTranslateHandlers: HttpHandler[] = [
  http.get(api('/pro/user_posts/contenttrans'), ({ request }) => {
    const account = signedIn(request);
    if (account instanceof Response) return account;
    const query = queryOf(request);
    const id = Number(query.posts_id);
    if (!Number.isInteger(id) || !query.lang_type) return fail(400, '参数错误');
    const content = postContent(id);
    if (content === undefined) return fail(404, '帖子不存在');
    return ok({ dst_content: demoTranslation(content, query.lang_type) });
  }),
];
