// The listing category tree as one id space, the way the server's entity table
// works: node 1 is the root "category" attribute, its children are the
// categories, theirs the sub-categories, then attributes, then their values;
// a value may carry dependent attributes. GET /listings/entity/<id>/ answers
// with the children of any node, so ids must be unique across all levels.

export type EntityKind = 'root' | 'category' | 'subcategory' | 'attribute' | 'value';
/**
 * Select and image attributes get their choices as child value nodes, a slider carries a minimum
 * and maximum on its own node, and text and checkbox attributes have nothing below them.
 */
export type ValueType = 'select' | 'text' | 'checkbox' | 'slider' | 'image';

export interface EntityNode {
  id: number;
  name: string;
  parent: number | null;
  kind: EntityKind;
  value_type?: ValueType;
  minimum?: number;
  maximum?: number;
  widget_image?: string;
}

export interface Category { id: number; name: string }

/**
 * A plain string is a value with nothing below it; the object form adds the attributes that become
 * available once that value is chosen.
 */
type ValueSpec = string | { name: string; deps: AttrSpec[]; image?: string };
interface AttrSpec { name: string; type: ValueType; values?: ValueSpec[]; min?: number; max?: number }

const sel = (name: string, values: ValueSpec[]): AttrSpec => ({ name, type: 'select', values });
const img = (name: string, values: ValueSpec[]): AttrSpec => ({ name, type: 'image', values });
const text = (name: string): AttrSpec => ({ name, type: 'text' });
const check = (name: string): AttrSpec => ({ name, type: 'checkbox' });
const slider = (name: string, min: number, max: number): AttrSpec => ({ name, type: 'slider', min, max });
const dep = (name: string, deps: AttrSpec[]) => ({ name, deps });

/**
 * The position in this array picks the picture file, so the third name gets colour-3.svg.
 * Reordering the list changes which picture a colour gets.
 */
const COLOURS = ['Црна', 'Бела', 'Сива', 'Црвена', 'Сина', 'Зелена'];

/**
 * Order matters: ids are handed out while walking this tree, so inserting an entry shifts the id
 * of each node after it. Attribute names may repeat, as Марка does, but sub-category names must
 * stay unique, because buildListings finds a sub-category by its name alone.
 */
const TREE: [string, [string, AttrSpec[]][]][] = [
  ['Возила', [
    ['Автомобили', [
      sel('Марка', [
        dep('Volkswagen', [sel('Модел', ['Golf', 'Passat', 'Polo', 'Tiguan'])]),
        dep('BMW', [sel('Модел', ['320d', '520d', 'X3', 'X5'])]),
        dep('Škoda', [sel('Модел', ['Octavia', 'Fabia', 'Superb'])]),
        'Renault', 'Opel', 'Toyota',
      ]),
      slider('Година', 1990, 2026),
      sel('Гориво', ['Дизел', 'Бензин', 'Плин', 'Хибрид', 'Електричен']),
      text('Километража'),
      check('Клима уред'),
      img('Боја', COLOURS),
    ]],
    ['Мотоцикли', [sel('Тип', ['Скутер', 'Спорт', 'Чопер', 'Ендуро']), slider('Кубикажа', 50, 1300)]],
    ['Делови и опрема', [text('Одговара за')]],
  ]],
  ['Недвижности', [
    ['Станови', [slider('Површина (м²)', 15, 300), sel('Број на соби', ['1', '2', '3', '4', '5+']), sel('Греење', ['Централно', 'Струја', 'Дрва', 'Инвертер']), check('Лифт')]],
    ['Куќи', [slider('Површина (м²)', 30, 600), slider('Плац (м²)', 0, 5000)]],
    ['Деловен простор', [slider('Површина (м²)', 10, 1000)]],
  ]],
  ['Електроника', [
    ['Мобилни телефони', [
      sel('Марка', [dep('Apple', [sel('Модел', ['iPhone 13', 'iPhone 14', 'iPhone 15'])]), dep('Samsung', [sel('Модел', ['Galaxy S23', 'Galaxy A54'])]), 'Xiaomi', 'Huawei']),
      sel('Меморија', ['64 GB', '128 GB', '256 GB', '512 GB']),
      img('Боја', COLOURS),
    ]],
    ['Лаптопи', [sel('Марка', ['Lenovo', 'Dell', 'HP', 'Apple', 'Asus']), text('Процесор'), sel('RAM', ['8 GB', '16 GB', '32 GB'])]],
    ['Телевизори', [sel('Дијагонала', ['32"', '43"', '55"', '65"']), check('Smart TV')]],
  ]],
  ['Дом и градина', [
    ['Мебел', [sel('Просторија', ['Дневна', 'Спална', 'Кујна', 'Канцеларија']), text('Материјал')]],
    ['Апарати за домаќинство', [sel('Вид', ['Фрижидер', 'Машина за перење', 'Шпорет', 'Клима'])]],
  ]],
  ['Облека и обувки', [
    ['Машка облека', [sel('Големина', ['S', 'M', 'L', 'XL', 'XXL'])]],
    ['Женска облека', [sel('Големина', ['XS', 'S', 'M', 'L', 'XL'])]],
    ['Обувки', [slider('Број', 20, 48)]],
  ]],
  ['Спорт и хоби', [
    ['Велосипеди', [sel('Тип', ['Планински', 'Градски', 'Тркачки', 'Детски'])]],
    ['Музички инструменти', [text('Инструмент')]],
  ]],
  ['Колекционерство', [
    ['Антиквитети', [sel('Период', ['пред 1900', '1900–1945', '1945–1990'])]],
    ['Монети и марки', [text('Година')]],
  ]],
];

