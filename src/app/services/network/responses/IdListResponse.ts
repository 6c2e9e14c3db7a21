import { IdList } from '../../../../core/models/IdList';
import { APIResponse } from '../../../../core/services/network/APIResponse';

/** The reply of every get-ids call: the ids of the whole list, paged later by the caller. */
export class IdListResponse extends APIResponse<IdList> {
  override setReply(reply: unknown): void {
    if (reply === null || reply === undefined) return;
    this.reply = IdList.fromJson(reply);
  }
}
