// The Service group of the back end: service requests and the records they carry, and the support message.
// Field names are the wire's, its misspellings included (`Reciepts`, `IsReaded`, `Is_Feedback`,
// `searchedData`). Ids and codes may arrive as numbers or as their text.
import type { Id } from '@/app/session';

export const ServiceActions = {
  GetServiceRequestList: 'Service/GetServiceRequestList',
  GetServiceRequestDetail: 'Service/GetServiceRequestDetail',
  GetServiceRequestDetailsForEdit: 'Service/GetServiceRequestDetailsForEdit',
  AddServiceRequest: 'Service/AddServiceRequest',
  AddServiceRequestByTenant: 'Service/AddServiceRequestByTenant',
  UpdateServiceRequest: 'Service/UpdateServiceRequest',
  DeleteRequestDocuments: 'Service/DeleteRequestDocuments',
  UploadPictureServiceRequest: 'Service/UploadPictureServiceRequest',
  ForwardToServiceProvider: 'Service/ForwardToServiceProvider',
  SubmitRequestForBidding: 'Service/SubmitRequestForBidding',
  RejectServiceRequestByLandlord: 'Service/RejectServiceRequestByLandlord',
  RejectServiceRequestByServiceProvider: 'Service/RejectServiceRequestByServiceProvider',
  AcceptBidForServiceRequest: 'Service/AcceptBidForServiceRequest',
  CloseJobByLandlord: 'Service/CloseJobByLandlord',
  MarkSrviceRequestDiscussionReaded: 'Service/MarkSrviceRequestDiscussionReaded',
  AddDiscussion: 'Service/AddDiscussion',
  DeleteServiceRequestInvoice: 'Service/DeleteServiceRequestInvoice',
  SubmitBidForServiceRequest: 'Service/SubmitBidForServiceRequest',
  UploadServiceCompletedReciept: 'Service/UploadServiceCompletedReciept',
  GetUserInfo: 'Service/GetUserInfo',
  SendSupportMsg: 'Service/SendSupportMsg',
  RateServiceProvider: 'Service/RateServiceProvider',
  GetServiceProviderList: 'Service/GetServiceProviderList',
  GetServiceProvider: 'Service/GetServiceProvider',
  GetUserServices: 'Service/GetUserServices',
  GetPrimaryServiceProviders: 'Service/GetPrimaryServiceProviders',
  GetUserYelpRating: 'Service/GetUserYelpRating',
  AddYelpPhone: 'Service/AddYelpPhone',
  RemoveYelpPhone: 'Service/RemoveYelpPhone',
} as const;

/** An entry of the service catalogue. */
export interface Service {
  ServiceId: Id;
  Name: string;
}

/** One entry of the status list; the wording of the status for each role. */
export interface RequestStatusType {
  RequestStatusId: Id;
  StatusTextForLandlord: string;
  StatusTextForTenant: string;
  StatusTextForServiceProvider: string;
}

/** A stored image of a request: photos carry `FileUrl`, invoice images `src`. */
export interface ServiceRequestFile {
  ServiceRequestFileId: Id | null;
  FileUrl?: string;
  src?: string;
  v?: string | null;
  [field: string]: unknown;
}

export interface Bid {
  BidId: Id;
  ServiceProviderUserId: Id;
  FullName?: string;
  Email?: string;
  ProfilePicture?: string;
  AverageRating?: number | string;
  Amount: number;
  Proposal?: string;
  BidStatusId: Id;
  BidStatus?: string;
}

export interface Discussion {
  Sender_Name: string;
  Comment: string;
  CreatedDate: string;
  IsReaded: boolean;
}

