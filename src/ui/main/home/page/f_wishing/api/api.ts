import { MalformedReply } from '@/bean/reader';
import { Api } from '@/network/Api';
import { HttpResponseData } from '@/network/HttpResponseData';
import { exists } from '@/platform/camera/local_files';
import type { PickedFile } from '@/platform/camera/types';
import { ObsBean } from '@/platform/obs';
import { PageModel } from '@/ui/login/model/page_model';
import { kLog } from '@/utils/logger_utils';
import { fileNameOf } from '@/utils/media_kind';
import { WishAreaModel } from '../models/area';
import { WishCommentModel } from '../models/wish_comment_model/wish_comment_model';
import { WishDetailModel } from '../models/wish_detail_model';
import { WishListModel } from '../models/wish_list_model';
import { WishRankModel } from '../models/wish_rank_model';

/** The filters of a wish list request; the three flags are sent only when given. */
export interface WishListOptions {
  searchStr?: string;
  isSelf?: boolean;
  isMyCollect?: boolean;
  isMyLike?: boolean;
  /** A region's "value"; every region when not given. */
  area?: string | null;
  /** The sort code, 1 (hottest) unless told. */
  sort?: number;
  /** Whether the loading overlay shows (default true). */
  loadding?: boolean;
}

/** A picked picture or video to attach to a comment. */
export type WishMedia = Pick<PickedFile, 'path' | 'kind'>;

/**
 * The path of an address, without its scheme, host, query and fragment: what the server keeps
 * of a registered file ("https://cdn.example/obs/b/image/1.jpg?x" gives "/obs/b/image/1.jpg").
 * An address without a scheme keeps its path as it is.
 */
export function uriPath(address: string): string {
  const bare = address.split('#')[0]?.split('?')[0] ?? '';
  const withHost = /^(?:[a-z][a-z0-9+.-]*:)?\/\/[^/]*(.*)$/i.exec(bare);
  if (withHost) return withHost[1] ?? '';
  const withScheme = /^[a-z][a-z0-9+.-]*:(.*)$/i.exec(bare);
  return withScheme ? (withScheme[1] ?? '') : bare;
}

function pageOf<T>(fromJsonT: (json: unknown) => T) {
  return (json: unknown) => PageModel.fromJson(json, fromJsonT);
}

/** The wish subsystem's whole contact with the server; no operation keeps state. */
export class WishApi {
  /** The regions of the region filter, in `list`. */
  static fetchWishAreaList(): Promise<HttpResponseData<WishAreaModel>> {
    return Api.get('/pro/wish/area_list', { fromJsonT: WishAreaModel.fromJson });
  }

  /** One page of wishes in `data`. */
  static fetchWishList(
    page: number,
    status: number,
    { searchStr, isSelf, isMyCollect, isMyLike, area, sort = 1, loadding = true }: WishListOptions = {},
  ): Promise<HttpResponseData<PageModel<WishListModel>>> {
    const param: Record<string, unknown> = { page, status, search_str: searchStr ?? '' };
    if (isSelf !== undefined) param.is_me = isSelf;
    if (isMyCollect !== undefined) param.is_my_collect = isMyCollect;
    if (isMyLike !== undefined) param.is_my_like = isMyLike;
    param.area = area ?? '';
    param.sort = sort;
    return Api.post('/pro/wish/list', { param, fromJsonT: pageOf(WishListModel.fromJson), withLoading: loadding });
  }

  static fetchWishDetail(wishId: number, withLoading: boolean): Promise<HttpResponseData<WishDetailModel>> {
    return Api.post('/pro/wish/detail', {
      param: { wish_id: wishId },
      fromJsonT: WishDetailModel.fromJson,
      withLoading,
    });
  }

  /** The suggested support phrases, in `list`; no list when the reply has none. */
  static async fetchWishPromptList(wishId: number): Promise<HttpResponseData<string>> {
    const reply = await Api.get('/pro/wish/prompt_list', { param: { wish_id: wishId } });
    const data = reply.data;
    if (data === undefined || data === null) return new HttpResponseData<string>(reply.code, reply.message);
    if (!Array.isArray(data)) throw new MalformedReply('data: expected a list');
    const list = data.map((item: unknown, i) => {
      if (typeof item !== 'string') throw new MalformedReply(`data[${i}]: expected a text`);
      return item;
    });
    return new HttpResponseData<string>(reply.code, reply.message, undefined, list);
  }

