import { FirebaseAnalyticsUtil } from '@/manager/firebase_analytics_util';
import { Api } from '@/network/Api';
import { HttpManager } from '@/network/HttpManager';
import { Loading } from '@/network/Loading';
import { type FileLocation, files } from '@/platform/files';
import { gallerySaver } from '@/platform/gallery_save';
import { shareSheet } from '@/platform/share';
import { kLog } from '@/utils/logger_utils';
import { toast } from '@/utils/toast_utils';

/** What is shared; it decides the server's share report. */
export type ShareFrom = 'post' | 'wish';

/** The actions of the wish share card, in the card's order. */
export class ShareWishingType {
  static readonly share = new ShareWishingType('share', '分享', 'icon_share.png');
  static readonly photo = new ShareWishingType('photo', '保存至相册', 'icon_down.png');
  static readonly values: readonly ShareWishingType[] = [ShareWishingType.share, ShareWishingType.photo];

  private constructor(
    readonly name: 'share' | 'photo',
    readonly label: string,
    readonly icon: string,
  ) {}
}

/** A post's picture or video, as the post record has it. */
export interface SharedPicture {
  imageUrl?: string;
  videoUrl?: string;
}

/** What sharing reads of a post record. */
export interface SharedPost {
  postsId?: number;
  content?: string;
  /** The author's nickname in the community. */
  name?: string;
  picList?: readonly SharedPicture[];
}

/** A view to render: what a React ref to its element holds. */
export interface ViewKey {
  readonly current: HTMLElement | null;
}

/** The directory of downloaded share pictures; clearing the cache empties it. */
export const SHARE_CACHE_DIR = 'temporary' as const;

/** Snapshot files are named with this prefix, the time in milliseconds and ".png". */
export const SNAPSHOT_PREFIX = 'orvo_share_';

/** The text of a shared post: its content, or "<author>的帖子" for a post without text. */
export function postShareText(post: SharedPost): string {
  if (post.content) return post.content;
  return `${post.name ?? ''}的帖子`;
}

/** The text of a shared wish card without a text of its own. */
export const WISH_FALLBACK_TEXT = 'xxx的帖子';

/** The URL a picture is shared from: its video when it is one, else the picture. */
function pictureUrl(picture: SharedPicture): string {
  return picture.videoUrl ? picture.videoUrl : (picture.imageUrl ?? '');
}

const FNV_OFFSET = 0xcbf29ce484222325n;
const FNV_PRIME = 0x100000001b3n;
const MASK_64 = 0xffffffffffffffffn;

/** A 64-bit FNV-1a digest of the text's UTF-8 bytes, as 16 hex digits. */
function digest(text: string): string {
  let hash = FNV_OFFSET;
  for (const byte of new TextEncoder().encode(text)) {
    hash = ((hash ^ BigInt(byte)) * FNV_PRIME) & MASK_64;
  }
  return hash.toString(16).padStart(16, '0');
}

/**
 * The cache file of a picture URL: a digest of the whole URL, so two pictures that end in the same
 * file name never share a file, with the picture's extension so the receiving app knows its kind.
 */
