import { declareModel, field, fromJsonOf } from '@/bean/reader';
import { whatchListModel } from '@/ui/main/community/model/watch_list_model';
import { ActivityModel } from '@/ui/main/home/model/activity_model';
import { CommunityGcListModel } from '@/ui/main/home/model/community_model';
import { CommunityTieziModel } from '@/ui/main/home/model/community_tiezi_model';

/** A community found by the search. */
export class CommunityList extends declareModel({
  communityId: field.int('community_id'),
  communityName: field.str('community_name'),
  avatar: field.str('avatar'),
}) {
  static readonly fromJson = fromJsonOf(this);

  /** A card for the community list: every found community offers entering it, joined or not. */
  toGroup(): CommunityGcListModel {
    return CommunityGcListModel.fromJson({
      community_id: this.communityId ?? null,
      title: this.communityName ?? null,
      avatar: this.avatar ?? null,
      is_watched: true,
      is_joined: true,
    });
  }
}

/** A user found by the search, with the community the match was found in. */
export class UserList extends declareModel({
  communityId: field.int('community_id'),
  userId: field.int('user_id'),
  nickname: field.str('nickname'),
  avatar: field.str('avatar'),
  communityName: field.str('community_name'),
  level: field.int('level'),
}) {
  static readonly fromJson = fromJsonOf(this);

  /** The row the full user list shows, as the fans and follows lists do; found users count as mutual. */
  toFans(): whatchListModel {
    return whatchListModel.fromJson({
      user_id: this.userId ?? null,
      name: this.nickname ?? null,
      avatar: this.avatar ?? null,
      level: this.level ?? null,
      fans_status: 1,
      community_id: this.communityId ?? null,
      community_name: this.communityName ?? null,
    });
  }
}

/** A program (video) found by the search. */
export class VideoList extends declareModel({
  videoId: field.int('video_id'),
  communityId: field.int('community_id'),
  title: field.str('title'),
  logo: field.str('logo'),
  videoPath: field.str('video_path'),
}) {
  static readonly fromJson = fromJsonOf(this);
}

/** A poll found by the search (read, not shown). */
export class PollsList extends declareModel({
  pollsId: field.int('polls_id'),
  title: field.str('title'),
  logo: field.str('logo'),
}) {
  static readonly fromJson = fromJsonOf(this);
}

/** A quiz found by the search (read, not shown). */
export class ExamList extends declareModel({
  examId: field.int('exam_id'),
  title: field.str('title'),
  logo: field.str('logo'),
}) {
  static readonly fromJson = fromJsonOf(this);
}

/** The reply of both search endpoints; a list whose key is absent is left empty. */
export class HomeSearchResultModel extends declareModel({
  communityList: field.list('community_list', () => CommunityList),
  userList: field.list('user_list', () => UserList),
  videoList: field.list('video_list', () => VideoList),
  pollsList: field.list('polls_list', () => PollsList),
  postsList: field.list('posts_list', () => CommunityTieziModel),
  examList: field.list('exam_list', () => ExamList),
  activityList: field.list('activity_list', () => ActivityModel),
}) {
  static readonly fromJson = fromJsonOf(this);
}