  /** The supporters, in `list`. */
  static fetchWishRankList(wishId: number, withLoading: boolean): Promise<HttpResponseData<WishRankModel>> {
    return Api.post('/pro/wish/rank_list', {
      param: { wish_id: wishId },
      fromJsonT: WishRankModel.fromJson,
      withLoading,
    });
  }

  /** The first page of a wish's comments, each with its replies; the thread shows no other page. */
  static fetchWishCommentList(wishId: number): Promise<HttpResponseData<PageModel<WishCommentModel>>> {
    return Api.post('/pro/wish_comment/list', {
      param: { page: 1, wish_id: wishId },
      fromJsonT: pageOf(WishCommentModel.fromJson),
    });
  }

  /** Toggles the signed-in user's like. */
  static wishLike(wishId: number): Promise<HttpResponseData<unknown>> {
    return Api.post('/pro/wish/add_like', { param: { wish_id: wishId }, withLoading: false });
  }

  /** Toggles the signed-in user's collect. */
  static wishCollect(wishId: number): Promise<HttpResponseData<unknown>> {
    return Api.post('/pro/wish/add_collect', { param: { wish_id: wishId }, withLoading: false });
  }

  /** A support: the payment page's map ("wish_id", "content", "money", "pay_method", ...) as it is. */
  static addWish(param: Record<string, unknown>): Promise<HttpResponseData<unknown>> {
    return Api.post('/pro/wish/add_wish', { param, withLoading: false });
  }

  /** `pictureIds` are what `onUploadPictures` yielded; none is sent as an empty text. */
  static addComment(content: string, pictureIds: readonly string[] | undefined, wishId: number) {
    return Api.post('/pro/wish_comment/add_comment', {
      param: { picture_ids: pictureList(pictureIds), wish_id: wishId, content },
      withLoading: false,
    });
  }

  /** A reply to comment `commentId`; replies always answer the comment, never another reply. */
  static addReply(commentId: number, content: string, pictureIds: readonly string[] | undefined, wishId: number) {
    return Api.post('/pro/wish_reply/add_reply', {
      param: {
        picture_ids: pictureList(pictureIds),
        wish_id: wishId,
        comment_id: commentId,
        reply_id: null,
        content,
      },
      withLoading: false,
    });
  }

  /** Toggles the signed-in user's like of a comment or reply. */
  static wishCommentLike(commentId: number): Promise<HttpResponseData<unknown>> {
    return Api.post('/pro/wish_comment/add_like', { param: { comment_id: commentId }, withLoading: false });
  }

  static delComment(commentId: number): Promise<HttpResponseData<unknown>> {
    return Api.post('/pro/wish_comment/delete_comment', { param: { comment_id: commentId } });
  }

  static delReply(replyId: number): Promise<HttpResponseData<unknown>> {
    return Api.post('/pro/wish_reply/delete_reply', { param: { reply_id: replyId } });
  }

  /**
   * Uploads the picked media, videos first, one file at a time, and yields the stored path of
   * each file uploaded and registered. The videos go only when the first one's file is still
   * there; a file that failed is left out (with its toast). Never fails as a whole.
   */
  static async onUploadPictures(items: readonly WishMedia[]): Promise<string[]> {
    const bean = (item: WishMedia) => new ObsBean({ objectKey: fileNameOf(item.path), filePath: item.path });
    const videos = items.filter((item) => item.kind === 'video').map(bean);
    const images = items.filter((item) => item.kind === 'image').map(bean);
    const first = videos[0];
    const videoGone = first === undefined || !(await exists(first.filePath).catch(() => false));
    const paths: string[] = [];
    for (const one of [...(videoGone ? [] : videos), ...images]) {
      // One file at a time, so that a registration reply that does not parse loses that file only.
      const files = await Api.obsUpload([one]).catch((error: unknown) => {
        kLog.e(`wish media ${one.objectKey}: ${String(error)}`);
        return [];
      });
      for (const file of files) if (file.path) paths.push(uriPath(file.path));
    }
    return paths;
  }
}

function pictureList(ids: readonly string[] | undefined): readonly string[] | string {
  return ids && ids.length > 0 ? ids : '';
}
