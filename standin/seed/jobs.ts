/*
 * Builds the job part of the seed data: offers and job-seeker ads in one listing array,
 * applications to some of the offers, and one filled-in CV. buildJobs merges two row tables into
 * listings whose ids are their positions, and the applications point back at those ids. Posters
 * and applicants are written as usernames and resolved against the users passed in, so the users
 * have to be built first and contain those names. Listing and application dates are counted back
 * from the now argument, so the same input gives the same output.
 */
import type { Cv, StoredJobApplication, StoredJobListing, StoredUser } from './types.ts';

type Edu = StoredJobListing['education'];
type JobType = StoredJobListing['job_type'];
/** poster, position, job category id, job type, location, salary, education, experience from-to, responsibilities, skills */
type Row = [string, string, number, JobType, string, number | null, Edu, number, number, string, string];

/**
 * The row's position is its listing id, and the application table and the sold flag use fixed ids,
 * so inserting a row near the top moves them to other offers. Id 6 is the warehouse job and id 13
 * the bricklaying work in Germany.
 */
const OFFERS: Row[] = [
  ['digital', 'Senior Angular програмер', 1, '0', '26', 95000, '3', 4, 8, 'Развој на мобилни и веб апликации.', 'TypeScript, Angular, RxJS'],
  ['digital', 'Junior QA инженер', 1, '0', '26', 42000, '3', 0, 1, 'Рачно и автоматско тестирање.', 'Playwright, основи на SQL'],
  ['digital', 'DevOps инженер (од дома)', 1, '2', '*', 110000, '3', 3, 6, 'Одржување на CI и облак инфраструктура.', 'Linux, Docker, Kubernetes'],
  ['digital', 'Практикант — веб развој', 1, '3', '26', 18000, '1', 0, 0, 'Учење во тим под ментор.', 'HTML, CSS, желба за учење'],
  ['technomarket', 'Продавач во продавница', 2, '0', '26', 30000, '1', 1, 3, 'Совет и продажба на техника.', 'Комуникативност'],
  ['technomarket', 'Магационер', 7, '0', '26', 28000, '1', 0, 2, 'Прием и издавање стока.', 'Возачка дозвола Б'],
  ['technomarket', 'Сервисер на мобилни телефони', 11, '1', '17', 32000, '2', 2, 5, 'Поправка и замена на делови.', 'Лемење, дијагностика'],
  ['avtocentar', 'Автомеханичар', 11, '0', '2', 35000, '2', 3, 10, 'Сервис на патнички возила.', 'Дијагностика, дизел мотори'],
  ['avtocentar', 'Сметководител', 8, '1', '2', 38000, '3', 2, 5, 'Книговодство и плати.', 'Познавање на ДДВ'],
  ['mebeldizajn', 'Столар', 11, '0', '28', 33000, '2', 2, 6, 'Изработка на мебел по мерка.', 'CNC машини'],
  ['mebeldizajn', 'Возач на доставно возило', 7, '4', '28', 27000, '1', 1, 5, 'Достава и монтажа кај купувачи.', 'Возачка дозвола Ц'],
  ['gradba', 'Градежен инженер', 4, '0', '4', 60000, '4', 5, 15, 'Надзор на градилишта.', 'AutoCAD, лиценца'],
  ['gradba', 'Ѕидари за работа во Германија', 4, '0', '31', 150000, '1', 2, 10, 'Работа на градилишта во Минхен.', 'Искуство со фасади'],
  ['gradba', 'Армирачи — Австрија', 4, '4', '31', 140000, '1', 1, 10, 'Армирачки работи, сместување обезбедено.', 'Читање планови'],
  ['digital', 'Медицинска сестра — Словенија', 5, '0', '31', null, '2', 1, 5, 'Работа во дом за стари лица.', 'Основно познавање германски'],
];

/**
 * These follow the 15 offers, so their ids run from 16 to 23. The responsibilities column is empty
 * in these rows.
 */
const SEEKERS: Row[] = [
  ['petar', 'Барам работа како програмер', 1, '0', '26', 60000, '3', 2, 3, '', 'JavaScript, TypeScript, Node.js'],
  ['ana', 'Сметководител со искуство', 8, '1', '2', 35000, '3', 5, 8, '', 'Книговодство, ДДВ, плати'],
  ['marko', 'Возач Ц категорија', 7, '0', '17', 30000, '1', 6, 10, '', 'ADR сертификат'],
  ['elena', 'Учителка по англиски јазик', 6, '1', '20', 25000, '3', 3, 5, '', 'CELTA, работа со деца'],
  ['stefan', 'Барам практиканство — маркетинг', 9, '3', '29', null, '3', 0, 0, '', 'Социјални мрежи, Canva'],
  ['ivana', 'Медицинска сестра', 5, '0', '30', 32000, '2', 4, 7, '', 'Нега на пациенти'],
  ['bojan', 'Келнер, сезонска работа', 3, '4', '20', 25000, '1', 1, 2, '', 'Англиски, работа во тим'],
  ['bojan', 'Работа од дома — внес на податоци', 10, '2', '*', 20000, '1', 0, 1, '', 'Брзо пишување'],
];

const HOUR = 3_600_000;

