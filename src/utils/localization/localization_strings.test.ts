/*
 * Checks how the app's language is restored, switched and stored, and which text each language
 * shows for a Chinese source text. Language and locale are module-wide state and the stored choice
 * lives in the in-memory preferences, so both are put back to English and empty before every test.
 * The restore tests write a stored name first, run register, let the setter's write settle and
 * then read the preference back. The later groups call tr directly or read the English table
 * behind it, pinning single rows, their order and their number.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetMemoryPreferences } from '@/platform/preferences';
import { sp } from '@/utils/sp_utils';
import { LocalizationStrings, LocalizationType, tr } from './localization_strings';
import { Messages } from './messages';

/**
 * Repeats the module's own key, which is not exported; a different spelling here would make the
 * stored-value checks read an entry that the setter never writes.
 */
const KEY = 'localizationKey';

/** The language setter stores without being awaited; the memory store settles within a task. */
const settle = () => new Promise((resolve) => setTimeout(resolve));

// Order matters: assigning the type starts a store write that nobody awaits. Without the settle,
// that write could land after the reset and leave "English" in a store the next test expects to be
// empty.
beforeEach(async () => {
  LocalizationStrings.type = LocalizationType.en;
  await settle();
  resetMemoryPreferences();
});

describe('restoring the language at start', () => {
  // With nothing stored, keyForType gets no name and falls to its default, English. The setter
  // stores even an unchanged language, so the preference is filled although the type stays the
  // same.
  it('starts in English and stores "English" on the first start', async () => {
    expect(LocalizationStrings.type).toBe(LocalizationType.en);
    await LocalizationStrings.register();
    await settle();
    expect(LocalizationStrings.type).toBe(LocalizationType.en);
    expect(await sp.getString(KEY)).toBe('English');
  });

  // The third column is what typeForKey gives after the switch, so older or foreign spellings are
  // normalised: "Chinese" selects zh, whose lookup of 中文 finds no row and yields 中文 itself.
  // "Deutsch" matches no case, becomes English and overwrites the stored name.
  it.each([
    ['中文', LocalizationType.zh, '中文'],
    ['Chinese', LocalizationType.zh, '中文'],
    ['英文', LocalizationType.en, 'English'],
    ['Deutsch', LocalizationType.en, 'English'],
    ['藏语', LocalizationType.bo, '藏语'],
    ['繁体', LocalizationType.hk, '繁体'],
  ])('a stored "%s" restores %s and is stored again as "%s"', async (stored, type, restored) => {
    await sp.setString(KEY, stored);
    await LocalizationStrings.register();
    // register resolves once the type is set, not once it is stored, so reading the preference
    // back needs this extra wait.
    await settle();
    expect(LocalizationStrings.type).toBe(type);
    expect(await sp.getString(KEY)).toBe(restored);
  });

  // The setter notifies subscribers before register resolves, so no settle is needed before
  // unsubscribing. Exactly one entry also shows that subscribing does not replay the current
  // English value.
  it('tells views about the change', async () => {
    const seen: LocalizationType[] = [];
    const stop = LocalizationStrings.typeObs.subscribe((type) => seen.push(type));
    await sp.setString(KEY, '中文');
    await LocalizationStrings.register();
    stop();
    expect(seen).toEqual([LocalizationType.zh]);
  });
});

describe('looking texts up', () => {
  // An empty row and a missing row differ: returnEmptyString lets 今日第 show as nothing, while a
  // text with no row comes back as its own key.
  it('shows the English row, an empty row as nothing, and a text without a row as itself', () => {
    expect(tr('网络超时')).toBe('Network Timeout');
    expect(tr('今日第')).toBe('');
    expect(tr('这句话没有译文')).toBe('这句话没有译文');
    expect(tr('')).toBe('');
  });

  // By default i18next would split a key at "." and ":" and fill in "{{x}}". The source texts are
  // whole sentences used as keys, so those features are switched off.
  it('takes a source text literally, separators and braces included', () => {
    expect(tr('请投票：')).toBe('Please vote:');
    expect(tr('a.b:c {{x}}')).toBe('a.b:c {{x}}');
  });

  // The zh_CN table is empty, so each lookup ends with the source text itself. That is also why
  // 今日第, blank in English, is visible here.
  it('shows every source text in Chinese, and names English "英文"', () => {
    LocalizationStrings.type = LocalizationType.zh;
    expect(LocalizationStrings.locale).toBe('zh_CN');
    expect(LocalizationStrings.lanValue).toBe(2);
    expect(tr('网络超时')).toBe('网络超时');
    expect(tr('今日第')).toBe('今日第');
    expect(LocalizationStrings.typeForKey(LocalizationType.en)).toBe('英文');
  });

  // Neither language has a table: the lookup order for bo is bo, zh_CN, zh, and none of them holds
  // a row, so the Chinese source shows. The English table is not in that order.
  it.each([
    [LocalizationType.bo, 'bo', 3, '藏语'],
    [LocalizationType.hk, 'hk', 4, '繁体'],
  ])('%s shows Chinese texts, sends %s/%i and is stored as "%s"', async (type, locale, code, stored) => {
    LocalizationStrings.type = type;
    await settle();
    expect(LocalizationStrings.locale).toBe(locale);
    expect(LocalizationStrings.lanValue).toBe(code);
    expect(tr('网络超时')).toBe('网络超时');
    expect(await sp.getString(KEY)).toBe(stored);
  });

  // Tibetan and 繁体 can be restored from a stored name but are not among the languages offered for
  // choosing.
  it('offers Chinese and English, and sends 1 for English', () => {
    expect(LocalizationStrings.types).toEqual([LocalizationType.zh, LocalizationType.en]);
    expect(LocalizationStrings.locale).toBe('en_US');
    expect(LocalizationStrings.lanValue).toBe(1);
  });
});

