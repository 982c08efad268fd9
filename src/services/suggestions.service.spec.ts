/*
 * Holds the fixed lists of choices to literal ids, names and translation keys, so that a changed
 * order or code shows up as a failure. The lists come from one injected service, and the two
 * lookups, by city and by any list, are tried with ids given as numbers, as text and absent.
 */
import { TestBed } from '@angular/core/testing';
import { SuggestionsService, nameById } from './suggestions.service';

describe('SuggestionsService', () => {
  const service = () => TestBed.inject(SuggestionsService);

  it('lists the whole country first, then the 30 cities by id', () => {
    const cities = service().mainObject.mkCities;
    expect(cities).toHaveLength(31);
    // Ids are index + 1, so "Берово" at index 0 gets "1" and "Штип" at index 29 gets "30"; with
    // "*" in front, a city's position in the list equals its id.
    expect(cities.map((c) => c.id)).toEqual(['*', ...Array.from({ length: 30 }, (_, i) => String(i + 1))]);
    expect(cities[1]).toEqual({ id: '1', name: 'Берово' });
    expect(cities[30]).toEqual({ id: '30', name: 'Штип' });
  });

  it.each([
    [26, 'Скопје'],
    ['26', 'Скопје'],
    [' 20 ', 'Охрид'],
    ['*', 'Македонија'],
    [31, ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('resolves the city id %j to "%s"', (id, name) => {
    // " 20 " is found because the wanted id is trimmed before it is compared; null and undefined
    // return the empty text before that step.
    expect(service().cityName(id as any)).toBe(name);
  });

  it('matches coded ids given as numbers or as text in every list', () => {
    const lists = service().mainObject;
    expect(nameById(lists.accountTypes, '2')).toBe('shop');
    expect(nameById(lists.currencies, 1)).toBe('curency.1');
    expect(nameById(lists.languageLevel, '5')).toBe('languagesLevels.5');
    expect(nameById(lists.employmentTypes, 3)).toBe('employmentTypes.intership');
    expect(nameById(lists.educationlist, '0')).toBe('education.Elementary');
    expect(nameById(lists.listingConditions, 2)).toBe('conditions.2');
  });

  it('holds the fixed choices in their order, and no screen can change them for the others', () => {
    const lists = service().mainObject;
    expect(lists.alphabet.join('')).toBe('abcdefghijklmnopqrstuvwxyz');
    expect(lists.experienceFilter.map((e) => e.value)).toEqual(['0', '<1', '1', '2', '3', '4', '5']);
    expect(lists.languageLevel.map((l) => l.id)).toEqual([0, 1, 2, 3, 4, 5]);
    expect(lists.accountTypes).toEqual([{ id: 1, name: 'personal' }, { id: 2, name: 'shop' }]);
    // Both throw because module code runs in strict mode, where a write to a frozen array or a
    // frozen entry is a TypeError.
    expect(() => (lists.mkCities as any[]).push({ id: '31', name: 'x' })).toThrow();
    expect(() => ((lists.mkCities[26] as any).name = 'x')).toThrow();
  });
});
