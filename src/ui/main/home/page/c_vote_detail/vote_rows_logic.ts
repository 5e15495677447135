import { MalformedReply } from '@/bean/reader';
import { Controller } from '@/core/controller';
import type { HttpResponseData } from '@/network/HttpResponseData';
import { kLog } from '@/utils/logger_utils';
import { pollIdOf } from './poll_page_logic';

/**
 * A read-only list of one poll (its ranking, the user's records), loaded once when the page
 * opens. The rows are read as the reply arrives: a reply without a list, or with a value of
 * another type in any row, keeps the rows as they were.
 */
export abstract class VoteRowsLogic<M> extends Controller {
  abstract readonly state: { pollsId: number | undefined; logList: M[] };

  protected abstract request(pollsId: number): Promise<HttpResponseData<Record<string, unknown>>>;
  protected abstract readRow(json: unknown): M;

  override onInit(): void {
    this.state.pollsId = pollIdOf(this.routeArgs());
    if (this.state.pollsId !== undefined) void this.userVoteLog(this.state.pollsId);
  }

  async userVoteLog(pollsId: number): Promise<void> {
    try {
      const reply = await this.request(pollsId);
      if (this.closed || reply.code !== 200 || reply.list === undefined) return;
      this.state.logList = reply.list.map((row) => this.readRow(row));
      this.update();
    } catch (error) {
      if (!(error instanceof MalformedReply)) throw error;
      kLog.e(`poll ${pollsId} rows: ${error.message}`);
    }
  }
}
