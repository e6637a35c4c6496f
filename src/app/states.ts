// The table of states: every screen of the app, its address, page, controller and declared parameters.
// A parameter's default is '' unless given here.

export interface StateDef {
  name: string;
  /** Full address, "/app" prefix included for children of the frame. */
  url: string;
  /** Page name; the page component is the file `<page>Page.vue` under src/. */
  page: string;
  controller: string | null;
  /** Declared parameters with their defaults. */
  params: Record<string, unknown>;
  cached: boolean;
  /** Children of the abstract state `app` are shown inside the side-menu frame. */
  inFrame: boolean;
}

type Row = [
  name: string,
  url: string,
  page: string,
  controller: string | null,
  params?: (string | [string, unknown])[],
];

const publicRows: Row[] = [
  ['Login', '/Login', 'Login', 'LoginController', ['VerficationMsg']],
  ['Signup', '/Signup', 'Signup', 'SignupController'],
  ['ForgotPassword', '/ForgotPassword', 'ForgotPassword', 'ForgotPasswordController'],
  ['ResetPassword', '/ResetPassword', 'ResetPassword', 'ResetPasswordController', ['UserId']],
  ['Verification', '/Verification', 'Verification', 'VerificationController', ['UserId']],
  ['PublicPropertyList', '/PublicPropertyList', 'PublicPropertyList', 'PublicPropertyListController', ['PropertyId']],
  [
    'PublicPropertyDetail',
    '/PublicPropertyDetail',
    'PublicPropertyDetail',
    'PublicPropertyDetailController',
    ['PropertyId', ['IsFromFavoriteProperty', false]],
  ],
];

const rating = ['TenantUserId', 'PropertyId', 'LandlordUserId'];
const form = ['AgreementFormId'];

