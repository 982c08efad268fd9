// Records as the REST server sends and receives them. Server fields keep the server's snake case.
// Every field may be missing in an answer: views show a missing field as empty.

export type Id = number | string;

/**
 * `response` has the same type T for both results, so testing `result` does not narrow it: after
 * an "error", its shape has to be checked at run time.
 */
export interface RequestResult<T = any> {
  result: 'success' | 'error';
  response: T;
}

/**
 * `count` may be absent, so paging cannot rely on a total.
 */
export interface PagedList<T = any> {
  results: T[];
  next: string | null;
  count?: number;
}

/** A map from field name to messages; nested records nest (auction, profile, shopproperties). */
export interface ValidationErrors {
  /**
   * The `any` member makes the whole union `any`: the compiler checks no access here, and readers
   * must test whether they hold an array, a message object or a nested map.
   */
  [field: string]: string[] | { message?: string } | ValidationErrors | any;
}

/** "&" followed by query pairs. */
export type QuerySuffix = string;

/**
 * A plain alias: it documents intent, but the compiler accepts any string here.
 */
export type TranslationKey = string;

export interface SocialAccount {
  facebook_page?: string;
  twitter_page?: string;
  instagram_page?: string;
  website?: string;
}

export interface ShopProperties {
  shop_name?: string;
  shop_info?: string;
  work_time?: string;
  shop_type?: Id;
  shop_description?: string;
}

export interface Profile {
  profile_type?: 1 | 2 | number;
  profile_picture_url?: string;
  phone?: string;
  address?: string;
  get_emails?: boolean;
  /**
   * Ids may be numbers or strings, so normalise them before comparing: `[5].includes("5")` is
   * false.
   */
  saved_listings?: Id[];
  saved_joblistings?: Id[];
  veskcredits?: { credit?: number };
  socialaccount?: SocialAccount;
  shopproperties?: ShopProperties;
  number_of_listings?: number;
  number_of_auctions?: number;
  number_of_joblistings?: number;
  /**
   * Because of this index signature a misspelt field name still compiles and reads as `any`.
   */
  [key: string]: any;
}

export interface User {
  id?: number;
  username?: string;
  email?: string;
  first_name?: string;
  last_name?: string;
  last_login?: string;
  date_joined?: string;
  profile?: Profile;
  [key: string]: any;
}

export interface Category {
  id: Id;
  name: string;
}

export interface City {
  /**
   * Narrower than `Id`: a CV's city can be "*", so this must not be converted to a number.
   */
  id: string;
  name: string;
}

export interface Municipality {
  id: Id;
  municipality: string;
}

export interface ListingImage {
  id?: Id;
  image_mobile?: string;
  /**
   * Either text or binary data, so test the type before using it as an address.
   */
  image?: Blob | File | string;
}

export interface ListingAuction {
  id?: Id;
  /**
   * Amounts may arrive as text; convert before calculating, since "100" + 5 gives "1005".
   */
  max_bid?: number | string;
  next_bid?: number | string;
  expires_seconds?: number;
  expired?: boolean;
  number_of_biddings?: number;
  full_time_left?: string;
  increment?: number | string;
  expires?: string;
  accept_auction_policy?: boolean;
  above18?: boolean;
  starting_time?: string;
  [key: string]: any;
}

export interface AttributeValue {
  attribute?: Id;
  value?: Id;
  value_name?: string;
}

export interface ListingOwner {
  id?: number;
  username?: string;
  email?: string;
  profile?: { phone?: string; [key: string]: any };
  [key: string]: any;
}

export interface Listing {
  id?: Id;
  name?: string;
  /**
   * May be text: compared as strings, "90" ranks above "100".
   */
  price?: number | string;
  currency?: string;
  condition?: string;
  price_fixed?: boolean;
  monthly_payments?: any;
  category?: Id;
  subcategory?: Id;
  region?: Id;
  municipality?: Id;
  description?: string;
  attribute_values?: AttributeValue[];
  latitude?: number | string;
  longitude?: number | string;
  main_picture_mobile?: string;
  main_picture_thumbnail?: string;
  listing_images?: ListingImage[];
  owner?: ListingOwner;
  created_on?: string;
  last_update?: string;
  page_views?: number;
  is_sold?: boolean;
  approved?: number;
  on_auction?: boolean;
  auction?: ListingAuction;
  [key: string]: any;
}

/** A row of the public listing and auction lists. */
export interface ListingCard extends Listing {
  image_thumbnail?: string;
  owner_id?: number;
  /**
   * On a row these sit at the top level, whereas a full listing carries fields of the same names
   * under `auction`.
   */
  expired?: boolean;
  full_time_left?: string;
  number_of_biddings?: number;
}

/**
 * Both aliases are the same type as ListingCard, so the compiler will not notice one used for the
 * other.
 */
export type UserListingRow = ListingCard;
export type SelfListingRow = ListingCard;

export type { JobListing, JobListingCard, UserJobRow, JobTypeCode, EducationCode } from './job';
export { ABROAD_LOCATION, isSeekerAd } from './job';
import type { JobListing } from './job';

export interface JobApplication {
  id?: Id;
  user?: User;
  /**
   * The part and field names matter beyond this type: DOC_KINDS refers to them, and they become
   * form keys such as "external_cv.document".
   */
  external_cv?: { document?: string | Blob };
  cv_docs?: {
    motivation_letter?: string | Blob;
    portfolio?: string | Blob;
    other_1?: string | Blob;
    other_2?: string | Blob;
    /**
     * Free text among the documents; it has no entry in DOC_KINDS and is set by the page's
     * `setInfo`.
     */
    info?: string;
  };
  [key: string]: any;
}

/** The server's answer to a sign-in: the session token. */
export interface LoginReply {
  key?: string;
  [key: string]: any;
}

/** A node of the server's tree of categories, sub-categories and category attributes. */
export interface EntityAttribute {
  id: Id;
  name?: string;
  value_type?: string;
  /**
   * Test bounds against null and undefined, not for truthiness, or a bound of 0 would be ignored.
   */
  minimum?: number | null;
  maximum?: number | null;
  parent?: Id;
  has_children?: boolean;
  widget_image?: string | null;
  /**
   * The same type again, to any depth; a walk must accept a node without this field.
   */
  children?: EntityAttribute[];
  [key: string]: any;
}

export interface CompanyRow {
  id: Id;
  company_name?: string;
  profile_picture_url?: string;
  number_of_listings?: number;
}

export interface ListingDraft extends Listing {
  [key: string]: any;
}
export type AuctionDraft = ListingDraft;
export interface JobListingDraft extends JobListing {
  [key: string]: any;
}

/**
 * Builds a new object per call, so changing one caller's user leaves others untouched. Its `id` is
 * undefined, which ApplyForJobPage reads as a user not known yet.
 */
export const emptyUser = (): User => ({});

export * from './cv';