describe('the translation table', () => {
  const en = Messages.keys.en_US;

  // Object keys cannot repeat, so a set of 448 means the table holds at least that many rows. The
  // first, a middle and the last key pin the order; a row inserted or dropped among them shifts
  // the later ones.
  it('has the 448 rows in English, in order, and none in Chinese', () => {
    // The app's own few texts follow the table's rows.
    const keys = Object.keys(en).slice(0, 448);
    expect(new Set(keys).size).toBe(448);
    expect(keys[0]).toBe('中文');
    expect(keys[183]).toBe('+ 关注 ');
    expect(keys[447]).toBe('本人');
    expect(Object.keys(Messages.keys)).toEqual(['en_US', 'zh_CN']);
    expect(Messages.keys.zh_CN).toEqual({});
  });

  // Texts are compared exactly, including leading and trailing spaces as in " P.M.". The blank
  // ones at the end are real rows that show nothing in English.
  it.each([
    ['中文', 'Chinese'],
    ['英文', 'English'],
    ['欢迎使用Orvana', 'Welcome to Orvana'],
    ['《Orvana隐私权限政策》', '《Orvana Privacy Policy》'],
    ['明星动态', 'For you'],
    ['节目', 'Media'],
    ['投票', 'Votes'],
    ['活动', 'Events'],
    ['测验', 'Quizzes'],
    ['进行中', 'Drafting'],
    ['每人', 'Each person'],
    ['每天', 'Every day'],
    ['可投', 'can cast'],
    ['票，东八区凌晨12点开始', 'votes, starting at 12 A.M in East Eighth District'],
    ['请重新登录', 'Please re-login'],
    ['登录过期，请重新登录。', 'Your session has expired, please login again.'],
    ['服务器异常', 'Server Exception'],
    ['上传中...', 'Uploading…'],
    ['网络超时', 'Network Timeout'],
    ['网络错误', 'Network Error'],
    ['请求取消', 'Request Cancelled'],
    ['网络异常', 'Network Issue'],
    ['下拉刷新...', 'Pull to Refresh'],
    ['释放立即刷新', 'Release to Refresh'],
    ['正在刷新...', 'Refreshing'],
    ['刷新完成', 'Refresh Finished'],
    ['没有更多内容', 'No More Content'],
    ['加入时长/天', 'Duration of Membership (days) '],
    ['拍摄', 'Filming'],
    ['相册', 'Album'],
    ['+ 关注 ', 'Follow me'],
    ['关于ORVO', 'About Orvana'],
    ['年', 'Year'],
    ['月', 'Month'],
    ['日', 'Day'],
    ['小时', 'Hour'],
    ['分钟', 'Min'],
    ['秒', 'Sec'],
    ['季度', 'Quarter'],
    ['上午', 'A.M.'],
    ['下午', ' P.M.'],
    ['视频', 'Video'],
    ['扫码下载Orvana', 'Scan to download Orvana'],
    ['今日第', ''],
    ['名', ''],
    ['这里是软件标语', ''],
    ['随机艺人账号登录', ''],
    ['普通用户账号登录', ''],
    ['管理员账号登录！', ''],
    ['你看看你这个人', ''],
    ['了', ''],
    ['喜马拉雅山', ''],
    ['已投一票，今日还可再投一票！', ''],
    ['只能选择一个', ''],
    ['第', ''],
    ['放入背包', ''],
    ['条评论', ''],
  ])('"%s" is "%s" in English', (source, english) => {
    expect(Object.hasOwn(en, source)).toBe(true);
    expect(en[source]).toBe(english);
  });

  it.each(['日程', '请输入您的邮箱', '输入邮箱'])('"%s" has no row, so it shows itself in English', (source) => {
    expect(Object.hasOwn(en, source)).toBe(false);
    expect(tr(source)).toBe(source);
  });

  // Counts blanks over the whole table, the app's own texts included. The 14 are the blank rows
  // listed above, so a new row left without English text fails here.
  it('gives every other row an English text', () => {
    const empty = Object.entries(en).filter(([, english]) => english === '');
    expect(empty).toHaveLength(14);
  });
});
