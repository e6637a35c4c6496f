// The rows of the table of states: every screen's address, page, controller and declared parameters, by
// state name. Kept apart from the types and look-ups derived from them (states.ts) so the table reads in one
// place. A row names only what differs from the usual: address `/<key>`, page `<key>`, controller
// `<page>Controller`.

export interface Row {
  url?: string;
  /** Page name; the page component is the file `<page>Page.vue` under src/. */
  page?: string;
  /** null for a static page without behaviour. */
  controller?: string | null;
  /** Declared parameters with their defaults ('' unless there is a reason for another). */
  params?: Readonly<Record<string, unknown>>;
  /** One kept-alive instance instead of a rebuild on every entry. */
  cached?: boolean;
  /** Shares the address of another state that the address selects; the start-up check allows it. */
  urlAlias?: boolean;
}

const rating = { TenantUserId: '', PropertyId: '', LandlordUserId: '' };
const form = { AgreementFormId: '' };

export const publicRows = {
  Login: { params: { VerficationMsg: '' } },
  Signup: {},
  ForgotPassword: {},
  ResetPassword: { params: { UserId: '' } },
  Verification: { params: { UserId: '' } },
  PublicPropertyList: { params: { PropertyId: '' }, cached: true },
  PublicPropertyDetail: { params: { PropertyId: '', IsFromFavoriteProperty: false } },
} as const satisfies Record<string, Row>;

/** Children of the abstract state `app`, shown inside the side-menu frame; named `app.<key>`, at `/app<url>`. */
export const frameRows = {
  ViewAs: {},
  Messages: { params: { ToUserId: '', PropertyId: '', ServiceRequestId: '' } },
  Feedback: { params: rating },
  // One page shows both ratings; the controller column still names each form's own.
  LandlordRating: { page: 'Rating', controller: 'LandlordRatingController', params: rating },
  TenantRating: { page: 'Rating', controller: 'TenantRatingController', params: rating },
  ContactUs: { url: '/Contactus' },
  InviteUser: {},
  BasicInfo: {},
  LandlordDashboard: { params: { NewUser: false } },
  ArchivedItems: {},
  ArchivedPropertyDetail: { params: { PropertyId: '' } },
  ArchivedTenantDetail: { params: { PropertyTenantId: '' } },
  EditProperty: { params: { PropertyId: '' } },
  NewProperty: {},
  PropertyDetail: { params: { PropertyId: '' } },
  TenantPropertyList: { controller: 'PublicPropertyListController', params: { Longitude: '', Latitude: '' } },
  FavoriteProperties: {},
  TenantDashboard: {},
  TenantPropertyView: { page: 'TenantPropertyDetail', params: { IsPublic: '', PropertyId: '', ConfirmInvitation: '' } },
  LandlordVisitRequest: { params: { PropertyId: '', VisitRequestId: '', IsMessage: '' } },
  TenantVisitRequest: { params: { IsMessage: '', VisitRequestId: '' } },
  LandlordRentalRequest: { params: { PropertyId: '' } },
  TenantRentalRequest: { params: { PropertyId: '' } },
  LandlordRentalRequestDetail: { params: { TenancyApplicationId: '' } },
  TenantBackgroundCheck: {},
  InvoiceDetail: { params: { TransactionId: '' } },
  ManageCredit: {},
  PayNow: {
    params: { Type: '', SenderUserId: '', ReceiverUserId: '', Amount: '', ServiceRequestId: '', ServiceRequest: {} },
  },
  PayRent: { params: { PropertyId: '' } },
  PaymentHistory: {},
  PaymentPreference: {},
  RecurringTransactionDetail: { params: { TransactionId: '' } },
  Withdraw: {},
  EditServiceRequestByLandlord: { params: { ServiceRequestId: '' } },
  EditServiceRequestByTenant: { params: { ServiceRequestId: '' } },
  ManageServiceProviders: {},
  NewBid: { params: { ServiceRequestId: '', PropertyId: '', LandlordUserId: '', MaximumBidThreshold: '' } },
  NewServiceRequestByLandlord: { params: { PropertyId: '' } },
  NewServiceRequestByTenant: { params: { PropertyId: '' } },
  // The completed view answers to the request detail's address; the address opens the detail.
  ServiceCompleted: { url: '/ServiceDetail', params: { ServiceRequestId: '' }, urlAlias: true },
  ServiceProviderBackgroundCheck: { page: 'ServiceProvideBackgroundCheck' },
  ServiceProviderDashboard: { params: { Type: '' } },
  ServiceProviderList: {},
  ServiceProviderPublicProfile: { params: { ServiceProviderId: '' } },
  ServiceProviderRating: { params: { ServiceRequestId: '' } },
  ServiceProviderReivews: { page: 'ServiceProviderReviews', controller: 'ServiceProviderReivewsController' },
  ServiceRequest: { params: { IsPotentialLeadSearch: false, IsLegendSearch: false, IsPaid: false } },
  ServiceRequestDetail: { url: '/ServiceDetail', params: { ServiceRequestId: '' } },
  AgreementDetail: { params: form },
  AgreementGeneration: { params: form },
  AgreementList: {},
  CreateAgreementTemplate: { controller: 'CreateAgreementTemplate', params: form },
  EditAgreementTemplate: { controller: 'EditAgreementTemplate', params: form },
  ViewAgreementPDF: { controller: 'ViewAgreementPDF', params: form },
  ViewAgreementTemplate: { controller: 'ViewAgreementTemplate', params: form },
  // Static sample pages without behaviour.
  BidDetail: { controller: null },
  ApplicationDetailView: { page: 'ApplicationDetail', controller: null },
} as const satisfies Record<string, Row>;
