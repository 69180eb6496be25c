import type { HttpServices } from '../../../core/networking/http_services.ts';
import { HistoryResponseModel, type HistoryItemModel } from './models/history_model.ts';

/** The one history call. Catches nothing: the REST client's and the reader's failures reach the caller. */
export class HistoryRepository {
  constructor(private readonly http: HttpServices) {}

  /** `wireValue` is one of `HistoryType`'s, put into the query as it is. */
  async fetchHistory(wireValue: string): Promise<readonly HistoryItemModel[]> {
    return HistoryResponseModel.fromJson(await this.http.get(`api/history?type=${wireValue}`)).data;
  }
}
