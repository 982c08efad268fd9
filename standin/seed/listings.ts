/*
 * Builds the classified ads of the seed data, fixed-price ones first and auctions after them,
 * together with the bids on the auctions. buildListings walks both row tables as one array, takes
 * each id from the position and derives dates, coordinates, several flags and the choice of
 * bidders from it. Names in the rows are resolved against the entities and users passed in, so
 * those must be built first. attributeValues turns the readable pairs into entity ids, and
 * describe uses its output for the HTML text. An unknown sub-category, attribute or choice stops
 * the build with an error.
 */
import type { EntityNode } from './categories.ts';
import { ROOT_ENTITY_ID } from './categories.ts';
import { cityCentre, type Municipality } from './places.ts';
import type { AttributeValue, Bid, Currency, StoredListing, StoredUser } from './types.ts';

/**
 * Given to ads whose id is divisible by 6, together with a fixed longitude, in place of a point
 * near the city centre.
 */
export const NO_MAP_LATITUDE = 37.8259601;
/**
 * Ids are row positions, so this means the seventh row of FIXED; moving rows puts the script
 * markup into another ad's description.
 */
export const XSS_LISTING_ID = 7;
/**
 * Denars for one unit of each currency: a price of 9800 in currency '1' becomes 9800 * 61.5 =
 * 602700 in price_denars.
 */
const RATE: Record<Currency, number> = { '0': 1, '1': 61.5, '2': 56 };

/** name, sub-category, price, currency, condition, city, owner, attributes [name, value], extra pictures */
type Row = [string, string, number, Currency, '1' | '2' | '', string, string, [string, string | number | boolean][], number];

/**
 * Forty rows, so ids 1 to 40. Within the attribute pairs a value must come before the attributes
 * it opens, Марка before Модел, or attributeValues throws. Some flags in buildListings are tied to
 * fixed ids, so a row inserted here hands them to other ads.
 */
