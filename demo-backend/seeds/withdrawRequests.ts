// Earlier withdrawals of the demo provider: one paid out, one still waiting.
import { IDS, isoDaysAgo } from '../seedBase';
import { table } from '../store';

export function seed(): void {
  table('WithdrawRequests').push(
    {
      WithdrawRequestId: 7101,
      UserId: IDS.provider,
      Amount: 150,
      WithdrawRequestStatu: 'Processed',
      RequestedDate: isoDaysAgo(20),
      ProcessedDate: isoDaysAgo(17),
    },
    {
      WithdrawRequestId: 7102,
      UserId: IDS.provider,
      Amount: 60,
      WithdrawRequestStatu: 'Pending',
      RequestedDate: isoDaysAgo(2),
      ProcessedDate: null,
    },
  );
}
