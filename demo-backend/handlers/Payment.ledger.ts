// The ledger: a user's transactions and a landlord's recurring set-ups page by page, and the PDF report of
// the same query.
import { config } from '@/app/config';
import type { ActionTable } from '../actions';
import { putFile } from '../files';
import { NOT_YOURS, ok, refuse } from '../reply';
import { fullName, table, type DemoUser, type Row } from '../store';
import { holdsRole, rowsOfRole } from './Payment.upcoming';
import { PaymentActions } from '@/wire/Payment';

/**
 * Answers the paged transaction query, the landlord's paged list of recurring set-ups, and a PDF
 * of the transaction query. Each action checks the caller's role, then the page, and only then
 * filters, sorts and cuts the rows. The transaction list and the report share the same row
 * selection, so the same body gives the same rows in the same order. Lists are cloned after
 * paging, which keeps the copying to the rows that are sent.
 */
export const LEDGER_TEXTS = {
  badPage: 'Please ask for a page from 1 on.',
  reportTitle: 'Havenquill transaction report',
  noRows: 'No transactions found.',
} as const;

const MAX_PAGE_SIZE = 10000;

/**
 * The number 0 counts as given, which is why the property filter has its own test for 0.
 */
const given = (value: unknown) => value !== undefined && value !== null && String(value).trim() !== '';
const same = (a: unknown, b: unknown) => String(a) === String(b);

/** The page the body asks for, or null when it names none that exists. */
function pageOf(body: Row): { index: number; size: number } | null {
  // Pages count from 1. Fractions, text that is no number and sizes above MAX_PAGE_SIZE give null,
  // which callers turn into a refusal.
  const index = Number(body.PageIndex);
  const size = Number(body.PageSize);
  if (!Number.isInteger(index) || index < 1 || !Number.isInteger(size) || size < 1 || size > MAX_PAGE_SIZE) return null;
  return { index, size };
}

/**
 * Page 2 of size 20 takes rows 20 to 39, counted from 0. A page past the end is empty, not an
 * error.
 */
const paged = <T>(rows: T[], page: { index: number; size: number }) =>
  rows.slice((page.index - 1) * page.size, page.index * page.size);

/** The query's filters; an empty text (or 0 for the property) means "any". */
function matches(row: Row, body: Row): boolean {
  // A row without a due date fails any month or year filter. Months in the body run from 1 to 12,
  // while getMonth starts at 0.
  const due = row.DueDate ? new Date(row.DueDate) : null;
  // Several cash flows come as one comma-separated text: "1, 2" becomes the ids 1 and 2, and an
  // empty text leaves no ids and so no filter.
  const cashFlows = String(body.CashFlows ?? '')
    .split(',')
    .map((id) => id.trim())
    .filter(Boolean);
  if (given(body.PropertyId) && Number(body.PropertyId) !== 0 && !same(row.PropertyId, body.PropertyId)) return false;
  if (given(body.TenantUserId) && !same(row.TenantUserId, body.TenantUserId)) return false;
  if (given(body.Month) && (!due || due.getMonth() + 1 !== Number(body.Month))) return false;
  if (given(body.Year) && (!due || due.getFullYear() !== Number(body.Year))) return false;
  if (given(body.TransactionStatusId) && !same(row.TransactionStatusId, body.TransactionStatusId)) return false;
  if (given(body.TransactionTypeId) && !same(row.TransactionTypeId, body.TransactionTypeId)) return false;
  if (cashFlows.length > 0 && !cashFlows.includes(String(row.CashFlowTypeId))) return false;
  return true;
}

/**
 * Rows without a due date sort last.
 */
const dueTime = (row: Row) => (row.DueDate ? new Date(row.DueDate).getTime() : -Infinity);

/** The user's rows for the query, latest due date first. */
function ledgerRows(user: DemoUser, body: Row): Row[] {
  // Equal due dates are ordered by the higher TransactionId. Two rows without a date give
  // -Infinity minus -Infinity, which is NaN and falsy, so they reach the same tie-break.
  return rowsOfRole(user, Number(body.RoleId))
    .filter((row) => matches(row, body))
    .sort((a, b) => dueTime(b) - dueTime(a) || Number(b.TransactionId) - Number(a.TransactionId));
}

const money = (value: unknown) => `$${Number(value ?? 0).toFixed(2)}`;
const day = (value: unknown) => (value ? String(value).slice(0, 10) : '--');
const STATUS: Record<string, string> = { '1': 'Paid', '2': 'Due' };

