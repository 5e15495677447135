import { Api } from '@/network/Api';
import type { HttpResponseData } from '@/network/HttpResponseData';
import { BannerListModel } from '../model/banner_list_model';

/** The home tab's endpoints. */
export class HomeApi {
  /** The home banners, in the reply's list. */
  static homeBanner(): Promise<HttpResponseData<BannerListModel>> {
    return Api.post('/pro/banner/list', { withLoading: false, fromJsonT: BannerListModel.fromJson });
  }
}
