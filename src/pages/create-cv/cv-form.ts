import { CvListName, ValidationErrors } from '../../models';
import { messageLines } from '../new-listing/field-errors';

/** The open flag of each of the nine sections, in screen order. */
export type SectionKey =
  'picture' | 'licni' | 'profil' | 'experience' | 'obrazovanie' | 'kvalifikacii' | 'jazici' | 'nagradi' | 'reccomendations';

export const SECTION_KEYS: readonly SectionKey[] =
  ['picture', 'licni', 'profil', 'experience', 'obrazovanie', 'kvalifikacii', 'jazici', 'nagradi', 'reccomendations'];

export const closedSections = (): Record<SectionKey, boolean> =>
  Object.fromEntries(SECTION_KEYS.map((k) => [k, false])) as Record<SectionKey, boolean>;

/** The personal fields, in screen order; each is required. */
export const PERSONAL_FIELDS = ['first_name', 'last_name', 'dob', 'telephone', 'email', 'address', 'zip_code', 'city'] as const;

/** The section that shows each field or list of the record. */
const SECTION_OF: Record<string, SectionKey> = {
  image: 'picture',
  ...Object.fromEntries(PERSONAL_FIELDS.map((f) => [f, 'licni' as SectionKey])),
  person_description: 'profil',
  working_experience: 'experience',
  education: 'obrazovanie',
  skills: 'kvalifikacii',
  qualifications: 'kvalifikacii',
  mother_tongue: 'jazici',
  languages: 'jazici',
  awards: 'nagradi',
  recommendation_letters: 'reccomendations',
};

/** The sections holding a key of a rejection's map: each is opened, so no message stays hidden. */
export function sectionsWithErrors(errors: ValidationErrors | undefined): SectionKey[] {
  const out: SectionKey[] = [];
  for (const key of Object.keys(errors ?? {})) {
    const section = SECTION_OF[key];
    if (section && !out.includes(section)) out.push(section);
  }
  return out;
}

/** The messages for one field of one list entry: the server nests them as a list of per-entry maps. */
export function entryLines(errors: ValidationErrors, list: CvListName, index: number, field: string): string[] {
  const perEntry = errors[list];
  if (!Array.isArray(perEntry)) return [];
  const entry = perEntry[index];
  return entry && typeof entry === 'object' && !Array.isArray(entry) ? messageLines((entry as any)[field]) : [];
}

/** Messages given for a list as a whole, not for one of its entries. */
export function listLines(errors: ValidationErrors, list: CvListName): string[] {
  // per-entry maps in the list are shown under their entries' fields
  return messageLines(errors[list]);
}

/** One control of a list entry. */
export interface EntryControl {
  field: string;
  kind: 'text' | 'email' | 'tel' | 'textarea' | 'date' | 'checkbox' | 'select';
  /** Placeholder of an input or text area, label beside a date, select or check box. */
  key: string;
  /** Select options: the lookup list and the prefix of its option labels. */
  options?: 'academic_titles' | 'languageLevel';
  placeholder?: string;
}

export interface ListSection {
  section: SectionKey;
  list: CvListName;
  /** The page's composing field that the add button appends. */
  composing: string;
  controls: EntryControl[];
}

/** The six list sections: which list each edits and the controls of one entry, top to bottom. */
export const LIST_SECTIONS: Record<CvListName, ListSection> = {
  working_experience: {
    section: 'experience', list: 'working_experience', composing: 'ExperienceObject',
    controls: [
      { field: 'position', kind: 'text', key: 'input.position' },
      { field: 'company', kind: 'text', key: 'input.company' },
      { field: 'date_from', kind: 'date', key: 'input.dateFrom' },
      { field: 'date_to', kind: 'date', key: 'input.dateTo' },
      { field: 'currently_employed', kind: 'checkbox', key: 'input.onGoing' },
      { field: 'description', kind: 'textarea', key: 'input.description' },
    ],
  },
  education: {
    section: 'obrazovanie', list: 'education', composing: 'EducationObject',
    controls: [
      { field: 'institution', kind: 'text', key: 'input.institution' },
      { field: 'field_of_study', kind: 'text', key: 'input.studyField' },
      { field: 'academic_title', kind: 'select', key: 'input.academicTitle', options: 'academic_titles' },
      { field: 'date_from', kind: 'date', key: 'input.dateFrom' },
      { field: 'date_to', kind: 'date', key: 'input.dateTo' },
    ],
  },
  skills: {
    section: 'kvalifikacii', list: 'skills', composing: 'skillsObject',
    controls: [{ field: 'name', kind: 'text', key: 'cv.skills' }],
  },
  languages: {
    section: 'jazici', list: 'languages', composing: 'languageObject',
    controls: [
      { field: 'name', kind: 'text', key: 'mobile.language' },
      { field: 'level', kind: 'select', key: 'langLevel', options: 'languageLevel', placeholder: 'mobile.chooseLevel' },
    ],
  },
  awards: {
    section: 'nagradi', list: 'awards', composing: 'RewardObject',
    controls: [
      { field: 'name', kind: 'text', key: 'input.award' },
      { field: 'date', kind: 'date', key: 'input.date' },
      { field: 'description', kind: 'textarea', key: 'input.description' },
    ],
  },
  recommendation_letters: {
    section: 'reccomendations', list: 'recommendation_letters', composing: 'RecomendationObject',
    controls: [
      { field: 'person_name', kind: 'text', key: 'input.name' },
      { field: 'company', kind: 'text', key: 'input.company' },
      { field: 'email', kind: 'email', key: 'input.eMail' },
      { field: 'phone', kind: 'tel', key: 'input.phone' },
      { field: 'comment', kind: 'textarea', key: 'input.comment' },
    ],
  },
};

/** The option labels' key prefix of each lookup list. */
export const OPTION_PREFIX: Record<NonNullable<EntryControl['options']>, string> = {
  academic_titles: 'education.',
  languageLevel: 'languagesLevels.',
};

/**
 * The paths the form shows messages under: its own fields, each list's lines of its own and the
 * controls of each entry. Any other message of a rejection goes into the alert.
 */
export const CV_SHOWN: readonly string[] = [
  'image', ...PERSONAL_FIELDS, 'person_description', 'qualifications', 'mother_tongue',
  ...Object.values(LIST_SECTIONS).flatMap((s) => [s.list, ...s.controls.map((c) => `${s.list}.*.${c.field}`)]),
];
