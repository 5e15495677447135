import { GetNavigationEx } from '@/manager/route_navigator';
import { Api } from '@/network/Api';
import type { HttpResponseData } from '@/network/HttpResponseData';
import { CountryModel } from '@/ui/login/model/country_model';
import { BarLogic } from '@/ui/main/community/page/a_bar/bar_logic';
import { MyLogic } from '@/ui/main/my/my_logic';
import { LocalizationStrings } from '@/utils/localization/localization_strings';
import { BannerListModel } from '../model/banner_list_model';
import { CommunityContenTransInfoModel } from '../model/community_model';
import { StarLogic } from '../page/a_star/star_logic';

/** The home tab's endpoints. */
export class HomeApi {
  /** The home banners, in the reply's list. */
  /** The country of the caller's network address, numbered like the country list. */
  static ipCountry(): Promise<HttpResponseData<CountryModel>> {
    return Api.get('/pro/lang/ipcountry', { fromJsonT: CountryModel.fromJson });
  }

  static homeBanner(): Promise<HttpResponseData<BannerListModel>> {
    return Api.post('/pro/banner/list', { withLoading: false, fromJsonT: BannerListModel.fromJson });
  }

  /** A post's text translated into the app's current language, without the loading overlay. */
  static contentTrans(postsId: number | undefined): Promise<HttpResponseData<CommunityContenTransInfoModel>> {
    return Api.get('/pro/user_posts/contenttrans', {
      param: { posts_id: postsId, lang_type: LocalizationStrings.lanValue },
      withLoading: false,
      fromJsonT: CommunityContenTransInfoModel.fromJson,
    });
  }

  /**
   * After a post changed: the open post lists (star feed, community posts, every profile list)
   * reload their first page without the loading overlay. Lists that are not open are skipped;
   * nothing is awaited.
   */
  static updateTieZi(): void {
    void GetNavigationEx.findOr(StarLogic)?.loadData({ withLoading: false });
    void GetNavigationEx.findOr(BarLogic)?.loadData({ withLoading: false });
    const my = GetNavigationEx.findOr(MyLogic);
    for (const list of my?.state.subCtrls.values() ?? []) void list.loadData({ withLoading: false });
  }
}