/** A small real PDF: a heading, then one line per row, on as many pages as it takes. */
async function reportPdf(user: DemoUser, rows: Row[]): Promise<Uint8Array> {
  // The PDF library is loaded when a report is asked for, not when the module loads.
  const { jsPDF } = await import('jspdf');
  const doc = new jsPDF({ unit: 'pt', format: 'letter' });
  // Each column has a title, an x position in points and a way to read its text. For Amount, which
  // is right-aligned, the x is the right edge.
  const columns: Array<[string, number, (row: Row) => string]> = [
    ['Due', 40, (row) => day(row.DueDate)],
    ['Description', 110, (row) => String(row.Description ?? '')],
    ['Property', 260, (row) => String(row.PropertyTitle ?? '')],
    ['Type', 400, (row) => String(row.TransactionType?.Name ?? '')],
    ['Status', 490, (row) => STATUS[String(row.TransactionStatusId)] ?? ''],
    ['Amount', 572, (row) => money(row.TotalAmount)],
  ];
  // Switches back to the normal font at the end so that the rows after a header are not bold.
  const header = (y: number) => {
    doc.setFont('helvetica', 'bold').setFontSize(10);
    for (const [title, x] of columns) doc.text(title, x, y, { align: title === 'Amount' ? 'right' : 'left' });
    doc.setFont('helvetica', 'normal');
  };
  doc.setFont('helvetica', 'bold').setFontSize(16).text(LEDGER_TEXTS.reportTitle, 40, 56);
  doc.setFont('helvetica', 'normal').setFontSize(10);
  // The count covers the rows on the requested page, not all that match the query.
  doc.text(`${fullName(user)} - ${new Date().toISOString().slice(0, 10)} - ${rows.length} row(s)`, 40, 74);
  let y = 104;
  header(y);
  if (rows.length === 0) doc.text(LEDGER_TEXTS.noRows, 40, y + 18);
  for (const row of rows) {
    y += 16;
    // The first page has its header at 104 and rows from 120 to 728, which makes 39 rows. The next
    // would land at 744, so a new page starts with its header at 56 and its first row at 72.
    if (y > 740) {
      doc.addPage();
      y = 56;
      header(y);
      y += 16;
    }
    // Values are cut to 26 characters to limit how far they run towards the next column.
    for (const [title, x, value] of columns)
      doc.text(value(row).slice(0, 26), x, y, { align: title === 'Amount' ? 'right' : 'left' });
  }
  return new Uint8Array(doc.output('arraybuffer'));
}

export const actions: ActionTable = {
  [PaymentActions.GetTransactionList]: ({ body, user }) => {
    if (!holdsRole(user!, Number(body.RoleId))) return refuse(NOT_YOURS);
    const page = pageOf(body);
    if (!page) return refuse(LEDGER_TEXTS.badPage);
    return ok(paged(ledgerRows(user!, body), page).map((row) => structuredClone(row)));
  },

  [PaymentActions.GetRecurringTransactionList]: ({ body, user }) => {
    if (Number(body.RoleId) !== 1 || !user!.IsLandlord) return refuse(NOT_YOURS);
    const page = pageOf(body);
    if (!page) return refuse(LEDGER_TEXTS.badPage);
    // Passing 0 as PropertyId switches that filter off, so the list spans all the landlord's
    // properties whichever one the body names. The newest set-up comes first, and equal creation
    // dates go by the lower id.
    const rows = table('RecurringTransactions')
      .filter((row) => same(row.LandlordUserId, user!.UserId) && matches(row, { ...body, PropertyId: 0 }))
      .sort(
        (a, b) =>
          String(b.CreatedDate).localeCompare(String(a.CreatedDate)) ||
          Number(a.RecurringTransactionId) - Number(b.RecurringTransactionId),
      );
    return ok(paged(rows, page).map((row) => structuredClone(row)));
  },

  // The report answers with the address of the document in `Message`.
  [PaymentActions.GeneratePDF]: async ({ body, user }) => {
    if (!holdsRole(user!, Number(body.RoleId))) return refuse(NOT_YOURS);
    const page = pageOf(body);
    if (!page) return refuse(LEDGER_TEXTS.badPage);
    // The report holds just the requested page, so a full report needs a page size that covers all
    // the rows.
    const bytes = await reportPdf(user!, paged(ledgerRows(user!, body), page));
    const name = `Transactions-${new Date().toISOString().slice(0, 10)}.pdf`;
    const path = putFile(`reports/${user!.UserId}`, name, 'application/pdf', bytes, user!.UserId);
    // A trailing slash on the base address is removed first so that the joined address has a
    // single one.
    return ok(null, `${config.PDFBaseUrl.replace(/\/$/, '')}/${path}`);
  },
};