const FIXED: Row[] = [
  ['Volkswagen Golf 7 1.6 TDI', 'Автомобили', 9800, '1', '2', '26', 'petar', [['Марка', 'Volkswagen'], ['Модел', 'Golf'], ['Година', 2015], ['Гориво', 'Дизел'], ['Километража', '185000'], ['Клима уред', true], ['Боја', 'Сива']], 3],
  ['BMW 320d F30', 'Автомобили', 14500, '1', '2', '2', 'avtocentar', [['Марка', 'BMW'], ['Модел', '320d'], ['Година', 2016], ['Гориво', 'Дизел'], ['Боја', 'Црна']], 3],
  ['Škoda Octavia 2.0 TDI караван', 'Автомобили', 12900, '1', '2', '2', 'avtocentar', [['Марка', 'Škoda'], ['Модел', 'Octavia'], ['Година', 2018], ['Гориво', 'Дизел']], 2],
  ['Renault Clio 1.2 бензин', 'Автомобили', 3900, '1', '2', '17', 'marko', [['Марка', 'Renault'], ['Година', 2009], ['Гориво', 'Бензин']], 1],
  ['Toyota Yaris Hybrid', 'Автомобили', 13500, '1', '2', '20', 'elena', [['Марка', 'Toyota'], ['Година', 2019], ['Гориво', 'Хибрид'], ['Боја', 'Бела']], 2],
  ['Скутер Piaggio Liberty 125', 'Мотоцикли', 1500, '1', '2', '20', 'elena', [['Тип', 'Скутер'], ['Кубикажа', 125]], 1],
  ['Зимски гуми 205/55 R16', 'Делови и опрема', 180, '1', '2', '26', 'petar', [['Одговара за', 'Golf, Octavia, Astra']], 1],
  ['Стан 52 м² во Карпош', 'Станови', 78000, '1', '2', '26', 'stefan', [['Површина (м²)', 52], ['Број на соби', '2'], ['Греење', 'Централно'], ['Лифт', true]], 3],
  ['Двособен стан во центар на Битола', 'Станови', 45000, '1', '2', '2', 'ana', [['Површина (м²)', 61], ['Број на соби', '2'], ['Греење', 'Инвертер']], 2],
  ['Куќа со двор во Струмица', 'Куќи', 65000, '1', '2', '28', 'ivana', [['Површина (м²)', 140], ['Плац (м²)', 450]], 3],
  ['Деловен простор 40 м² Аеродром', 'Деловен простор', 42000, '1', '2', '26', 'gradba', [['Површина (м²)', 40]], 1],
  ['iPhone 14 128GB', 'Мобилни телефони', 38000, '0', '2', '26', 'stefan', [['Марка', 'Apple'], ['Модел', 'iPhone 14'], ['Меморија', '128 GB'], ['Боја', 'Црна']], 2],
  ['Samsung Galaxy S23 нов, гаранција', 'Мобилни телефони', 42990, '0', '1', '26', 'technomarket', [['Марка', 'Samsung'], ['Модел', 'Galaxy S23'], ['Меморија', '256 GB'], ['Боја', 'Зелена']], 2],
  ['Xiaomi Redmi Note 12', 'Мобилни телефони', 12990, '0', '1', '26', 'technomarket', [['Марка', 'Xiaomi'], ['Меморија', '128 GB']], 1],
  ['Лаптоп Lenovo ThinkPad T14', 'Лаптопи', 39990, '0', '1', '26', 'technomarket', [['Марка', 'Lenovo'], ['Процесор', 'Ryzen 5 Pro'], ['RAM', '16 GB']], 2],
  ['MacBook Air M1', 'Лаптопи', 650, '2', '2', '30', 'ivana', [['Марка', 'Apple'], ['Процесор', 'M1'], ['RAM', '8 GB']], 2],
  ['Dell Latitude 5420', 'Лаптопи', 18500, '0', '2', '21', 'bojan', [['Марка', 'Dell'], ['Процесор', 'i5-1145G7'], ['RAM', '16 GB']], 0],
  ['Телевизор Samsung 55" Smart', 'Телевизори', 27990, '0', '1', '26', 'technomarket', [['Дијагонала', '55"'], ['Smart TV', true]], 1],
  ['Телевизор LG 43"', 'Телевизори', 14000, '0', '2', '17', 'marko', [['Дијагонала', '43"'], ['Smart TV', false]], 0],
  ['Аголна гарнитура со лежај', 'Мебел', 24900, '0', '1', '28', 'mebeldizajn', [['Просторија', 'Дневна'], ['Материјал', 'штоф']], 3],
  ['Трпезариска маса со 6 столици', 'Мебел', 18900, '0', '1', '28', 'mebeldizajn', [['Просторија', 'Кујна'], ['Материјал', 'даб']], 2],
  ['Плакар за спална соба', 'Мебел', 15500, '0', '1', '28', 'mebeldizajn', [['Просторија', 'Спална']], 1],
  ['Канцелариска фотеља', 'Мебел', 4500, '0', '2', '26', 'petar', [['Просторија', 'Канцеларија']], 0],
  ['Фрижидер Beko', 'Апарати за домаќинство', 9000, '0', '2', '2', 'ana', [['Вид', 'Фрижидер']], 1],
  ['Машина за перење Gorenje 7 кг', 'Апарати за домаќинство', 12500, '0', '2', '30', 'ivana', [['Вид', 'Машина за перење']], 1],
  ['Инвертер клима 12000 BTU', 'Апарати за домаќинство', 21990, '0', '1', '26', 'technomarket', [['Вид', 'Клима']], 0],
  ['Зимска јакна The North Face', 'Машка облека', 3500, '0', '2', '29', 'stefan', [['Големина', 'L']], 1],
  ['Машки костум, тегет', 'Машка облека', 5900, '0', '1', '17', 'marko', [['Големина', 'M']], 0],
  ['Фустан за свадба', 'Женска облека', 4200, '0', '2', '20', 'elena', [['Големина', 'S']], 2],
  ['Кожена чанта', 'Женска облека', 2500, '0', '1', '2', 'ana', [], 0],
  ['Патики Nike Air Max', 'Обувки', 3900, '0', '1', '21', 'bojan', [['Број', 43]], 1],
  ['Планински велосипед Scott 29"', 'Велосипеди', 450, '1', '2', '29', 'stefan', [['Тип', 'Планински']], 2],
  ['Детски велосипед 16"', 'Велосипеди', 2800, '0', '2', '30', 'ivana', [['Тип', 'Детски']], 0],
  ['Акустична гитара Yamaha F310', 'Музички инструменти', 7500, '0', '2', '17', 'marko', [['Инструмент', 'гитара']], 1],
  ['Дигитално пиано Casio', 'Музички инструменти', 180, '2', '2', '20', 'elena', [['Инструмент', 'пиано']], 1],
  ['Opel Astra J караван', 'Автомобили', 7200, '1', '2', '21', 'bojan', [['Марка', 'Opel'], ['Година', 2012], ['Гориво', 'Плин']], 2],
  ['Huawei P30 Lite', 'Мобилни телефони', 6500, '0', '2', '21', 'bojan', [['Марка', 'Huawei'], ['Меморија', '128 GB']], 0],
  ['Кацига за мотор', 'Делови и опрема', 2900, '0', '1', '26', 'petar', [], 0],
  ['Стан 75 м² Аеродром, нова градба', 'Станови', 112000, '1', '1', '26', 'gradba', [['Површина (м²)', 75], ['Број на соби', '3'], ['Греење', 'Централно'], ['Лифт', true]], 3],
  ['Куќа на Охридското Езеро', 'Куќи', 150000, '1', '2', '20', 'elena', [['Површина (м²)', 180], ['Плац (м²)', 900]], 3],
];

