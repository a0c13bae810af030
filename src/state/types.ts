// Records shared by the state, the workers and the screens.
// Server records are typed with the fields the app reads; every field a server may leave out is optional,
// and fields the app does not read pass through unchanged.

import type { LocaleKey } from '@/locales/localeKeys';
import type { LabelsMap, LabelsRecord } from '@/locales/types';

export type { LabelsMap, LabelsRecord, LocaleKey };

// ---------------------------------------------------------------- shared results

/** Result of a write; one copy lives in each of five slices and all five change together. */
export interface SaveResponse {
  /** null: nothing to report; 200 or 204: success; otherwise the HTTP status, 500 or the API error code. */
  status: number | string | null;
  response?: unknown;
  /** "" when there is none, otherwise a message, the answer body or the caught error. */
  error: unknown;
}

/** Result of a deletion; held by the bikes and configurator slices, written into both at once. */
export interface DeleteResponse {
  status: number | string | null;
  error: unknown;
}

/** What the retry dialog needs to send a timed-out request again. */
export interface RetryParams {
  /** Export name of the request's action creator, e.g. "getBikesRequest". */
  action: string;
  /** The request's payload; absent for requests that carry none. */
  payload?: Record<string, unknown>;
}

/** As stored in `general.retryParams`: an empty record when the failed call carried no descriptor. */
export type StoredRetryParams = RetryParams | Record<string, never>;

/** The answer of a paged list request. */
export interface PagedList<T> {
  pagination: { page: number };
  items: T[];
}

// ---------------------------------------------------------------- picklists and labels

export interface PicklistValue {
  value: string;
  label: string;
  subValues?: PicklistValue[];
}

export interface Picklist {
  name: string;
  values: PicklistValue[];
  label?: string;
}

/** The picklists of one answer, from list name to its values. */
export type PicklistMap = Record<string, PicklistValue[]>;

// ---------------------------------------------------------------- general

export interface DeviceGeolocation {
  latitude: number | null;
  longitude: number | null;
}

/** Picture transfer state and the picture cache (`general.uploads.image`). */
export interface UploadsImage {
  id?: string;
  base64Image?: string | null;
  /** Storage id to data URI, or to null when that download failed. Absent until the first picture action. */
  base64Images?: Record<string, string | null>;
}

/** How a picture confirmation ended, for the new picture's storage id. */
export interface PictureConfirmation {
  picture: string;
  confirmed: boolean;
}

/** Badge code to unlocked flag. */
export type BadgeMap = Record<string, boolean>;

export interface PromotionBanner {
  id: string;
  title?: string;
  text?: string;
  image?: string;
  ctaText?: string;
  ctaLink?: string;
}

export interface PushDeepLink {
  route: string;
  param: string | null;
}

/** Pre-signed object-storage transfer handed out by the API. */
export interface StorageRef {
  id: string;
  content: { method: string; url: string };
}

/** A download transfer, with the file extension of its storage id. */
export interface StorageDownloadRef extends StorageRef {
  ext: string;
}

export interface StorageRefRequest {
  fileName: string;
  context: 'BIKES' | 'CERTIFICATION_REQUEST' | string;
}

export type CertificationDocumentSlot =
  'identityCard' | 'registrationCertificate' | 'additionalDocument1' | 'additionalDocument2';

export type CertificationRequest = Partial<Record<CertificationDocumentSlot, { id: string }>>;

// ---------------------------------------------------------------- profile

export interface NewsletterConsent {
  code: string;
  /** null or absent: never answered. */
  subscribed?: boolean | null;
}

export interface PrivacyRecord {
  marketing?: boolean | null;
  profiling?: boolean | null;
  newsletters?: NewsletterConsent[];
  [member: string]: unknown;
}

export interface SportInterest {
  code: string;
  name?: string;
  followed?: boolean;
  practiced?: boolean;
}

