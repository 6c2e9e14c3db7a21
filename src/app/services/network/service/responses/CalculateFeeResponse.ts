/*
 * Decodes the reply of a fee calculation into DynamicFees; when the reply is null or undefined,
 * nothing is decoded.
 */
import { APIResponse } from '../../../../../core/services/network/APIResponse';
import { DynamicFees } from '../../../../models/dynamic/DynamicFees';

export class CalculateFeeResponse extends APIResponse<DynamicFees> {
  override setReply(reply: unknown): void {
    if (reply === null || reply === undefined) return;
    this.reply = DynamicFees.fromJson(reply);
  }
}