export function shareCacheName(url: string): string {
  let path = url;
  try {
    path = new URL(url).pathname;
  } catch {
    path = url.split(/[?#]/)[0] ?? '';
  }
  const last = path.split('/').pop() ?? '';
  const match = /\.([A-Za-z0-9]{1,5})$/.exec(last);
  return `share_${digest(url)}${match ? `.${match[1].toLowerCase()}` : ''}`;
}

/** Downloaded share pictures in the temporary directory. */
export class ShareCache {
  /** The cached file of `url`, downloaded unless it is already there; '' when the download yielded nothing. */
  static async downImg(url: string): Promise<string> {
    const path = shareCacheName(url);
    try {
      if ((await ShareCache.exists(path)) === true) return path;
      const bytes = await HttpManager.getInstance().getImg(url);
      if (!bytes) return '';
      await files().writeBytes(SHARE_CACHE_DIR, path, bytes);
      return path;
    } catch (error) {
      throw new Error(`下载或保存图片失败: ${String(error)}`);
    }
  }

  /** Deletes the cached file of `url`; yields its path, or undefined when there was none. */
  static async removeCache(url: string): Promise<string | undefined> {
    const path = shareCacheName(url);
    try {
      if ((await ShareCache.exists(path)) !== true) return undefined;
      await files().deleteFile(SHARE_CACHE_DIR, path);
      return path;
    } catch (error) {
      kLog.e(`share cache ${path} not removed: ${String(error)}`);
      return undefined;
    }
  }

  private static async exists(path: string): Promise<boolean> {
    try {
      return (await files().stat(SHARE_CACHE_DIR, path)).type === 'file';
    } catch {
      return false;
    }
  }
}

type Renderer = (element: HTMLElement) => Promise<Uint8Array>;

/** Renders a view to PNG at three times its size; loaded on first use. */
const screenshotRenderer: Renderer = async (element) => {
  const { domToBlob } = await import('modern-screenshot');
  const blob = await domToBlob(element, { scale: 3, type: 'image/png' });
  return new Uint8Array(await blob.arrayBuffer());
};

interface ShareJob {
  from: ShareFrom;
  id: number | undefined;
  text: string;
  files?: readonly FileLocation[];
  pictures?: readonly SharedPicture[];
}

/** The system share sheet for posts and wishes, view snapshots and saving pictures to the gallery. */
export class ShareMan {
  private static shared: ShareMan | undefined;

  /** Renders views; tests without a browser replace it. */
  renderer: Renderer = screenshotRenderer;

  static get instance(): ShareMan {
    ShareMan.shared ??= new ShareMan();
    return ShareMan.shared;
  }

  /** Shares a post's text with its pictures; true when it was shared and the server took the report. */
  sharePost(post: SharedPost): Promise<boolean> {
    return this.share({ from: 'post', id: post.postsId, text: postShareText(post), pictures: post.picList });
  }

  /**
   * The wish share card: `photo` saves it to the gallery, any other action shares it as a PNG with
   * the text ("xxx的帖子" for an empty one).
   */
  async shareWish(key: ViewKey, text: string, type: ShareWishingType, wishId: number): Promise<boolean> {
    if (type === ShareWishingType.photo) return this.saveLocalImage(key);
    const file = await this.saveViewToLocalFile(key);
    if (!file) {
      void toast.show('保存图片失败，请重试');
      return false;
    }
    return this.share({ from: 'wish', id: wishId, text: text || WISH_FALLBACK_TEXT, files: [file] });
  }

  /** Tells the server something was shared; true on code 200. An absent id is sent as null. */
  async requestForShareResult(from: ShareFrom, id: number | undefined): Promise<boolean> {
    try {
      const reply =
        from === 'post'
          ? await Api.post('/pro/user_posts/sharePosts', { param: { posts_id: id ?? null, type: 1 } })
          : await Api.post('/pro/wish/add_share', { param: { wish_id: id ?? null, type: 1, to_platform: 4 } });
      return reply.code === 200;
    } catch (error) {
      kLog.e(`share report: ${String(error)}`);
      return false;
    }
  }

  /** The view's PNG bytes at pixel ratio 3, or undefined. */
  async createBytes(key: ViewKey): Promise<Uint8Array | undefined> {
    const element = key.current;
    if (!element) return undefined;
    try {
      return await this.renderer(element);
    } catch (error) {
      kLog.e(`snapshot: ${String(error)}`);
      return undefined;
    }
  }

  /** Writes the view's PNG to a new file in the documents directory; undefined on any failure. */
  async saveViewToLocalFile(key: ViewKey): Promise<FileLocation | undefined> {
    try {
      const bytes = await this.createBytes(key);
      if (!bytes) return undefined;
      const file: FileLocation = { dir: 'documents', path: `${SNAPSHOT_PREFIX}${Date.now()}.png` };
      await files().writeBytes(file.dir, file.path, bytes);
      return file;
    } catch (error) {
      kLog.e(`snapshot not stored: ${String(error)}`);
      return undefined;
    }
  }

  /** Saves the view to the photo gallery; a refused permission yields false without a word. */
  async saveLocalImage(key: ViewKey): Promise<boolean> {
    try {
      const gallery = gallerySaver();
      if (!(await gallery.requestPermission())) return false;
      const bytes = await this.createBytes(key);
      if (!bytes) return false;
      const saved = await gallery.savePng(bytes, `${SNAPSHOT_PREFIX}${Date.now()}.png`);
      void toast.show(saved ? '图片已保存到相册' : '保存图片失败，请重试');
      return saved;
    } catch (error) {
      kLog.e(`gallery save: ${String(error)}`);
      return false;
    }
  }

  private async share(job: ShareJob): Promise<boolean> {
    FirebaseAnalyticsUtil.logEvent('share_click');
    Loading.show();
    let loading = true;
    const hideLoading = () => {
      if (loading) Loading.dismiss();
      loading = false;
    };
    const pictures = job.pictures ?? [];
    try {
      let list: FileLocation[];
      if (job.files) list = [...job.files];
      else {
        // A picture that could not be downloaded keeps its place with an empty path (the share
        // sheet passes over it), so the files stay in the post's order.
        const paths = await Promise.all(pictures.map((p) => ShareCache.downImg(pictureUrl(p))));
        list = paths.map((path) => ({ dir: SHARE_CACHE_DIR, path }));
      }
      const outcome = await shareSheet().share({ text: job.text, files: list });
      hideLoading();
      if (outcome === 'shared') return await this.requestForShareResult(job.from, job.id);
      void toast.show('分享失败');
      // The pictures' own files go; a video's download stays cached for the next try.
      for (const picture of pictures) if (picture.imageUrl) void ShareCache.removeCache(picture.imageUrl);
      return false;
    } catch (error) {
      hideLoading();
      kLog.e(`share: ${String(error)}`);
      return false;
    }
  }
}
