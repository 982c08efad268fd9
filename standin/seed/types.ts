// Record shapes kept by the stand-in store. Stored records hold references by
// id (owner_id, poster_id, user_id); the projections in db.ts turn them into
// the nested shapes the real server answers with.

import type { City, Municipality } from './places.ts';
import type { Category, EntityNode } from './categories.ts';
export type { City, Municipality, Category, EntityNode };

export type Currency = '0' | '1' | '2';

export interface SocialAccount { facebook_page: string; twitter_page: string; instagram_page: string; website: string }
export interface ShopProperties { shop_name: string; shop_info: string; work_time: string; shop_type: string; shop_description: string }

export interface StoredProfile {
  profile_type: 1 | 2;
  profile_picture_url: string;
  phone: string;
  address: string;
  location: string;
  get_emails: boolean;
  saved_listings: number[];
  saved_joblistings: number[];
  veskcredits: { credit: number };
  socialaccount: SocialAccount;
  /** null for individuals */
  shopproperties: ShopProperties | null;
}

export interface StoredUser {
  id: number;
  username: string;
  email: string;
  first_name: string;
  last_name: string;
  last_login: string;
  date_joined: string;
  profile: StoredProfile;
  /** scrypt "salt:hash" (hex); use checkPassword / setPassword */
  password_hash: string;
  /** session token, sent by the client as "Authorization: Token <key>" */
  key: string;
}

/** Profile as the server sends it: stored fields plus live counts. */
export interface Profile extends StoredProfile {
  number_of_listings: number;
  number_of_auctions: number;
  number_of_joblistings: number;
}
export interface User extends Omit<StoredUser, 'password_hash' | 'key' | 'profile'> { profile: Profile }
/** Reduced user inside listings and job ads. */
export interface OwnerRef { id: number; username: string; email: string; profile: { phone: string; profile_picture_url: string } }

export interface AttributeValue { attribute: number; value: number | string; value_name: string }
export interface ListingImage { id: number; image_mobile: string }

export interface StoredAuction {
  id: number;
  max_bid: number;
  next_bid: number;
  increment: number;
  /** ISO end time; expires_seconds and full_time_left are derived from it when read */
  expires: string;
  /** ended early or by hand; an auction past `expires` counts as expired anyway */
  expired: boolean;
  number_of_biddings: number;
  accept_auction_policy: boolean;
  above18: boolean;
  starting_time: string | null;
}
export interface ListingAuction extends StoredAuction { expires_seconds: number; full_time_left: string }

export interface StoredListing {
  id: number;
  name: string;
  price: number;
  currency: Currency;
  /** price converted to denars, for ordering by price across currencies */
  price_denars: number;
  condition: '1' | '2' | '';
  price_fixed: boolean;
  monthly_payments: boolean;
  description: string;
  category: number;
  subcategory: number;
  attribute_values: AttributeValue[];
  /** city id "1".."30" */
  region: string;
  municipality: number | null;
  /** 37.8259601 means "no position" (no map shown) */
  latitude: number;
  longitude: number;
  main_picture_mobile: string;
  main_picture_thumbnail: string;
  listing_images: ListingImage[];
  listing_video: { video: string } | null;
  owner_id: number;
  created_on: string;
  last_update: string;
  page_views: number;
  is_sold: boolean;
  /** 3 = approved */
  approved: number;
  /** deactivated by the owner (fixed-price listings); auctions use auction.expired */
  expired: boolean;
  on_auction: boolean;
  auction: StoredAuction | null;
}
export interface Listing extends Omit<StoredListing, 'owner_id' | 'auction'> { owner: OwnerRef; auction: ListingAuction | null }

export interface Bid {
  id: number;
  /** the auction part's id (not the listing id) */
  auction: number;
  listing: number;
  bidder: number;
  username: string;
  offer: number;
  currency: Currency;
  date: string;
}

export interface StoredJobListing {
  id: number;
  find_job: boolean;
  position: string;
  job_category: number;
  job_type: '0' | '1' | '2' | '3' | '4';
  /** city id "1".."30", "*" whole country, "31" abroad */
  location: string;
  salary: number | null;
  education: '0' | '1' | '2' | '3' | '4' | '5' | '6';
  experience_from: number;
  experience_to: number;
  description: string;
  responsibilites: string;
  skills: string;
  other: string;
  date_added: string;
  page_views: number;
  poster_id: number;
  is_sold: boolean;
  attribute_values: AttributeValue[];
}
export interface JobListing extends Omit<StoredJobListing, 'poster_id'> { poster: OwnerRef; number_of_applicants: number }

export interface CvDocs { motivation_letter: string | null; portfolio: string | null; other_1: string | null; other_2: string | null; info: string }
export interface StoredJobApplication {
  id: number;
  joblisting: number;
  user_id: number;
  external_cv: { document: string } | null;
  cv_docs: CvDocs | null;
  date: string;
}
export interface JobApplication extends Omit<StoredJobApplication, 'user_id'> { user: { id: number; username: string } }

export interface Cv {
  id?: number;
  user?: number;
  first_name?: string; last_name?: string; dob?: string; telephone?: string; email?: string;
  address?: string; zip_code?: string; city?: string; person_description?: string;
  working_experience: { position?: string; company?: string; date_from?: string; date_to?: string; currently_employed?: boolean; description?: string }[];
  education: { institution?: string; field_of_study?: string; academic_title?: string; date_from?: string; date_to?: string }[];
  skills: { name?: string }[];
  qualifications?: string;
  mother_tongue?: string;
  languages: { name?: string; level?: number }[];
  awards: { name?: string; date?: string; description?: string }[];
  recommendation_letters: { person_name?: string; company?: string; email?: string; phone?: string; comment?: string }[];
  image?: string | null;
}

export interface RequestLogEntry {
  time: string;
  method: string;
  /** path and query as received, e.g. "/listings?page_size=9&on_auction=1" */
  url: string;
  headers: Record<string, string | string[] | undefined>;
  /** parsed JSON body, if any */
  body?: unknown;
  /** multipart form-data: text fields and summaries of the file parts */
  parts?: { fields: Record<string, string>; files: Record<string, { filename: string; mimetype: string; size: number }> };
}

export interface PagedList<T> { count: number; next: string | null; previous: string | null; results: T[] }