/** as Row, then: increment, end offset in minutes from now (negative = ended), number of bids */
type AuctionRow = [...Row, number, number, number];

/**
 * Ids continue from 41. End times are relative to now, so 3 * 1440 + 75 means three days and 75
 * minutes ahead, and the third auction ends two minutes after now.
 */
const AUCTIONS: AuctionRow[] = [
  ['Стар џебен часовник', 'Антиквитети', 3000, '0', '2', '26', 'petar', [['Период', '1900–1945']], 2, 200, 3 * 1440 + 75, 4],
  ['Колекција поштенски марки СФРЈ', 'Монети и марки', 1500, '0', '2', '17', 'marko', [['Година', '1945–1991']], 1, 100, 5 * 1440, 2],
  ['Сребрена монета 1 денар 1993', 'Монети и марки', 500, '0', '2', '26', 'petar', [['Година', '1993']], 0, 50, 2, 3],
  ['iPhone 13 128GB', 'Мобилни телефони', 15000, '0', '2', '29', 'stefan', [['Марка', 'Apple'], ['Модел', 'iPhone 13']], 2, 500, 1440 + 200, 5],
  ['Гитара Fender Stratocaster', 'Музички инструменти', 250, '1', '2', '20', 'elena', [['Инструмент', 'електрична гитара']], 2, 10, 2 * 1440 + 600, 1],
  ['Велосипед Trek Marlin 5', 'Велосипеди', 150, '1', '2', '30', 'ivana', [['Тип', 'Планински']], 1, 10, -2 * 1440, 3],
  ['Антички дрвен сандак', 'Антиквитети', 4000, '0', '2', '21', 'bojan', [['Период', 'пред 1900']], 1, 250, -5 * 1440, 2],
  ['Лаптоп HP EliteBook 840', 'Лаптопи', 8000, '0', '2', '26', 'technomarket', [['Марка', 'HP'], ['RAM', '16 GB']], 1, 300, -1440, 6],
  ['Samsung Galaxy A54', 'Мобилни телефони', 9000, '0', '1', '26', 'technomarket', [['Марка', 'Samsung'], ['Модел', 'Galaxy A54']], 1, 200, 4 * 1440 + 30, 0],
  ['Грамофон Tesla', 'Антиквитети', 2500, '0', '2', '2', 'ana', [['Период', '1945–1990']], 1, 100, 6 * 60, 2],
  ['Стар радио апарат', 'Антиквитети', 1200, '0', '2', '4', 'marko', [['Период', '1945–1990']], 0, 100, -3 * 1440, 0],
  ['Golf 2 олдтајмер 1989', 'Автомобили', 1200, '1', '2', '2', 'avtocentar', [['Марка', 'Volkswagen'], ['Модел', 'Golf'], ['Година', 1990]], 3, 50, 7 * 1440, 2],
  ['Слика, масло на платно', 'Антиквитети', 5000, '0', '2', '20', 'elena', [['Период', '1945–1990']], 1, 500, 10 * 1440, 1],
  ['Монитор Dell 27"', 'Лаптопи', 4000, '0', '2', '21', 'bojan', [['Марка', 'Dell']], 0, 200, -12 * 60, 1],
  ['Фотоапарат Зенит', 'Антиквитети', 1800, '0', '2', '28', 'ivana', [['Период', '1945–1990']], 1, 100, 20 * 60, 3],
];