/** The full request, as the detail screen reads it. */
export interface ServiceRequest {
  ServiceRequestId: Id;
  Title: string;
  Name: string;
  ServiceId: Id;
  Description: string;
  PropertyId: Id;
  PropertyTitle: string;
  Address: string;
  CreatedDate: string;
  CreatedBy: Id;
  IsTenantCreated: boolean;
  LandlordUserId: Id;
  Landlord_Name: string;
  Landlord_Email: string;
  Landlord_Image: string;
  TenantUserId: Id | null;
  Tenant_Name: string;
  Tenant_Email: string;
  Tenant_Image: string;
  ServiceProviderId: Id | null;
  IsServiceProviderLinked: boolean;
  RequestStatusId: Id;
  StatusTextForLandlord: string;
  StatusTextForTenant: string;
  StatusTextForServiceProvider: string;
  CostOfJob: number | null;
  IsPaid: boolean;
  Is_Feedback: boolean;
  MaximumBidThreshold: number | null;
  ServiceRequestFiles: ServiceRequestFile[] | null;
  ForwardedServiceRequests: Array<{ ServiceProviderUserId: Id }> | null;
  Bids: Bid[] | null;
  ServiceProviderBid: Bid[] | null;
  ServiceRequestDiscussion: Discussion[];
  Reciepts: ServiceRequestFile[] | null;
}

export interface ServiceRequestDetailResult {
  serviceRequest: ServiceRequest;
  IsProviderAvailable: boolean;
  providers: { ProviderName: string } | null;
  providerLinkedWithServiceInfo: {
    ServiceProviderId: Id;
    FullName: string;
    Email: string;
    ProfilePicture: string;
  } | null;
}

/** The new code and text a life-cycle action answers with. */
export interface RequestStatusUpdate {
  RequestStatusId: Id;
  Status: string;
  BidStatusId?: Id;
  TransactionId?: Id;
}

/** One row of the list. */
export interface ServiceRequestRow {
  ServiceRequestId: Id;
  RequestTitle: string;
  Address: string;
  PropertyTitle: string;
  Name: string;
  FullName: string | null;
  LandlordName: string | null;
  CompletedDate: string | null;
  PaidDate: string | null;
  Description: string;
  CreatedDate: string;
  StatusTextForLandlord: string;
  StatusTextForTenant: string;
  StatusTextForServiceProvider: string;
}

/** The list's search: the body of every page request, and what is kept under `searchData`. */
export interface ServiceRequestSearch {
  UserId: Id;
  RoleId: Id;
  PropertyId: Id;
  /** Miles around the provider: '' (all distances), "10", "25", "50" or "100". */
  Radius: string;
  Latitude: number;
  Longitude: number;
  /** '' or "Jan" to "Dec". */
  Month: string;
  Year: number | string;
  /** The dialog's status choice: '', "-1" or a code as text. */
  RequestStatusObj: string;
  /** 0 any status, -1 the provider's working set, else a status code. */
  RequestStatusId: Id;
  PageIndex: number;
  PageSize: number;
  PropertyObj?: { PropertyId: Id; Title: string; [field: string]: unknown };
}

export interface ServiceRequestListResult {
  searchedData: ServiceRequestRow[] | null;
  IsTenantHaveProperty: boolean;
}

/** The body of the create and update actions, and the edit load's reply. */
export interface NewService {
  Title: string;
  Description: string;
  ServiceId: Id;
  PropertyId: Id;
  TenantUserId?: Id | null;
  BidThreshold?: number | string | null;
  OpenForBidding?: boolean;
  UserId?: Id;
  RoleId?: Id;
  ServiceRequestId?: Id;
  PropertyTitle?: string;
  ServiceRequestFiles?: ServiceRequestFile[] | null;
  [field: string]: unknown;
}

/** The body of both reject actions. */
export interface RejectData {
  RejectionReason: string;
  ServiceRequestId: Id;
  UserId: Id;
}

/** A message of the discussion as it is sent. */
export interface DiscussionPost {
  ServiceRequestId: Id;
  UserId: Id;
  Comment: string;
  ReceiverUserId?: Id;
}

/** A provider's bid as it is sent. */
export interface BidData {
  ServiceRequestId: Id;
  UserId: Id;
  Amount: number | string;
  PropertyId: Id;
  Proposal: string;
  LandlordUserId: Id;
}

/**
 * Closing a job. The detail screen sends the three job fields empty for a linked provider's job; the
 * Service Complete form fills them and adds the session's role.
 */
export interface CloseJobByLandlordData {
  ServiceRequestId: Id;
  UserId: Id;
  ServiceProviderName: string;
  Charges: number | string;
  CompletedDate: string;
  RoleId?: Id;
}

// ---- The support message --------------------------------------------------------------------------------

