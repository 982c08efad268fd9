/*
 * Turns a fixed table of accounts into full user records. The table holds what differs by hand,
 * and the rest (id, e-mail, dates, credits, password, key) is derived from the username and the
 * row's position. Dates count back from the caller's `now`, so they move with it while ids stay
 * put.
 */
import { hashPassword } from './password.ts';
import type { ShopProperties, StoredUser } from './types.ts';

/** username, first, last, city id, phone, company shop data (or null) */
type Row = [string, string, string, string, string, ShopProperties | null];

/**
 * The four parameters are plain strings in another order than in ShopProperties, so swapped
 * arguments would still compile.
 */
const shop = (shop_name: string, shop_type: string, shop_info: string, work_time: string): ShopProperties => ({
  shop_name, shop_type, shop_info, work_time,
  shop_description: `<p>${shop_info}</p>`,
});

/**
 * Position decides the id: the seven individuals get 1 to 7, the companies 8 to 12. Append new
 * rows at the end, or existing ids and dates shift.
 */
const ROWS: Row[] = [
  ['petar', 'Петар', 'Петровски', '26', '+389 70 123 456', null],
  ['ana', 'Ана', 'Стојановска', '2', '071234567', null],
  ['marko', 'Марко', 'Николовски', '17', '+389 72 345 678', null],
  ['elena', 'Елена', 'Трајковска', '20', '075987654', null],
  ['stefan', 'Стефан', 'Димитриевски', '29', '+389 78 222 333', null],
  ['ivana', 'Ивана', 'Јовановска', '30', '076111222', null],
  ['bojan', 'Бојан', 'Илиевски', '21', '+389 77 456 789', null],
  ['technomarket', 'Техно', 'Маркет', '26', '02 3123 456',
    shop('Техно Маркет', '2', 'Мобилни телефони, лаптопи и бела техника со гаранција.', 'Пон–Саб 09:00–21:00')],
  ['avtocentar', 'Авто', 'Центар', '2', '047 222 333',
    shop('Авто Центар Битола', '1', 'Проверени половни возила со увозна документација.', 'Пон–Пет 08:00–18:00, Саб 09:00–14:00')],
  ['mebeldizajn', 'Мебел', 'Дизајн', '28', '034 345 678',
    shop('Мебел Дизајн', '3', 'Мебел по мерка и готов мебел од сопствено производство.', 'Пон–Пет 08:00–20:00')],
  ['digital', 'Дигитал', 'Солушнс', '26', '+389 2 3111 222',
    shop('Дигитал Солушнс', '6', 'Развој на софтвер и ИТ услуги за домашни и странски клиенти.', 'Пон–Пет 09:00–17:00')],
  ['gradba', 'Градба', 'Инженеринг', '4', '043 233 444',
    shop('Градба Инженеринг', '5', 'Градежна компанија: станбени и деловни објекти.', 'Пон–Пет 07:00–15:00')],
];

const DAY = 86_400_000;

export function buildUsers(now: number): StoredUser[] {
  // The index spreads the values. Row 0 logged in one hour before `now`, joined 400 days before
  // and has 5 credits; row 3 gets 4 hours, 511 days and 20 credits. The credits cycle through 5,
  // 10, 15 and 20, except for the one account fixed at 0.
  return ROWS.map(([username, first_name, last_name, location, phone, shopproperties], i) => {
    const id = i + 1;
    // Shop data alone makes a company; it also decides the address and the social links.
    const company = shopproperties !== null;
    return {
      id, username,
      email: `${username}@example.mk`,
      first_name, last_name,
      last_login: new Date(now - (i + 1) * 3_600_000).toISOString(),
      date_joined: new Date(now - (400 + i * 37) * DAY).toISOString(),
      profile: {
        profile_type: company ? 2 : 1,
        profile_picture_url: `/media/user-${id}.svg`,
        phone,
        address: company ? `ул. Македонија бр. ${10 + i}` : '',
        location,
        get_emails: i % 2 === 0,
        saved_listings: [],
        saved_joblistings: [],
        veskcredits: { credit: username === 'bojan' ? 0 : 5 + (i % 4) * 5 },
        socialaccount: company
          ? { facebook_page: `https://facebook.com/${username}`, twitter_page: '', instagram_page: `https://instagram.com/${username}`, website: `https://${username}.example.mk` }
          : { facebook_page: i === 0 ? 'https://facebook.com/petar.petrovski' : '', twitter_page: '', instagram_page: '', website: '' },
        shopproperties,
      },
      password_hash: hashPassword(`${username}123`),
      key: `tok-${username}`,
    };
  });
}