const SENTENCES = [
  'Одлично зачувано, без оштетувања.',
  'Можност за замена. Цената е фиксна за брза продажба.',
  'Сите документи се уредни, можен преглед во секое време.',
  'Се продава поради селидба.',
  'Повеќе информации на телефон или е-пошта.',
];

function describe(id: number, name: string, attrs: AttributeValue[]): string {
  // The first two answers are the category and sub-category, which attributeValues puts there;
  // slicing them off leaves just the attributes.
  const details = attrs.slice(2).map(a => `<li>${a.value_name}</li>`).join('');
  let html = `<p><strong>${name}</strong></p><p>${SENTENCES[id % SENTENCES.length]}</p>`;
  // A row without attribute pairs gives an empty string here, and the test avoids an empty list in
  // the text.
  if (details) html += `<ul>${details}</ul>`;
  if (id === XSS_LISTING_ID) {
    html += '<p>Погледнете ги и другите огласи.</p><script>window.__xss=1</script><img src=x onerror="window.__xss=2">';
  }
  return html;
}

/** Resolves [attribute name, value] pairs under a sub-category, including the
 *  dependents that chosen values open, into the answers the server lists. */
function attributeValues(entities: EntityNode[], sub: EntityNode, pairs: Row[7]): AttributeValue[] {
  const cat = entities.find(e => e.id === sub.parent)!;
  const out: AttributeValue[] = [
    { attribute: ROOT_ENTITY_ID, value: cat.id, value_name: cat.name },
    { attribute: cat.id, value: sub.id, value_name: sub.name },
  ];
  // Holds the ids under which an attribute may be looked up. Модел exists under several makes with
  // a different id each time, so its name alone is ambiguous. For the first row the set starts
  // with sub-category 3; choosing the make adds value 5, and only then is the Модел whose parent
  // is 5 found.
  const open = new Set([sub.id]);
  for (const [name, v] of pairs) {
    const attr = entities.find(e => e.kind === 'attribute' && e.name === name && open.has(e.parent!));
    if (!attr) throw new Error(`seed: no attribute ${name} under ${sub.name}`);
    if (attr.value_type === 'select' || attr.value_type === 'image') {
      // The parent has to match too, because the same value name occurs under several attributes,
      // such as the colours of both cars and phones.
      const val = entities.find(e => e.parent === attr.id && e.name === String(v));
      if (!val) throw new Error(`seed: no value ${v} for ${name}`);
      out.push({ attribute: attr.id, value: val.id, value_name: val.name });
      open.add(val.id);
    } else if (attr.value_type === 'checkbox') {
      // An unticked box is still stored as an answer, with the value 'false' and the label Не.
      out.push({ attribute: attr.id, value: String(v), value_name: v ? 'Да' : 'Не' });
    } else {
      // Text and slider answers have no value node to point to, so the value is the plain string
      // and the label carries the attribute name: 2015 for Година is shown as "Година: 2015".
      out.push({ attribute: attr.id, value: String(v), value_name: `${attr.name}: ${v}` });
    }
  }
  return out;
}

const HOUR = 3_600_000;

