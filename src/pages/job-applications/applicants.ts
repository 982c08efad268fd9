import { JobApplication } from '../../models';
import { settings } from '../../app/settings';
import { safeHttpUrl } from '../../platform/links';

export interface DocLink {
  text: string;
  field: string;
  /** The checked http(s) address; undefined when the server's entry is not one (then shown as text). */
  href: string | undefined;
  raw: string;
}

/** The toggle of the applicants' panels: the tapped applicant's panel opens, a second tap closes it. */
export function toggleApplicant(open: unknown, userId: unknown): unknown {
  return open !== undefined && open !== null && open !== '' && String(open) === String(userId) ? '' : userId;
}

/**
 * An applicant's document address as a link target: the server's own paths resolve against the
 * server's origin, full addresses must be http(s); anything else gets no link.
 */
export function documentHref(raw: unknown, root: string = settings.serverRoot): string | undefined {
  if (typeof raw !== 'string' || !raw.trim()) return undefined;
  const text = raw.trim();
  if (text.startsWith('/') && !text.startsWith('//')) {
    try {
      return safeHttpUrl(new URL(text, root).href);
    } catch {
      return undefined;
    }
  }
  return safeHttpUrl(text);
}

/** The panel's links, in order, each only when its document is there. */
export function documentLinks(app: JobApplication, root: string = settings.serverRoot): DocLink[] {
  const entries: [string, string, unknown][] = [
    ['apply.cv', 'external_cv.document', app.external_cv?.document],
    ['input.motivationalLetter', 'cv_docs.motivation_letter', app.cv_docs?.motivation_letter],
    ['mobile.otherDocs', 'cv_docs.other_1', app.cv_docs?.other_1],
    ['mobile.otherDocs', 'cv_docs.other_2', app.cv_docs?.other_2],
  ];
  return entries
    .filter(([, , v]) => typeof v === 'string' && v.trim() !== '')
    .map(([text, field, v]) => ({ text, field, raw: v as string, href: documentHref(v, root) }));
}
