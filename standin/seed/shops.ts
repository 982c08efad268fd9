// Further company accounts for the shops directory, so that it pages (more than ten companies) and its
// letter filter has Latin names to match. The last one carries hostile texts for the display tests.
import { hashPassword } from './password.ts';
import type { StoredUser } from './types.ts';

/** username, shop name, shop category id, description, social addresses */
type Row = [string, string, string, string, Partial<Record<'facebook_page' | 'twitter_page' | 'instagram_page' | 'website', string>>];

export const HOSTILE_SHOP = 'tehnoservis';

const ROWS: Row[] = [
  ['fashionhouse', 'Fashion House', '4', 'Облека и обувки од познати брендови.', { instagram_page: 'https://instagram.com/fashionhouse' }],
  ['elektroplus', 'Elektro Plus', '2', 'Електрични апарати и осветлување.', { website: 'https://elektroplus.example.mk' }],
  ['pekaraklas', 'Pekara Klas', '7', 'Свеж леб и пециво секое утро.', {}],
  ['stanovi', 'Stanovi Skopje', '5', 'Продажба и изнајмување станови.', { twitter_page: 'https://twitter.com/stanovi' }],
  ['autoplus', 'Auto Plus', '1', 'Резервни делови за сите возила.', { facebook_page: 'facebook.com/autoplus' }],
  ['bookcafe', 'Book Cafe', '7', 'Книги, кафе и колачи.', {}],
  [HOSTILE_SHOP, 'Tehno Servis', '6', '<img src=x onerror="window.__xss=4">Сервис <b>за</b> техника',
    { website: 'javascript:window.__xss=3', facebook_page: 'https://facebook.com/tehnoservis' }],
];

const DAY = 86_400_000;

/** The further companies, with ids following `lastId`. */
export function buildShops(now: number, lastId: number): StoredUser[] {
  return ROWS.map(([username, shop_name, shop_type, shop_info, social], i) => {
    const id = lastId + i + 1;
    return {
      id, username,
      email: `${username}@example.mk`,
      first_name: shop_name.split(' ')[0], last_name: shop_name.split(' ').slice(1).join(' '),
      last_login: new Date(now - (i + 2) * DAY).toISOString(),
      date_joined: new Date(now - (200 + i * 11) * DAY).toISOString(),
      profile: {
        profile_type: 2,
        profile_picture_url: `/media/user-${id}.svg`,
        phone: `02 3${String(100 + i)} 000`,
        address: `бул. Партизански одреди бр. ${20 + i}`,
        location: '26',
        get_emails: false,
        saved_listings: [],
        saved_joblistings: [],
        veskcredits: { credit: 0 },
        socialaccount: { facebook_page: '', twitter_page: '', instagram_page: '', website: '', ...social },
        shopproperties: { shop_name, shop_type, shop_info, work_time: 'Пон–Пет 09:00–17:00', shop_description: `<p>${shop_info}</p>` },
      },
      password_hash: hashPassword(`${username}123`),
      key: `tok-${username}`,
    };
  });
}
