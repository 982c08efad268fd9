// Cities, their map centres and municipalities. City ids "1".."30" match the
// client's built-in town list; job ads use "31" for work abroad.

export interface City { id: string; name: string }
/**
 * `city` holds a City id as a string, while `id` is a number counted across all cities.
 */
export interface Municipality { id: number; municipality: string; city: string }

/** id, name, latitude, longitude */
const CITY_ROWS: [string, string, number, number][] = [
  ['1', 'Берово', 41.7031, 22.8558],
  ['2', 'Битола', 41.0297, 21.3292],
  ['3', 'Валандово', 41.3169, 22.5611],
  ['4', 'Велес', 41.7156, 21.7756],
  ['5', 'Виница', 41.8828, 22.5092],
  ['6', 'Гевгелија', 41.1392, 22.5025],
  ['7', 'Гостивар', 41.7958, 20.9083],
  ['8', 'Дебар', 41.5244, 20.5241],
  ['9', 'Делчево', 41.9672, 22.7697],
  ['10', 'Демир Хисар', 41.2211, 21.2031],
  ['11', 'Кавадарци', 41.4331, 22.0119],
  ['12', 'Кичево', 41.5142, 20.9631],
  ['13', 'Кочани', 41.9164, 22.4128],
  ['14', 'Кратово', 42.0783, 22.1753],
  ['15', 'Крива Паланка', 42.2058, 22.3331],
  ['16', 'Крушево', 41.3689, 21.2486],
  ['17', 'Куманово', 42.1322, 21.7144],
  ['18', 'Македонски брод', 41.5136, 21.2153],
  ['19', 'Неготино', 41.4828, 22.0892],
  ['20', 'Охрид', 41.1231, 20.8016],
  ['21', 'Прилеп', 41.3441, 21.5528],
  ['22', 'Пробиштип', 42.0031, 22.1786],
  ['23', 'Радовиш', 41.6381, 22.4644],
  ['24', 'Ресен', 41.0889, 21.0122],
  ['25', 'Свети Николе', 41.8650, 21.9425],
  ['26', 'Скопје', 41.9981, 21.4254],
  ['27', 'Струга', 41.1778, 20.6783],
  ['28', 'Струмица', 41.4378, 22.6427],
  ['29', 'Тетово', 42.0097, 20.9716],
  ['30', 'Штип', 41.7458, 22.1958],
];

/**
 * Keeps the row order, which buildMunicipalities relies on for its numbering.
 */
export const CITIES: City[] = CITY_ROWS.map(([id, name]) => ({ id, name }));

export function cityCentre(id: string): { latitude: number; longitude: number } {
  // An unknown id, such as "31", falls back to the row at index 25, which is id "26" (Скопје):
  // 41.9981, 21.4254. The index is a position, so a row inserted earlier would change the
  // fallback.
  const row = CITY_ROWS.find(r => r[0] === id) ?? CITY_ROWS[25];
  return { latitude: row[2], longitude: row[3] };
}

/** The bigger cities have several municipalities; every other city has one of its own name. */
const EXTRA_MUNICIPALITIES: Record<string, string[]> = {
  '26': ['Центар', 'Карпош', 'Аеродром', 'Кисела Вода', 'Гази Баба', 'Бутел', 'Чаир', 'Ѓорче Петров', 'Шуто Оризари', 'Сарај'],
  '2': ['Битола', 'Новаци', 'Могила'],
  '17': ['Куманово', 'Липково', 'Старо Нагоричане'],
  '29': ['Тетово', 'Теарце', 'Јегуновце', 'Желино'],
  '20': ['Охрид', 'Дебарца'],
  '21': ['Прилеп', 'Долнени', 'Кривогаштани'],
  '27': ['Струга', 'Вевчани'],
  '28': ['Струмица', 'Василево', 'Босилово', 'Ново Село'],
  '7': ['Гостивар', 'Врапчиште', 'Маврово и Ростуше'],
  '30': ['Штип', 'Карбинци'],
};

/**
 * Ids run on from city to city: Берово gets 1, the three of Битола get 2 to 4, Валандово gets 5.
 * Adding or moving a name shifts the ids after it, and with them what a stored municipality number
 * points to.
 */
export function buildMunicipalities(): Municipality[] {
  const out: Municipality[] = [];
  let id = 1;
  for (const c of CITIES) {
    // A listed city's names replace its own name instead of adding to it. That is why "2" repeats
    // Битола in its list, while "26" yields no municipality called Скопје.
    for (const name of EXTRA_MUNICIPALITIES[c.id] ?? [c.name]) {
      out.push({ id: id++, municipality: name, city: c.id });
    }
  }
  return out;
}