export interface SportsRecord {
  items?: SportInterest[];
  otherSportPracticed?: string | null;
  otherSportFollowed?: string | null;
}

/** The owner's profile; every field may be absent or null. */
export interface ProfileRecord {
  quelmoCode?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  email?: string | null;
  password?: string | null;
  birthDate?: string | null;
  gender?: string | null;
  facebookProfile?: string | null;
  instagramProfile?: string | null;
  mobilePhone?: string | null;
  street?: string | null;
  city?: string | null;
  postalCode?: string | null;
  country?: string | null;
  nickName?: string | null;
  completionPercentage?: number | null;
  jobPosition?: string | null;
  jobPositionExtraInfo?: string | null;
  education?: string | null;
  familyStatus?: string | null;
  companyIndustry?: string | null;
  companyIndustryExtraInfo?: string | null;
  height?: number | null;
  heightUnit?: string | null;
  ownedCars?: number | null;
  mainCarBrand?: string | null;
  mainCarModel?: string | null;
  sports?: SportsRecord | null;
  privacy?: PrivacyRecord | null;
  [member: string]: unknown;
}

export type ProfilePicklists = PicklistMap;

export interface EmailChange {
  newEmail: string;
  confirmEmail: string;
}

// ---------------------------------------------------------------- bikes

export type BikeStatus = 'CERTIFIED' | 'VALIDATE' | 'DECLARED' | string;

export interface BikeListItem {
  id: string;
  brand?: string;
  family?: string;
  model?: string;
  year?: number;
  status?: BikeStatus | null;
  competitor?: boolean;
  customerPicture?: string | null;
  platformPicture?: string | null;
  platformBackgroundPicture?: string | null;
  hasUpdateRecallCampaign?: boolean;
  hasSecurityRecallCampaign?: boolean;
  [member: string]: unknown;
}

export interface BikeDocument {
  category: string;
  url?: string;
  label?: string;
}

export interface BikeDetailsRecord extends BikeListItem {
  vin?: string;
  registration?: unknown;
  assistancePhone?: string | null;
  tutorialUrl?: string | null;
  dealer?: { id: string; name: string } | null;
  documents?: BikeDocument[];
  estimatedDelivery?: string;
}

/** A bike on order; completed by its worker with the fields of a bike record. */
export interface BikeOrder extends BikeDetailsRecord {
  previewImage?: string;
  details?: { modelYear?: number | string };
}

export interface BikePicklist {
  name?: string;
  label?: string;
  values?: PicklistValue[];
}

/** A picker chain: a new families list empties models and years; a new models list empties the years. */
export interface BikePickers {
  families: BikePicklist;
  models: BikePicklist;
  modelsYears: BikePicklist;
}

export interface NewBike {
  code: string;
  model: string;
  year: number;
  used: boolean;
}

export interface BikeWarranty {
  type?: string;
  start?: string;
  end?: string;
  vin?: string;
}

export interface MaintenanceStep {
  status?: 'Planned' | 'Done' | string;
  type?: string;
  plannedDate?: string;
  plannedReading?: number;
  actualDate?: string;
  actualReading?: number;
  unitOfMeasure?: string;
  dealerName?: string;
  icon?: string;
}

export interface RecallCampaign {
  type?: 'Update' | 'Security' | string;
  description?: string;
  internalNumber?: string;
  unitedStatesNHTSANumber?: string;
}

// ---------------------------------------------------------------- dealers

export interface TimeSlot {
  [member: string]: unknown;
}

export interface OpeningDay {
  dayOfWeek: number;
  hours?: { am?: string; pm?: string };
  timeSlots?: TimeSlot[];
}

export interface DealerOpenings {
  openings: OpeningDay[];
}

export interface DealerService {
  id: string;
  active: boolean;
}

