// The CV record as the server keeps it, one per user. Every field is optional: a field exists once
// its control was changed or the server supplied it. Dates are ISO calendar dates ("1994-05-17").
import type { Id } from './index';

export interface CvWorkingExperience {
  position?: string;
  company?: string;
  date_from?: string;
  date_to?: string;
  currently_employed?: boolean;
  description?: string;
  [key: string]: any;
}

export interface CvEducation {
  institution?: string;
  field_of_study?: string;
  /** An id of the `educationlist` lookup, "0" to "6". */
  academic_title?: string;
  date_from?: string;
  date_to?: string;
  [key: string]: any;
}

export interface CvSkill {
  name?: string;
  [key: string]: any;
}

export interface CvLanguage {
  name?: string;
  /** An id of the `languageLevel` lookup, 0 to 5. */
  level?: number;
  [key: string]: any;
}

export interface CvAward {
  name?: string;
  date?: string;
  description?: string;
  [key: string]: any;
}

export interface CvRecommendationLetter {
  person_name?: string;
  company?: string;
  email?: string;
  phone?: string;
  comment?: string;
  [key: string]: any;
}

/** The signed-in user's CV: personal fields, a photo and its lists. */
export interface Cv {
  id?: Id;
  first_name?: string;
  last_name?: string;
  dob?: string;
  telephone?: string;
  email?: string;
  address?: string;
  zip_code?: string;
  /** A `City` id: "*" for the whole country, "1" to "30" for a town. */
  city?: string;
  person_description?: string;
  working_experience?: CvWorkingExperience[];
  education?: CvEducation[];
  skills?: CvSkill[];
  qualifications?: string;
  mother_tongue?: string;
  languages?: CvLanguage[];
  awards?: CvAward[];
  recommendation_letters?: CvRecommendationLetter[];
  /** The server's picture address when read; the picked file when sent. */
  image?: string | Blob | null;
  [key: string]: any;
}

/** The six lists of a CV. */
export type CvListName = 'working_experience' | 'education' | 'skills' | 'languages' | 'awards' | 'recommendation_letters';

export const CV_LISTS: readonly CvListName[] = ['working_experience', 'education', 'skills', 'languages', 'awards', 'recommendation_letters'];
