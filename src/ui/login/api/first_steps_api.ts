import { Api } from '@/network/Api';
import type { HttpResponseData } from '@/network/HttpResponseData';
import { CountryModel } from '../model/country_model';

/** The home-table lookup the first profile needs, until the home endpoints carry it. */
export class FirstStepsApi {
  /** The country of the caller's network address, numbered like the country list. */
  static ipCountry(): Promise<HttpResponseData<CountryModel>> {
    return Api.get('/pro/lang/ipcountry', { fromJsonT: CountryModel.fromJson });
  }
}
