// Back-end actions and records of the money side: transactions, recurring set-ups, their lookups, the manual
// entry with its receipts and the ledger's report.
import type { Id } from '@/app/session';
import { PMActions } from './PM';

export const PaymentActions = {
  GetTransactionList: 'Payment/GetTransactionList',
  GetRecurringTransactionList: 'Payment/GetRecurringTransactionList',
  GeneratePDF: 'Payment/GeneratePDF',
  AddManualTransaction: 'Payment/AddManualTransaction',
  AddManualTransactionPhotos: 'Payment/AddManualTransactionPhotos',
  AddManualTransactionFiles: 'Payment/AddManualTransactionFiles',
  GetUpcomingAndRecentTransactions: 'Payment/GetUpcomingAndRecentTransactions',
  GetTransactionDetail: 'Payment/GetTransactionDetail',
  UpdateManualTransaction: 'Payment/UpdateManualTransaction',
  DeleteTransaction: 'Payment/DeleteTransaction',
  GetRecurringTransactionDetail: 'Payment/GetRecurringTransactionDetail',
} as const;

/** Lookups of the transaction screens; they live in the PM group of the back end. */
export const TransactionLookupActions = {
  TransactionTypeddl: 'PM/TransactionTypeddl',
  CashFlowTypeddl: 'PM/CashFlowTypeddl',
  GetLandlordPropertyList: PMActions.GetLandlordPropertyList,
  GetTenantsByLandlord: PMActions.GetTenantsByLandlord,
} as const;

/** A property choice of the entry dialogs. */
export interface PropertyOption {
  PropertyId: Id;
  Title?: string;
}

/** A tenancy of the entry dialogs' tenant choices (a row of `PM/GetTenantsByLandlord`). */
export interface TenantOption {
  TenantUserId?: Id | null;
  PropertyId?: Id;
  PropertyTenantId?: Id;
  Name?: string | null;
  FullName?: string | null;
  Rent?: number | null;
  [field: string]: unknown;
}

export const DwollaActions = {
  CancelTransaction: 'Dwolla/CancelTransaction',
  RemoveFundingSource: 'Dwolla/RemoveFundingSource',
} as const;

/** Type ids the client tests; every other id and every name comes from the back end. */
export const TransactionTypeIds = { Rent: 1, TenantTypes: [6, 7] } as const;

/** 1 Paid, 2 Due. */
export const TransactionStatus = { Paid: 1, Due: 2 } as const;

export const PaymentMethodLabels: Record<number, string> = { 1: 'Bank Account', 2: 'Paypal', 3: 'Manual' };

export const CashFlowNames = { Positive: 'Positive Cashflow', Negative: 'Negative Cashflow' } as const;

export interface CashFlowName {
  Name?: string;
}

/** The type object carried inside a transaction row (and, in part, a row of the type lookup). */
export interface TransactionTypeRef {
  TransactionTypeId?: Id;
  Name?: string;
  CashFlowTypeId?: Id;
  LandlordCashFlow?: CashFlowName | null;
  ServiceproviderCashFlow?: CashFlowName | null;
  LandlordIncome?: { Description?: string } | null;
  ServiceproviderIncome?: { Description?: string } | null;
}

/** A row of `PM/TransactionTypeddl`. */
export interface TransactionType extends TransactionTypeRef {
  TransactionTypeId: Id;
  Name: string;
}

/** A row of `PM/CashFlowTypeddl`. */
export interface CashFlowType {
  CashFlowTypeId: Id;
  Name: string;
}

/** One money movement, as the ledger and the dashboards receive it. */
export interface Transaction {
  TransactionId?: Id;
  Description?: string | null;
  TotalAmount?: number | null;
  SystemFee?: number | null;
  LateFee?: number | null;
  BalanceAmount?: number | null;
  TransactionType?: TransactionTypeRef | null;
  SenderName?: string | null;
  ReceiverName?: string | null;
  TenantName?: string | null;
  PropertyId?: Id;
  PropertyTitle?: string | null;
  DueDate?: string | null;
  ActualPaymentDate?: string | null;
  RecurringDate?: string | null;
  TransactionStatusId?: Id | null;
  PaymentMethodId?: Id | null;
  PaymentMethod?: string | null;
  FilesCount?: number | null;
  DwollaStatus?: string | null;
  DwollaStatusId?: Id | null;
  DwollaTransactionId?: string | null;
  [field: string]: unknown;
}

/** A repeating set-up of the landlord's recurring list. */
export interface RecurringTransaction {
  RecurringTransactionId?: Id;
  Description?: string | null;
  TotalAmount?: number | null;
  TransactionType?: TransactionTypeRef | null;
  SenderName?: string | null;
  TenantName?: string | null;
  PropertyTitle?: string | null;
  RecurringDate?: string | null;
  PaymentMethodId?: Id | null;
  FilesCount?: number | null;
  [field: string]: unknown;
}

/** The body of `Payment/GetTransactionList` and `Payment/GeneratePDF`. */
export interface TransactionQuery {
  UserId: Id;
  RoleId: Id;
  PropertyId: number;
  TenantUserId: string;
  Month: string;
  Year: string;
  TransactionStatusId: string;
  TransactionTypeId: string;
  CashFlows: string;
  StatusId: number;
  Status: string;
  PageIndex: number;
  PageSize: number;
}

