import { FirebaseAnalyticsUtil } from '@/manager/firebase_analytics_util';
import { Api } from '@/network/Api';
import type { HttpResponseData } from '@/network/HttpResponseData';
import { ScheduleDetailModel } from '../model/schedule_detail_model';
import { ScheduleListModel } from '../model/schedule_list_model';
import { ScheduleModel } from '../model/schedule_model';

/** What the editor saves: every key travels, absent values as null. */
export interface ScheduleBody {
  schedule_id: number | null;
  schedule_type: '1' | '2';
  content: string;
  activity_id: number | null;
  remark: string;
  is_hour_minute: 0 | 1;
  start_date: string;
  end_date: string;
  start_hour_minute: string;
  end_hour_minute: string;
  notice_time: string;
}

/** The schedule endpoints. */
export class CalendarApi {
  /** One month of schedules of a kind: 0 all, 1 own schedules, 2 community activities. */
  static allSchedule(year: number, month: number, type: number): Promise<HttpResponseData<ScheduleModel>> {
    return Api.get('/pro/schedule/list', {
      param: { search_year: String(year), search_month: String(month), search_type: type },
      fromJsonT: ScheduleModel.fromJson,
    });
  }

  static scheduleActiveInfo(activityId: number): Promise<HttpResponseData<ScheduleListModel>> {
    return Api.post('/pro/schedule/activity_info', {
      param: { activity_id: activityId },
      fromJsonT: ScheduleListModel.fromJson,
    });
  }

  static scheduleDetail(scheduleId: number): Promise<HttpResponseData<ScheduleDetailModel>> {
    return Api.post('/pro/schedule/detail', {
      param: { schedule_id: scheduleId },
      fromJsonT: ScheduleDetailModel.fromJson,
    });
  }

  /** A new schedule without a schedule id, else an edit of that one. */
  static addSchedule(body: ScheduleBody): Promise<HttpResponseData<unknown>> {
    FirebaseAnalyticsUtil.logEvent('participate_event');
    const path = body.schedule_id === null ? '/pro/schedule/add_schedule' : '/pro/schedule/edit_schedule';
    return Api.post(path, { param: { ...body } });
  }

  /** Only the reply's code is read. */
  static delSchedule(scheduleId: number): Promise<HttpResponseData<unknown>> {
    return Api.post('/pro/schedule/del_schedule', { param: { schedule_id: scheduleId } });
  }

  /** Shares schedule `scheduleId` with `content` into the communities `communityIds`; only the code is read. */
  static shareSchedule(
    communityIds: readonly number[],
    content: string,
    scheduleId: number | undefined,
  ): Promise<HttpResponseData<unknown>> {
    return Api.post('/pro/schedule/share_schedule', {
      param: { schedule_id: scheduleId ?? null, share_content: content, communitys_ids: communityIds.join(',') },
    });
  }
}
