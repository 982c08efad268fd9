import { Injectable } from '@angular/core';
import { City, Id } from '../models';

/** An entry of a coded list: its code and the translation key (or, for cities, the name) it shows. */
export interface Choice<T extends Id = string> {
  id: T;
  name: string;
}

/** A choice of the job filter, sent as its `value`. */
export interface FilterChoice {
  name: string;
  value: string;
}

export interface MainObject {
  mkCities: City[];
  employmentTypes: Choice[];
  educationlist: Choice[];
  languageLevel: Choice<number>[];
  listingConditions: Choice[];
  currencies: Choice[];
  accountTypes: Choice<number>[];
  alphabet: string[];
  experienceFilter: FilterChoice[];
}

const CITY_NAMES = [
  'Берово', 'Битола', 'Валандово', 'Велес', 'Виница', 'Гевгелија', 'Гостивар', 'Дебар', 'Делчево', 'Демир Хисар',
  'Кавадарци', 'Кичево', 'Кочани', 'Кратово', 'Крива Паланка', 'Крушево', 'Куманово', 'Македонски брод', 'Неготино', 'Охрид',
  'Прилеп', 'Пробиштип', 'Радовиш', 'Ресен', 'Свети Николе', 'Скопје', 'Струга', 'Струмица', 'Тетово', 'Штип',
];

const keyed = (prefix: string, ids: string[]): Choice[] => ids.map((id) => ({ id, name: prefix + id }));

function buildMainObject(): MainObject {
  return {
    // "*" is the whole country; the cities follow with ids "1" to "30".
    mkCities: [{ id: '*', name: 'Македонија' }, ...CITY_NAMES.map((name, i) => ({ id: String(i + 1), name }))],
    employmentTypes: [
      { id: '0', name: 'employmentTypes.fullTime' },
      { id: '1', name: 'employmentTypes.partTime' },
      { id: '2', name: 'employmentTypes.remote' },
      { id: '3', name: 'employmentTypes.intership' },
      { id: '4', name: 'employmentTypes.byContract' },
    ],
    educationlist: [
      { id: '0', name: 'education.Elementary' },
      { id: '1', name: 'education.highSchool' },
      { id: '2', name: 'education.specialized' },
      { id: '3', name: 'education.bachelor' },
      { id: '4', name: 'education.master' },
      { id: '5', name: 'education.phd' },
      { id: '6', name: 'education.certificate' },
    ],
    languageLevel: [0, 1, 2, 3, 4, 5].map((id) => ({ id, name: 'languagesLevels.' + id })),
    listingConditions: keyed('conditions.', ['1', '2']),
    currencies: keyed('curency.', ['0', '1', '2']),
    accountTypes: [
      { id: 1, name: 'personal' },
      { id: 2, name: 'shop' },
    ],
    alphabet: Array.from({ length: 26 }, (_, i) => String.fromCharCode(97 + i)),
    experienceFilter: [
      { name: 'experienceFilter.noExpierience', value: '0' },
      { name: 'experienceFilter.underYear', value: '<1' },
      { name: 'experienceFilter.1+', value: '1' },
      { name: 'experienceFilter.2+', value: '2' },
      { name: 'experienceFilter.3+', value: '3' },
      { name: 'experienceFilter.4+', value: '4' },
      { name: 'experienceFilter.5+', value: '5' },
    ],
  };
}

/** Each list deep-frozen, so a screen that took one can't change it for the others. */
function freeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    Object.values(value).forEach(freeze);
    Object.freeze(value);
  }
  return value;
}

function freezeLists<T extends object>(record: T): T {
  Object.values(record).forEach(freeze);
  return record;
}

/**
 * The name of the first entry whose id equals `id`, or the empty text.
 * Records carry codes as numbers or as text, so 26 and "26" are the same id.
 */
export function nameById(list: readonly { id: Id; name: string }[] | undefined, id: Id | null | undefined): string {
  if (id === null || id === undefined || !list) return '';
  const wanted = String(id).trim();
  return list.find((entry) => String(entry.id) === wanted)?.name ?? '';
}

/** The client's fixed lists of choices; they don't change during a run. */
@Injectable({ providedIn: 'root' })
export class SuggestionsService {
  readonly mainObject: MainObject = freezeLists(buildMainObject());

  /** A city's name from a record's `region`, `location` or `city`; empty for an unknown id. */
  cityName(id: Id | null | undefined): string {
    return nameById(this.mainObject.mkCities, id);
  }
}