export function buildListings(now: number, entities: EntityNode[], users: StoredUser[], municipalities: Municipality[]): { listings: StoredListing[]; bids: Bid[] } {
  const listings: StoredListing[] = [];
  const bids: Bid[] = [];
  // This counter and bidId run on across all listings and are raised before use, so the first
  // extra picture gets id 1001 and the first bid id 1.
  let imageId = 1000;
  let bidId = 0;
  const rows: (Row | AuctionRow)[] = [...FIXED, ...AUCTIONS];
  rows.forEach((row, i) => {
    const id = i + 1;
    const [name, subName, price, currency, condition, region, ownerName, pairs, extra] = row;
    const sub = entities.find(e => e.kind === 'subcategory' && e.name === subName);
    if (!sub) throw new Error(`seed: no sub-category ${subName}`);
    const owner = users.find(u => u.username === ownerName)!;
    const munis = municipalities.filter(m => m.city === region);
    const centre = cityCentre(region);
    const noMap = id % 6 === 0;
    // Rows are 20 hours apart, oldest first, with up to 68 minutes taken off so that the times
    // look uneven. That shift is far below 20 hours, so a higher id is still newer: of the 55 rows
    // the first is about 1100 hours old and the last exactly 20.
    const created = now - (rows.length - i) * 20 * HOUR - (id % 5) * 17 * 60_000;
    const attribute_values = attributeValues(entities, sub, pairs);
    // Coordinates are moved by at most 0.01 degrees so that ads in one city don't share a point;
    // id 1 gets +0.0085 latitude and -0.0035 longitude. toFixed returns a string, hence the
    // leading plus. last_update is capped at now because id 55 would otherwise be updated 30 hours
    // after a creation 20 hours ago. Extra picture files count from 2, as 1 is the main picture,
    // and a city without municipalities gives null.
    const listing: StoredListing = {
      id, name, price, currency,
      price_denars: Math.round(price * RATE[currency]),
      condition,
      price_fixed: id % 3 === 0,
      monthly_payments: id % 4 === 1,
      description: describe(id, name, attribute_values),
      category: sub.parent!, subcategory: sub.id,
      attribute_values,
      region,
      municipality: munis.length ? munis[id % munis.length].id : null,
      latitude: noMap ? NO_MAP_LATITUDE : +(centre.latitude + ((id * 37) % 40 - 20) / 2000).toFixed(6),
      longitude: noMap ? -122.2817 : +(centre.longitude + ((id * 53) % 40 - 20) / 2000).toFixed(6),
      main_picture_mobile: `/media/listing-${id}-1.svg`,
      main_picture_thumbnail: `/media/listing-${id}-t.svg`,
      listing_images: Array.from({ length: extra }, (_, k) => ({ id: ++imageId, image_mobile: `/media/listing-${id}-${k + 2}.svg` })),
      listing_video: null,
      owner_id: owner.id,
      created_on: new Date(created).toISOString(),
      last_update: new Date(Math.min(now, created + (id % 7) * 5 * HOUR)).toISOString(),
      page_views: (id * 97) % 1300 + 3,
      is_sold: id === 19 || id === 33,
      approved: id === 23 || id === 38 ? 1 : 3,
      expired: id === 24,
      on_auction: row.length === 12,
      auction: null,
    };
    // A Row has nine entries and an AuctionRow three more, so the length tells them apart, both
    // here and for on_auction. A column added to Row means changing both tests.
    if (row.length === 12) {
      const [, , , , , , , , , increment, endMinutes, bidCount] = row;
      const expires = now + endMinutes * 60_000;
      // The owner is left out so that nobody bids on their own ad.
      const bidders = users.filter(u => u.id !== owner.id);
      let offer = price;
      for (let b = 0; b < bidCount; b++) {
        // The remainder wraps the index round the list, so any id and bid count stays in range as
        // long as there is at least one other user.
        const bidder = bidders[(id + b * 3) % bidders.length];
        // Bids are spread evenly between creation and the earlier of the end and now, so none is
        // in the future or after the auction closed: four bids fall at one to four fifths of that
        // span. An auction that has ended must therefore sit early enough in the table to be
        // created before its end, or the dates would run backwards.
        bids.push({
          id: ++bidId, auction: 100 + id, listing: id, bidder: bidder.id, username: bidder.username,
          offer, currency,
          date: new Date(created + (b + 1) * (Math.min(expires, now) - created) / (bidCount + 1)).toISOString(),
        });
        offer += increment;
      }
      // The loop raises offer once more after the last bid, so one increment comes off again.
      // Auction 41 starts at 3000 with steps of 200 and four bids: 3000, 3200, 3400, 3600, leaving
      // offer at 3800, max_bid 3600 and next_bid 3800. Without bids max_bid is 0 and next_bid is
      // the starting price.
      const max_bid = bidCount ? offer - increment : 0;
      // The id must stay 100 plus the listing id, the same sum the bids store in auction. An end
      // offset of exactly 0 counts as not yet expired.
      listing.auction = {
        id: 100 + id,
        max_bid,
        next_bid: bidCount ? max_bid + increment : price,
        increment,
        expires: new Date(expires).toISOString(),
        expired: endMinutes < 0,
        number_of_biddings: bidCount,
        accept_auction_policy: true,
        above18: false,
        starting_time: null,
      };
    }
    listings.push(listing);
  });
  return { listings, bids };
}