/** A dealer as listed (only some fields) and in detail. */
export interface DealerRecord {
  id: string;
  name?: string;
  address?: string;
  postalCode?: string;
  city?: string;
  stateProvince?: string;
  distance?: number;
  distanceUnit?: string;
  latitude?: number;
  longitude?: number;
  quelmoExclusive?: boolean;
  isAuthorized?: boolean;
  phones?: string[];
  email?: string;
  website?: string;
  facebook?: string;
  twitter?: string;
  skype?: string;
  instagram?: string;
  linkedin?: string;
  services?: DealerService[];
  showroomOpenings?: DealerOpenings;
  serviceOpenings?: DealerOpenings;
  [member: string]: unknown;
}

/** The favourite and the nearest dealer, as their endpoints send them. */
export interface FavoriteDealerRecord {
  id: string;
  name?: string;
  distance?: number;
  distanceUnit?: string;
  latitude?: number;
  longitude?: number;
  address?: {
    street?: { name?: string; number?: string };
    postalCode?: string;
    city?: string;
    stateProvince?: string;
  };
  showroomOpenings?: DealerOpenings;
  serviceOpenings?: DealerOpenings;
  [member: string]: unknown;
}

export type DealerServicesList = PicklistValue[];

/** The chosen service values joined by "," ("" for no filter). */
export type DealerSearchFilters = string;

export interface DealerContactRequestParams {
  bikeModelCode: string;
  mobilePhone: string;
}

// ---------------------------------------------------------------- configurator

export interface SavedConfiguration {
  id: string;
  family?: string;
  model?: { name?: string };
  updated?: string;
  image?: string | null;
  price?: number;
  currency?: string;
  configurationType?: 'B2CConfiguration' | 'B2BConfiguration' | string;
  modifyLink?: string;
  shareLink?: string;
  dealerContactLink?: string;
  dealer?: unknown;
  [member: string]: unknown;
}

// ---------------------------------------------------------------- clubs

export interface ClubStaffMember {
  fullname: string;
  role?: string;
}

/** A club as listed (only some fields) and in detail. */
export interface ClubRecord {
  id: string;
  name?: string;
  logo?: string;
  address?: string;
  postalCode?: string;
  city?: string;
  stateProvince?: string;
  distance?: number;
  distanceUnit?: string;
  latitude?: number;
  longitude?: number;
  description?: string;
  phones?: string[];
  email?: string;
  website?: string;
  facebook?: string;
  twitter?: string;
  skype?: string;
  instagram?: string;
  linkedin?: string;
  contactUrl?: string;
  associatedDealer?: { dealerCode: string };
  staff?: ClubStaffMember[];
  foundationYear?: unknown;
  activeMembers?: unknown;
  [member: string]: unknown;
}

export type ClubRegistrationStatus = 'Active' | 'Lead' | 'To Be Renewed' | string;

export interface RegisteredClubRecord extends ClubRecord {
  status?: ClubRegistrationStatus;
}

export type ClubsPicklist = PicklistMap;

export interface ClubSubscriptionParams {
  tshirtSize: string;
  customerType: string;
}

// ---------------------------------------------------------------- news

export interface NewsItem {
  id: string | number;
  url?: string;
  slug?: string;
  title?: string;
  text?: string;
  newsDate?: string;
  coverImageMedium?: string;
  categories?: string[];
  subCategories?: string[];
  relatedImages?: string[];
  [member: string]: unknown;
}

export type NewsPage = PagedList<NewsItem>;

export type NewsPicklists = PicklistMap;

export interface NewsFilterValues {
  category?: string;
  subCategory?: string;
  year?: string;
  month?: string;
}

export interface NewsReadingResponse {
  status: number | null;
  error: unknown;
}

// ---------------------------------------------------------------- support

export type SupportPicklists = PicklistMap;

export interface ContactRequestData {
  description: string;
  subject: string;
  severity: string;
  bikeId?: string;
}

export interface CallRequestData {
  description: string;
  preferredTimeSlot: string;
  subject: string;
  cellPhone: string;
  bikeId?: string;
}