/** The body of `Payment/GetRecurringTransactionList`. */
export type RecurringTransactionQuery = Omit<TransactionQuery, 'PropertyId' | 'TenantUserId'>;

/** The body of `Payment/AddManualTransaction`. */
export interface ManualTransaction {
  Photos: unknown[];
  DocList: unknown[];
  LandlordUserId: Id;
  UserId: Id;
  RoleId: Id;
  /** ISO 8601 in UTC. */
  TransactionDate: string;
  PropertyId: string | null;
  IsRecurringTransaction: boolean;
  TransactionStatusId: Id;
  TransactionTypeId?: Id;
  CashFlowTypeId?: Id | null;
  Title: string;
  RecurringTypeId?: Id;
  RecurringTypeDays?: number | string | null;
  Amount?: number | string | null;
  TenantUserId?: string;
  PropertyTenantId?: string | null;
}

/** `Info` of `Payment/AddManualTransaction`: either record, or both. */
export interface ManualTransactionReply {
  Transaction?: Transaction | null;
  RecurringTransaction?: RecurringTransaction | null;
}

/** The form fields of each receipt upload (the upload service adds `count`). */
export interface ReceiptUpload {
  UserId: Id;
  TransactionId: Id;
  RecurringTransactionId: Id;
}

/** The body of `Dwolla/CancelTransaction`. */
export interface CancelTransactionRequest {
  UserId: Id;
  RoleId: Id;
  Transaction: { TransactionId?: Id; DwollaTransactionId?: string | null };
}

/** `Info` of `Dwolla/CancelTransaction`. */
export interface CancelTransactionReply {
  Transaction?: Pick<Transaction, 'DwollaStatus' | 'ActualPaymentDate'> | null;
}

/** Days of transactions a dashboard shows, sent as text. */
export type TimeRange = '7' | '15' | '30' | '60' | '90';

export interface UpcomingAndRecentTransactions {
  Previous?: Transaction[];
  Upcoming?: Transaction[];
}

/** A stored receipt of a transaction or a set-up. */
export interface TransactionReceipt {
  ReceiptId: Id;
  FileName?: string | null;
  FileUrl: string;
  [field: string]: unknown;
}

/** The body of `Payment/GetTransactionDetail` and `Payment/GetRecurringTransactionDetail`. */
export interface TransactionDetailRequest {
  UserId: Id;
  TransactionId: Id;
}

/** `Info` of `Payment/GetTransactionDetail`; the edit sends it back whole, with the fields it changed. */
export interface TransactionDetail extends Transaction {
  PropertyTtile?: string | null;
  PropertyAddress?: string | null;
  SenderEmail?: string | null;
  SenderProfilePicture?: string | null;
  ReceiverUserId?: Id | null;
  PaymentMethodFee?: number | null;
  PaymentMethodType?: string | null;
  RentForDate?: string | null;
  TransactionPdfCreatedDate?: string | null;
  Amount?: number | string | null;
  TransactionTypeId?: Id | null;
  IsRecurringTransaction?: boolean | null;
  RecurringTypeId?: Id | null;
  RecurringTypeDays?: number | null;
  transactionFiles?: TransactionReceipt[] | null;
  transactionPhotos?: TransactionReceipt[] | null;
  /** Added on load for the edit dialog: the payment date, else the due date. */
  TransactionDate?: string | null;
}

/** `Info` of `Payment/GetRecurringTransactionDetail`. */
export interface RecurringTransactionDetail extends RecurringTransaction {
  PropertyTtile?: string | null;
  PropertyAddress?: string | null;
  SenderEmail?: string | null;
  SenderProfilePicture?: string | null;
  Amount?: number | null;
  DueDate?: string | null;
  PaymentMethodType?: string | null;
  ReceiverName?: string | null;
  transactionFiles?: TransactionReceipt[] | null;
  transactionPhotos?: TransactionReceipt[] | null;
  TransactionPdfCreatedDate?: string | null;
}

/** Bid credits and withdrawals of the balance. */
export const BalanceActions = {
  GetUserCreditDetail: 'Payment/GetUserCreditDetail',
  GetWithdrawRequestsForUser: 'Payment/GetWithdrawRequestsForUser',
  Withdraw: 'Payment/Withdraw',
} as const;

/** `Info` of `Payment/GetUserCreditDetail`. */
export interface CreditDetail {
  TotalBidCredit?: number | null;
  IsPaypalAccountCreated?: boolean | null;
  PaypalClientToken?: string | null;
  /** Sent back whole as `UserDetail` when a client token must be made. */
  User?: Record<string, unknown> | null;
}

/** A row of `Payment/GetWithdrawRequestsForUser`. */
export interface WithdrawRequest {
  WithdrawRequestId?: Id;
  Amount: number;
  WithdrawRequestStatu: string;
  RequestedDate: string;
  ProcessedDate?: string | null;
}

/** The body of `Payment/Withdraw`; `Info` of its reply is the new balance. */
export interface WithdrawalRequest {
  UserId: Id;
  RoleId: Id;
  /** The amount as typed. */
  Amount: string;
}