const frameRows: Row[] = [
  ['ViewAs', '/ViewAs', 'ViewAs', 'ViewAsController'],
  ['Messages', '/Messages', 'Messages', 'MessagesController', ['ToUserId', 'PropertyId', 'ServiceRequestId']],
  ['Feedback', '/Feedback', 'Feedback', 'FeedbackController', rating],
  ['LandlordRating', '/LandlordRating', 'LandlordRating', 'LandlordRatingController', rating],
  ['TenantRating', '/TenantRating', 'TenantRating', 'TenantRatingController', rating],
  ['ContactUs', '/Contactus', 'ContactUs', 'ContactUsController'],
  ['InviteUser', '/InviteUser', 'InviteUser', 'InviteUserController'],
  ['BasicInfo', '/BasicInfo', 'BasicInfo', 'BasicInfoController'],
  ['LandlordDashboard', '/LandlordDashboard', 'LandlordDashboard', 'LandlordDashboardController', [['NewUser', false]]],
  ['ArchivedItems', '/ArchivedItems', 'ArchivedItems', 'ArchivedItemsController'],
  [
    'ArchivedPropertyDetail',
    '/ArchivedPropertyDetail',
    'ArchivedPropertyDetail',
    'ArchivedPropertyDetailController',
    ['PropertyId'],
  ],
  [
    'ArchivedTenantDetail',
    '/ArchivedTenantDetail',
    'ArchivedTenantDetail',
    'ArchivedTenantDetailController',
    ['PropertyTenantId'],
  ],
  ['EditProperty', '/EditProperty', 'EditProperty', 'EditPropertyController', ['PropertyId']],
  ['NewProperty', '/NewProperty', 'NewProperty', 'NewPropertyController'],
  ['PropertyDetail', '/PropertyDetail', 'PropertyDetail', 'PropertyDetailController', ['PropertyId']],
  [
    'TenantPropertyList',
    '/TenantPropertyList',
    'TenantPropertyList',
    'PublicPropertyListController',
    ['Longitude', 'Latitude'],
  ],
  ['FavoriteProperties', '/FavoriteProperties', 'FavoriteProperties', 'FavoritePropertiesController'],
  ['TenantDashboard', '/TenantDashboard', 'TenantDashboard', 'TenantDashboardController'],
  [
    'TenantPropertyView',
    '/TenantPropertyView',
    'TenantPropertyDetail',
    'TenantPropertyDetailController',
    ['IsPublic', 'PropertyId', 'ConfirmInvitation'],
  ],
  [
    'LandlordVisitRequest',
    '/LandlordVisitRequest',
    'LandlordVisitRequest',
    'LandlordVisitRequestController',
    ['PropertyId', 'VisitRequestId', 'IsMessage'],
  ],
  [
    'TenantVisitRequest',
    '/TenantVisitRequest',
    'TenantVisitRequest',
    'TenantVisitRequestController',
    ['IsMessage', 'VisitRequestId'],
  ],
  [
    'LandlordRentalRequest',
    '/LandlordRentalRequest',
    'LandlordRentalRequest',
    'LandlordRentalRequestController',
    ['PropertyId'],
  ],
  [
    'TenantRentalRequest',
    '/TenantRentalRequest',
    'TenantRentalRequest',
    'TenantRentalRequestController',
    ['PropertyId'],
  ],
  [
    'LandlordRentalRequestDetail',
    '/LandlordRentalRequestDetail',
    'LandlordRentalRequestDetail',
    'LandlordRentalRequestDetailController',
    ['TenancyApplicationId'],
  ],
  ['TenantBackgroundCheck', '/TenantBackgroundCheck', 'TenantBackgroundCheck', 'TenantBackgroundCheckController'],
  ['InvoiceDetail', '/InvoiceDetail', 'InvoiceDetail', 'InvoiceDetailController', ['TransactionId']],
  ['ManageCredit', '/ManageCredit', 'ManageCredit', 'ManageCreditController'],
  [
    'PayNow',
    '/PayNow',
    'PayNow',
    'PayNowController',
    ['Type', 'SenderUserId', 'ReceiverUserId', 'Amount', 'ServiceRequestId', ['ServiceRequest', {}]],
  ],
  ['PayRent', '/PayRent', 'PayRent', 'PayRentController', ['PropertyId']],
  ['PaymentHistory', '/PaymentHistory', 'PaymentHistory', 'PaymentHistoryController'],
  ['PaymentPreference', '/PaymentPreference', 'PaymentPreference', 'PaymentPreferenceController'],
  [
    'RecurringTransactionDetail',
    '/RecurringTransactionDetail',
    'RecurringTransactionDetail',
    'RecurringTransactionDetailController',
    ['TransactionId'],
  ],
  ['Withdraw', '/Withdraw', 'Withdraw', 'WithdrawController'],
  [
    'EditServiceRequestByLandlord',
    '/EditServiceRequestByLandlord',
    'EditServiceRequestByLandlord',
    'EditServiceRequestByLandlordController',
    ['ServiceRequestId'],
  ],
  [
    'EditServiceRequestByTenant',
    '/EditServiceRequestByTenant',
    'EditServiceRequestByTenant',
    'EditServiceRequestByTenantController',
    ['ServiceRequestId'],
  ],
  ['ManageServiceProviders', '/ManageServiceProviders', 'ManageServiceProviders', 'ManageServiceProvidersController'],
  [
    'NewBid',
    '/NewBid',
    'NewBid',
    'NewBidController',
    ['ServiceRequestId', 'PropertyId', 'LandlordUserId', 'MaximumBidThreshold'],
  ],
  [
    'NewServiceRequestByLandlord',
    '/NewServiceRequestByLandlord',
    'NewServiceRequestByLandlord',
    'NewServiceRequestByLandlordController',
    ['PropertyId'],
  ],
  [
    'NewServiceRequestByTenant',
    '/NewServiceRequestByTenant',
    'NewServiceRequestByTenant',
    'NewServiceRequestByTenantController',
    ['PropertyId'],
  ],
  ['ServiceCompleted', '/ServiceDetail', 'ServiceCompleted', 'ServiceCompletedController', ['ServiceRequestId']],
  [
    'ServiceProviderBackgroundCheck',
    '/ServiceProviderBackgroundCheck',
    'ServiceProvideBackgroundCheck',
    'ServiceProvideBackgroundCheckController',
  ],
  [
    'ServiceProviderDashboard',
    '/ServiceProviderDashboard',
    'ServiceProviderDashboard',
    'ServiceProviderDashboardController',
    ['Type'],
  ],
  ['ServiceProviderList', '/ServiceProviderList', 'ServiceProviderList', 'ServiceProviderListController'],
  [
    'ServiceProviderPublicProfile',
    '/ServiceProviderPublicProfile',
    'ServiceProviderPublicProfile',
    'ServiceProviderPublicProfileController',
    ['ServiceProviderId'],
  ],
  [
    'ServiceProviderRating',
    '/ServiceProviderRating',
    'ServiceProviderRating',
    'ServiceProviderRatingController',
    ['ServiceRequestId'],
  ],
  ['ServiceProviderReivews', '/ServiceProviderReivews', 'ServiceProviderReviews', 'ServiceProviderReivewsController'],
  [
    'ServiceRequest',
    '/ServiceRequest',
    'ServiceRequest',
    'ServiceRequestController',
    [
      ['IsPotentialLeadSearch', false],
      ['IsLegendSearch', false],
      ['IsPaid', false],
    ],
  ],
  [
    'ServiceRequestDetail',
    '/ServiceDetail',
    'ServiceRequestDetail',
    'ServiceRequestDetailController',
    ['ServiceRequestId'],
  ],
  ['AgreementDetail', '/AgreementDetail', 'AgreementDetail', 'AgreementDetailController', form],
  ['AgreementGeneration', '/AgreementGeneration', 'AgreementGeneration', 'AgreementGenerationController', form],
  ['AgreementList', '/AgreementList', 'AgreementList', 'AgreementListController'],
  ['CreateAgreementTemplate', '/CreateAgreementTemplate', 'CreateAgreementTemplate', 'CreateAgreementTemplate', form],
  ['EditAgreementTemplate', '/EditAgreementTemplate', 'EditAgreementTemplate', 'EditAgreementTemplate', form],
  ['ViewAgreementPDF', '/ViewAgreementPDF', 'ViewAgreementPDF', 'ViewAgreementPDF', form],
  ['ViewAgreementTemplate', '/ViewAgreementTemplate', 'ViewAgreementTemplate', 'ViewAgreementTemplate', form],
  // Static sample pages without behaviour.
  ['BidDetail', '/BidDetail', 'BidDetail', null],
  ['ApplicationDetailView', '/ApplicationDetailView', 'ApplicationDetail', null],
];