export const ROOT_ENTITY_ID = 1;

/**
 * Flattens TREE depth first with one counter, so a parent is listed before its children. The
 * numbering starts with the root 1, Возила 2, Автомобили 3, Марка 4, its first value 5, that
 * value's Модел 6 and the first model 7. Nothing random goes into it, so each call gives the same
 * ids.
 */
export function buildEntities(): EntityNode[] {
  const out: EntityNode[] = [{ id: ROOT_ENTITY_ID, name: 'Категорија', parent: null, kind: 'root' }];
  let next = 2;
  // indexOf counts from zero and the files from 1. A name outside COLOURS gives -1 and so
  // colour-0.svg, which is why image attributes should take their values from COLOURS.
  const colourFile = (n: string) => `/media/colour-${COLOURS.indexOf(n) + 1}.svg`;
  const addAttr = (a: AttrSpec, parent: number) => {
    const id = next++;
    const node: EntityNode = { id, name: a.name, parent, kind: 'attribute', value_type: a.type };
    if (a.type === 'slider') { node.minimum = a.min; node.maximum = a.max; }
    out.push(node);
    for (const v of a.values ?? []) {
      const vid = next++;
      const name = typeof v === 'string' ? v : v.name;
      const valueNode: EntityNode = { id: vid, name, parent: id, kind: 'value' };
      if (a.type === 'image') valueNode.widget_image = colourFile(name);
      out.push(valueNode);
      // The dependent attribute hangs under the value's id, not the attribute's, which is what
      // lets attributeValues reach Модел only after the matching Марка has been chosen.
      if (typeof v !== 'string') for (const d of v.deps) addAttr(d, vid);
    }
  };
  for (const [catName, subs] of TREE) {
    const catId = next++;
    out.push({ id: catId, name: catName, parent: ROOT_ENTITY_ID, kind: 'category' });
    for (const [subName, attrs] of subs) {
      const subId = next++;
      out.push({ id: subId, name: subName, parent: catId, kind: 'subcategory' });
      for (const a of attrs) addAttr(a, subId);
    }
  }
  return out;
}

/**
 * The names repeat COLOURS in the same order, but nothing links the two lists, so a change to one
 * has to be made in the other by hand.
 */
export const COLOUR_SWATCHES: [string, string][] = [
  ['Црна', '#222222'], ['Бела', '#f4f4f4'], ['Сива', '#8a8a8a'], ['Црвена', '#d32f2f'], ['Сина', '#1e63c6'], ['Зелена', '#2e7d32'],
];

/**
 * Ids are positions counted from 1 and are unrelated to the entity ids. The job rows store these
 * numbers, 11 being the last name here, so append new names rather than insert them.
 */
export const JOB_CATEGORIES: Category[] = [
  'ИТ и телекомуникации', 'Продажба', 'Угостителство и туризам', 'Градежништво', 'Здравство',
  'Образование', 'Транспорт и логистика', 'Финансии и сметководство', 'Маркетинг', 'Администрација', 'Производство',
].map((name, i) => ({ id: i + 1, name }));

export const SHOP_CATEGORIES: Category[] = [
  'Автомобили', 'Електроника', 'Мебел и дом', 'Облека и обувки', 'Недвижности', 'Услуги', 'Храна и пијалоци',
].map((name, i) => ({ id: i + 1, name }));