/** What a support message can be about. */
export const SUPPORT_TYPES = ['SALES', 'PRESS', 'OTHER'] as const;

/** The user's own details from the back end, with the kind and text of the message added. */
export interface SupportMessage {
  Name?: string;
  Email?: string;
  SupportType?: string;
  Message?: string;
  [field: string]: unknown;
}

// ---- Rating the provider of a request ----------------------------------------------------------------------

/** A landlord's rating of the provider who did one request's job; scores are whole stars, 0 to 5. */
export interface ServiceProviderRating {
  UserId: Id;
  RoleId: Id;
  OverAllRating: number;
  QualityOfWork: number;
  TimelinessOfCompletion: number;
  Feedback: string;
  /** The empty text when the form was opened without a request. */
  ServiceRequestId: Id | '';
}

/** The directory's search record, kept between searches of one visit. */
export interface ServiceProviderSearch {
  UserId: Id;
  Rating: number;
  RatingFrom: number;
  RatingTo: number;
  Location: string;
  Latitude: number | string;
  Longitude: number | string;
  StreetAddress: string | null;
  City: string | null;
  State: string | null;
  Country: string | null;
  ZipCode: string | null;
  Address?: string;
  /** 0: every service. */
  ServiceId: Id;
  /** The chosen catalogue entry, or the empty text for every service. */
  ServiceObj: Service | '';
}

/** A row of the directory. */
export interface ServiceProviderSummary {
  ServiceProviderId: Id;
  FullName: string;
  ProfilePicture: string | null;
  AverageRating: number | string | null;
  IsBackgroundChecked: boolean;
  Address: string | null;
  ZipCode: string | null;
  /** The provider's service names, separated by ",". */
  ServicesNames: string | null;
}

/** A provider's service with its rate: `IsFixed` a fixed price, else per hour. */
export interface ServiceAndRate {
  ServiceId?: Id;
  Name: string;
  Rate: number | string | null;
  IsFixed: boolean;
}

export interface YelpReview {
  user: { image_url?: string | null; name?: string };
  rating: number;
  text: string;
  url: string;
}

export interface YelpRating {
  reviewsResponse: { reviews: YelpReview[] | null; total: number } | null;
}

/** A landlord's rating of the provider for one request, as the back end reads it back (note the lower-case "of"). */
export interface ServiceProviderFeedback {
  FeedbackId: Id;
  FullName: string;
  ProfilePicture: string | null;
  Service_Name: string;
  Overall: number;
  QualityOfWork: number;
  TimelinessofCompletion: number;
  Comment: string;
  CreatedDate: string;
}

export interface ServiceProviderProfile {
  BasicInfo: {
    FullName: string;
    ProfilePicture: string | null;
    AverageRating: number | string | null;
    TotalJobsCompleted: number;
    IsBackgroundChecked: boolean;
    LastBackgroundCheckedDate: string | null;
    Latitude: number | string | null;
    Longitude: number | string | null;
    ZipCode: string | null;
    Address: string | null;
    PhoneNumber: string | null;
  };
  ServicesAndRates: ServiceAndRate[] | null;
  yelpRating: YelpRating | null;
  feedbacks: ServiceProviderFeedback[] | null;
}

/** A service the landlord may shortlist the provider for; `Disabled` ones show ticked. */
export interface ShortlistService {
  ServiceId: Id;
  Name: string;
  Disabled?: boolean;
}

export interface ShortlistServices {
  services: ShortlistService[] | null;
  shortlistProviders: Array<{ ServiceId: Id; [field: string]: unknown }> | null;
}

/** A provider the landlord shortlisted, with the services he was shortlisted for. */
export interface PrimaryServiceProvider {
  ServiceProviderUserId: Id;
  ProfilePicture: string | null;
  Provider_Name: string;
  Address: string | null;
  ServiceList: Service[] | null;
  AverageRating: number | string | null;
}

/** The provider's own reviews: Yelp's, and the landlords'. */
export interface UserYelpRating {
  yelpRating: YelpRating | null;
  feedbacks: ServiceProviderFeedback[] | null;
}

export interface YelpPhone {
  /** The ten digits alone. */
  businessPhone1: string;
  /** "+1" and the ten digits. */
  businessPhone: string;
  UserId: Id;
  ToUserId: Id;
}
