// Further job-seeker ads, so that the job-seeker list has a second page, and one ad whose texts
// carry script and event-handler markup for the sanitising checks.
import type { StoredJobListing, StoredUser } from './types.ts';

const HOUR = 3_600_000;

/** Sets `window.__jobXss` if any of it ever runs. */
export const HOSTILE_HTML =
  '<p>Сериозен кандидат.</p><img src="/media/none.svg" onerror="window.__jobXss=1"><script>window.__jobXss=2</script>' +
  '<a href="javascript:window.__jobXss=3">линк</a>';

/**
 * Poster, position, job category id, job type, location, salary, education, experience from and
 * to, skills.
 */
type Row = [string, string, number, StoredJobListing['job_type'], string, number | null, StoredJobListing['education'], number, number, string];

const MORE_SEEKERS: Row[] = [
  ['ana', 'Административен работник', 8, '0', '26', 28000, '1', 1, 3, 'MS Office, архивирање'],
  ['marko', 'Барам работа на градилиште', 4, '4', '26', 30000, '1', 2, 6, 'Ѕидање, фасади'],
  ['elena', 'Преведувач од дома', 6, '2', '*', 22000, '3', 2, 4, 'Англиски, германски'],
  ['ivana', 'Фармацевтски техничар', 5, '1', '2', 27000, '2', 1, 2, 'Работа во аптека'],
  ['stefan', 'Графички дизајнер', 9, '0', '26', 40000, '3', 1, 2, 'Figma, Illustrator'],
];

/**
 * Builds one listing per row with ids counting up from firstId, so the caller must pass a start
 * beyond the ids already taken; buildJobs uses 1 to 23.
 */
export function buildMoreSeekers(now: number, users: StoredUser[], firstId: number): StoredJobListing[] {
  // The username must exist in users, otherwise reading id of undefined throws.
  const userId = (name: string) => users.find((u) => u.username === name)!.id;
  return MORE_SEEKERS.map(([poster, position, job_category, job_type, location, salary, education, from, to, skills], i) => {
    // The last row is the one that carries HOSTILE_HTML, in place of its own description and
    // skills, so a row appended after it takes over that role.
    const hostile = i === MORE_SEEKERS.length - 1;
    // Dates step back seven hours per row, from 7 to 35 hours before now, so the first row is the
    // newest.
    return {
      id: firstId + i,
      find_job: true,
      position, job_category, job_type, location, salary, education,
      experience_from: from, experience_to: to,
      description: hostile ? HOSTILE_HTML : `<p>${position}. Достапен/на веднаш.</p>`,
      responsibilites: '',
      skills: hostile ? HOSTILE_HTML : `<p>${skills}</p>`,
      other: '',
      date_added: new Date(now - (i + 1) * 7 * HOUR).toISOString(),
      page_views: 20 + i * 37,
      poster_id: userId(poster),
      is_sold: false,
      attribute_values: [],
    };
  });
}
