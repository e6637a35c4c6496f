// Stored receipts behind the seeded receipt counts: a PDF for each record with receipts, and a photo as well
// where it has two, so the detail screens have files to open and the edit has receipts to take off.
import { makeHouseSvg, makePdf, putFixed } from '../files';
import { table, type Db, type Row } from '../store';

let receiptId = 9500;

function attach(row: Row, key: string): void {
  const count = Number(row.FilesCount ?? 0);
  if (count < 1 || row.transactionFiles?.length || row.transactionPhotos?.length) return;
  const pdf = `seed/receipt-${key}.pdf`;
  putFixed(
    pdf,
    'application/pdf',
    makePdf(`Receipt - ${row.Description ?? ''}`, [`Amount: $${row.TotalAmount ?? ''}`]),
  );
  row.transactionFiles = [{ ReceiptId: ++receiptId, FileName: `receipt-${key}.pdf`, FileUrl: pdf }];
  row.transactionPhotos = [];
  if (count > 1) {
    const photo = `seed/receipt-${key}.svg`;
    putFixed(photo, 'image/svg+xml', makeHouseSvg(45, String(row.Description ?? 'Receipt')));
    row.transactionPhotos.push({ ReceiptId: ++receiptId, FileName: `receipt-${key}.svg`, FileUrl: photo });
  }
}

export function seed(_db: Db): void {
  for (const row of table('Transactions')) attach(row, `t${row.TransactionId}`);
  for (const row of table('RecurringTransactions')) attach(row, `r${row.RecurringTransactionId}`);
}