export function buildJobs(now: number, users: StoredUser[]): { jobListings: StoredJobListing[]; jobApplications: StoredJobApplication[] } {
  // The assertion only quiets the type checker; an unknown username still throws when id is read.
  const userId = (name: string) => users.find(u => u.username === name)!.id;
  // The boolean paired with each row becomes find_job, which keeps seekers and offers apart once
  // the two tables are merged.
  const rows = [...OFFERS.map(r => [false, r] as const), ...SEEKERS.map(r => [true, r] as const)];
  const jobListings: StoredJobListing[] = rows.map(([find_job, r], i) => {
    const [poster, position, job_category, job_type, location, salary, education, experience_from, experience_to, responsibilites, skills] = r;
    // Several fields below vary with this number: id 6 is sold, ids divisible by 4 get a closing
    // note in other, and page_views for id 12 is 732 % 700 + 5 = 37.
    const id = i + 1;
    // Dates are 26 hours apart with the oldest first: with 23 rows the first is 598 hours old and
    // the last 26, so a higher id means a newer ad. An empty responsibilities text stays an empty
    // string instead of becoming an empty paragraph.
    return {
      id, find_job, position, job_category, job_type, location, salary, education, experience_from, experience_to,
      description: find_job
        ? `<p>${position}. Достапен/на за работа веднаш.</p>`
        : `<p>Нашата компанија бара <strong>${position}</strong>.</p><p>Нудиме редовна плата и пријатна работна средина.</p>`,
      responsibilites: responsibilites ? `<p>${responsibilites}</p>` : '',
      skills: `<p>${skills}</p>`,
      other: id % 4 === 0 ? '<p>Аплицирајте до крајот на месецот.</p>' : '',
      date_added: new Date(now - (rows.length - i) * 26 * HOUR).toISOString(),
      page_views: (id * 61) % 700 + 5,
      poster_id: userId(poster),
      is_sold: id === 6,
      attribute_values: [],
    };
  });

  // Applications to offers 1, 2 and 13; offer 1 holds every document shape the applicants screen handles.
  const apps: [number, string, boolean, Partial<StoredJobApplication['cv_docs']> | null][] = [
    [1, 'petar', true, { motivation_letter: '/media/docs/motivation-petar.pdf', portfolio: '/media/docs/portfolio-petar.pdf', other_1: '/media/docs/other-petar-1.pdf', other_2: '/media/docs/other-petar-2.pdf', info: 'Можам да почнам од следниот месец.' }],
    [1, 'stefan', true, null],
    [1, 'ivana', false, { motivation_letter: '/media/docs/motivation-ivana.pdf', info: 'Имам искуство со Angular две години.' }],
    [2, 'marko', true, { info: '' }],
    [2, 'elena', true, { motivation_letter: '/media/docs/motivation-elena.pdf', info: 'Работев како тестер на практиканство.' }],
    [13, 'bojan', true, { info: 'Имам работна виза.' }],
  ];
  // A null docs entry gives cv_docs null, whereas an object gives the full set of fields: the
  // defaults come first and the spread overwrites those the entry names, so an entry with only an
  // empty info ends up with four nulls and an empty text. withCv alone decides external_cv. Dates
  // run from 50 hours ago for the first application to 25 for the sixth, later than the offers
  // they answer.
  const jobApplications: StoredJobApplication[] = apps.map(([joblisting, user, withCv, docs], i) => ({
    id: i + 1,
    joblisting,
    user_id: userId(user),
    external_cv: withCv ? { document: `/media/docs/cv-${user}.pdf` } : null,
    cv_docs: docs === null ? null : { motivation_letter: null, portfolio: null, other_1: null, other_2: null, info: '', ...docs },
    date: new Date(now - (10 - i) * 5 * HOUR).toISOString(),
  }));
  return { jobListings, jobApplications };
}

/**
 * Keyed by user id rather than by CV id. Only one user has a CV, so get returns undefined for the
 * others.
 */
export function buildCvs(users: StoredUser[]): Map<number, Cv> {
  const petar = users.find(u => u.username === 'petar')!;
  // Phone and email are read from the user record so that the CV agrees with the account. The
  // second job has no date_to and sets currently_employed instead.
  const cv: Cv = {
    id: 1,
    user: petar.id,
    first_name: 'Петар', last_name: 'Петровски', dob: '1994-05-17', telephone: petar.profile.phone,
    email: petar.email, address: 'ул. Партизанска 12', zip_code: '1000', city: '26',
    person_description: 'Програмер со искуство во веб и мобилни апликации.',
    working_experience: [
      { position: 'Frontend програмер', company: 'Веб Студио', date_from: '2019-03-01', date_to: '2022-08-31', currently_employed: false, description: 'Angular апликации за клиенти.' },
      { position: 'Full-stack програмер', company: 'Дигитал Солушнс', date_from: '2022-09-01', currently_employed: true, description: 'Node.js и Angular.' },
    ],
    education: [{ institution: 'ФИНКИ, Скопје', field_of_study: 'Компјутерски науки', academic_title: '3', date_from: '2013-10-01', date_to: '2017-07-01' }],
    skills: [{ name: 'TypeScript' }, { name: 'Angular' }, { name: 'Node.js' }],
    qualifications: 'Возачка дозвола Б.',
    mother_tongue: 'македонски',
    languages: [{ name: 'англиски', level: 4 }, { name: 'германски', level: 1 }],
    awards: [{ name: 'Прво место, хакатон', date: '2018-11-20', description: 'Апликација за јавен превоз.' }],
    recommendation_letters: [{ person_name: 'Марија Костова', company: 'Веб Студио', email: 'marija@example.mk', phone: '070555666', comment: 'Одговорен и вреден.' }],
    image: '/media/user-1.svg',
  };
  return new Map([[petar.id, cv]]);
}