function toState(row: Row, inFrame: boolean): StateDef {
  const [name, url, page, controller, params = []] = row;
  const declared: Record<string, unknown> = {};
  for (const p of params) {
    if (Array.isArray(p)) declared[p[0]] = p[1];
    else declared[p] = '';
  }
  return {
    name: inFrame ? `app.${name}` : name,
    url: inFrame ? `/app${url}` : url,
    page,
    controller,
    params: declared,
    cached: name === 'PublicPropertyList' && !inFrame,
    inFrame,
  };
}

export const STATES: readonly StateDef[] = [
  ...publicRows.map((row) => toState(row, false)),
  ...frameRows.map((row) => toState(row, true)),
];

const byName = new Map(STATES.map((state) => [state.name, state]));

export function findState(name: string): StateDef | undefined {
  return byName.get(name);
}

/** The state an address selects; the first state with it wins (so /app/ServiceDetail is the request detail). */
export function stateForUrl(url: string): StateDef | undefined {
  const path = url.split('?')[0];
  const matches = STATES.filter((state) => state.url === path);
  return matches.find((state) => state.name === 'app.ServiceRequestDetail') ?? matches[0];
}

/** The dashboard of a role code, or undefined for anything but 1, 2 and 3. */
export function dashboardOf(roleId: unknown): string | undefined {
  switch (String(roleId ?? '').trim()) {
    case '1':
      return 'app.LandlordDashboard';
    case '2':
      return 'app.TenantDashboard';
    case '3':
      return 'app.ServiceProviderDashboard';
    default:
      return undefined;
  }
}
