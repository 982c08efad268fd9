/*
 * Renders four information pages in Macedonian and English and checks the shape of the resulting
 * DOM rather than the wording. Every case goes through `render`, which builds the page in a fresh
 * testing module and turns the paragraphs of `.infoBlock` into `Para` records in document order.
 * `sections` then groups those records under headings, or `kinds` labels them one by one, and the
 * expectations compare counts, numbering and leading marks with a table row per language. The last
 * group measures only the amount of text.
 */
import { Type, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { FaqPage } from '../pages/faq/faq.page';
import { AuctionTermsPage } from '../pages/auction-terms/auction-terms.page';
import { PrivacyPolicyPage } from '../pages/privacy-policy/privacy-policy.page';
import { AdvertPolicyPage } from '../pages/advert-policy/advert-policy.page';

// The form of each text as the pages show it: paragraph counts, headings, sections, lists and
// marks, per language. A deployment's own texts must keep the same form.

interface Para {
  text: string;
  /** Wholly bold: a heading or a question. */
  bold: boolean;
  /** Opens with a bold run followed by plain text (a defined term). */
  boldLead: boolean;
  /** Ends with a bold run. */
  boldTail: boolean;
  /**
   * Kept so that a test can look inside the paragraph or compare it by identity with a
   * neighbouring element.
   */
  el: HTMLParagraphElement;
}

/**
 * Call it once per test: the testing module cannot be configured again after a component has been
 * created, until `afterEach` resets it. The language is set before the component exists, so the
 * first rendering already uses it.
 */
async function render(page: Type<unknown>, lang: 'mk' | 'en'): Promise<{ paras: Para[]; block: HTMLElement }> {
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), provideHttpClient(), provideTranslateService()] });
  TestBed.inject(TranslateService).use(lang);
  const fixture = TestBed.createComponent(page);
  fixture.detectChanges();
  await fixture.whenStable();
  const block = fixture.nativeElement.querySelector('.infoBlock') as HTMLElement;
  const paras = [...block.querySelectorAll('p')].map((el) => {
    // Whitespace-only text and the comment nodes Angular leaves as markers are dropped; either
    // would stop a paragraph with a single bold run from counting as wholly bold.
    const nodes = [...el.childNodes].filter((n) => !(n.nodeType === Node.TEXT_NODE && !n.textContent?.trim()) && !(n.nodeType === Node.COMMENT_NODE));
    const isB = (n: Node | undefined) => n?.nodeName === 'B';
    // Line breaks do not affect the bold flags. Example: plain text followed by a bold "Cookie
    // Policy" leaves two nodes, so `bold` and `boldLead` are false and `boldTail` is true. An
    // empty paragraph gets false for all three.
    const content = nodes.filter((n) => n.nodeName !== 'BR');
    return {
      el,
      text: (el.textContent ?? '').trim(),
      bold: content.length > 0 && content.every(isB),
      boldLead: isB(content[0]) && content.length > 1,
      boldTail: isB(content.at(-1)) && content.length > 1,
    };
  });
  return { paras, block };
}

afterEach(() => TestBed.resetTestingModule());

/** Paragraphs grouped under the headings that `isHeading` picks; the first group is what stands before any heading. */
function sections(paras: Para[], isHeading: (p: Para) => boolean): { head?: Para; body: Para[] }[] {
  // Starting with a group that has no heading means there is always a last group to push to. Two
  // headings in a row leave the first with an empty body.
  const out: { head?: Para; body: Para[] }[] = [{ body: [] }];
  for (const p of paras) {
    if (isHeading(p)) out.push({ head: p, body: [] });
    else out[out.length - 1].body.push(p);
  }
  return out;
}

const starts = (mark: string) => (p: Para) => p.text.startsWith(mark);
const count = (paras: Para[], test: (p: Para) => boolean) => paras.filter(test).length;
/**
 * The leading number as a string, with at most one decimal part, and only if a dot or space
 * follows: "7. X" gives "7", "7.1 X" gives "7.1", "- X" gives undefined.
 */
const numberOf = (p: Para) => /^(\d+(?:\.\d+)?)[. ]/.exec(p.text)?.[1];

describe('privacy policy', () => {
  it.each([
    ['mk', [0, 1, 2, 3, 4, 5]],
    ['en', [0, 1, 2, 3, 4]],
  ] as const)('%s: 5 opening paragraphs, 11 bold capital headings, the sections and lists in order', async (lang, questions) => {
    const { paras, block } = await render(PrivacyPolicyPage, lang);
    // The total agrees with the parts below: 5 opening paragraphs, 11 headings and 33 body
    // paragraphs.
    expect(paras.length).toBe(49);
    const [opening, ...rest] = sections(paras, (p) => p.bold);
    expect(opening.body.length).toBe(5);
    expect(rest.map((s) => s.body.length)).toEqual([8, 2, 5, 3, 5, 3, 3, 1, 1, 1, 1]);
    for (const s of rest) expect(s.head!.text).toBe(s.head!.text.toLocaleUpperCase(lang));
    // Collects the positions of the headings that are questions. The Macedonian text has one more
    // than the English, at index 5.
    expect(rest.flatMap((s, i) => (s.head!.text.endsWith('?') ? [i] : []))).toEqual(questions);
    expect(rest[2].body.map((p) => p.text.startsWith('- '))).toEqual([false, true, true, true, true]);
    expect(rest[4].body.map(numberOf)).toEqual(['1', '2', '3', '4', '5']);
    expect(rest[8].body[0].boldTail).toBe(true);
    expect(block.querySelectorAll('a, ul, ol, h1, h2, h3, h4').length).toBe(0);
  });
});

describe('advertising terms', () => {
  // Section 7.1 has a heading of its own, so thirteen headings end at 12 here, while the English
  // ones run to 13.
  const mkNumbers = ['1', '2', '3', '4', '5', '6', '7', '7.1', '8', '9', '10', '11', '12'];
  const enNumbers = Array.from({ length: 13 }, (_, i) => String(i + 1));
  it.each([
    ['mk', 90, 3, mkNumbers, [4, 8, 10, 11, 9, 1, 2, 1, 10, 6, 3, 5, 4], '7.1', false],
    ['en', 87, 2, enNumbers, [4, 8, 10, 10, 8, 1, 2, 1, 10, 6, 3, 5, 4], '4', true],
  ] as const)('%s: %i paragraphs, 13 numbered bold sections, one extra line break', async (lang, total, opening, numbers, bodies, afterGap, policyBold) => {
    const { paras, block } = await render(AdvertPolicyPage, lang);
    expect(paras.length).toBe(total);
    // A heading must be both bold and numbered; a bold paragraph without a number stays in the
    // body of the group before it.
    const [head, ...rest] = sections(paras, (p) => p.bold && numberOf(p) !== undefined);
    expect(head.body.length).toBe(opening);
    expect(rest.map((s) => numberOf(s.head!))).toEqual(numbers);
    expect(rest.map((s) => s.body.length)).toEqual(bodies);
    for (const s of rest) expect(s.head!.text).toBe(s.head!.text.toLocaleUpperCase(lang));
    // Items are numbered from 1 in each section; section 1 has none, section 4 opens with a lead-in.
    for (const s of rest) {
      // Paragraphs without a number are skipped, so lead-ins do not break the run. A section with
      // no numbers compares two empty lists and passes, hence the separate check on section 1.
      const numbered = s.body.map(numberOf).filter((n) => n !== undefined);
      expect(numbered).toEqual(numbered.map((_, i) => String(i + 1)));
    }
    expect(rest[0].body.some((p) => numberOf(p))).toBe(false);
    expect(numberOf(rest[3].body[0])).toBeUndefined();
    if (lang === 'en') {
      expect(count(rest[2].body, starts('• '))).toBe(3);
      expect(count(rest[3].body, starts('⚫ '))).toBe(9);
    }
    // Only breaks that are direct children of the block count, not those inside a paragraph.
    const gaps = [...block.children].filter((el) => el.tagName === 'BR');
    expect(gaps.length).toBe(1);
    // The cast is enough because `numberOf` reads nothing but `text`.
    expect(numberOf({ text: gaps[0].nextElementSibling?.textContent?.trim() ?? '' } as Para)).toBe(afterGap);
    expect(rest[9].body.at(-1)!.boldTail).toBe(policyBold);
    expect(block.querySelectorAll('a, ul, ol, img, h1, h2, h3, h4').length).toBe(0);
  });
});

describe('questions and answers', () => {
  // Answer paragraphs per question, 55 in all.
  const answers = [8, 1, 2, 7, 6, 3, 3, 3, 3, 3, 14, 1, 1];
  it.each([
    ['mk', '· ', 1, 1],
    ['en', '• ', 0, 0],
  ] as const)('%s: 13 bold questions and 55 answer paragraphs with their marks', async (lang, item7mark, lists, anchors) => {
    const { paras, block } = await render(FaqPage, lang);
    const [before, ...items] = sections(paras, (p) => p.bold);
    expect(before.body.length).toBe(0);
    expect(items.map((s) => s.body.length)).toEqual(answers);
    for (const s of items) {
      expect(s.head!.text.endsWith('?')).toBe(true);
      expect(/^\d/.test(s.head!.text)).toBe(false);
      expect(s.body.some((p) => p.el.querySelector('b'))).toBe(false);
    }
    expect(items.map((s) => count(s.body, starts('- ')))).toEqual([2, 0, 0, 0, 0, 2, 0, 0, 0, 0, 8, 0, 0]);
    expect(items.map((s) => count(s.body, starts('· ')))).toEqual([0, 0, 0, 1, 2, 0, lang === 'mk' ? 1 : 0, 0, 0, 0, 0, 0, 0]);
    expect(count(items[6].body, starts(item7mark))).toBe(1);
    // The Macedonian step two is a list of one entry between the category details and the pictures.
    const ul = block.querySelectorAll('ul');
    expect(ul.length).toBe(lists);
    if (lists) {
      expect(ul[0].querySelectorAll('li').length).toBe(1);
      expect(ul[0].previousElementSibling).toBe(items[3].body[4].el);
      expect(ul[0].nextElementSibling).toBe(items[3].body[5].el);
    }
    const a = block.querySelectorAll('a');
    expect(a.length).toBe(anchors);
    if (anchors) {
      expect(items[1].body[0].el.contains(a[0])).toBe(true);
      expect(a[0].hasAttribute('href')).toBe(false);
    }
  });
});

describe('auction terms', () => {
  type Kind = 'heading' | 'definition' | 'numbered' | 'bullet' | 'plain';
  function kinds(paras: Para[]): Kind[] {
    // The first bold paragraph without a number heads the definitions. The eight paragraphs after
    // it are definitions whatever they start with, unless wholly bold, so this test has to come
    // before the one for numbers.
    const defsAt = paras.findIndex((p) => p.bold && numberOf(p) === undefined);
    return paras.map((p, i) => {
      if (p.bold) return 'heading';
      if (i > defsAt && i <= defsAt + 8) return 'definition';
      if (numberOf(p) !== undefined) return 'numbered';
      if (p.text.startsWith('* ')) return 'bullet';
      return 'plain';
    });
  }
  // A kind that does not occur gets no key, which is why the English row omits `bullet` and
  // `plain`.
  const tally = (list: Kind[]) => list.reduce<Record<string, number>>((t, k) => ((t[k] = (t[k] ?? 0) + 1), t), {});

  it.each([
    ['mk', 128, { heading: 22, definition: 8, numbered: 58, bullet: 32, plain: 8 }, 5, 18],
    ['en', 67, { heading: 8, definition: 8, numbered: 51 }, 7, 4],
  ] as const)('%s: %i paragraphs of the kinds the terms are written in', async (lang, total, expected, boldTerms, subsections) => {
    const { paras, block } = await render(AuctionTermsPage, lang);
    expect(paras.length).toBe(total);
    const k = kinds(paras);
    expect(tally(k)).toEqual(expected);
    expect(paras.filter((p, i) => k[i] === 'definition' && p.boldLead).length).toBe(boldTerms);
    // Section 3 holds the numbered sub-sections, numbers alone.
    const headings = paras.filter((p) => p.bold).map(numberOf);
    // The first "3" is section 3 itself, since its sub-sections start again from 1. Everything
    // after it must be a sub-section: in Macedonian 22 headings less 18 leave 4 up to and
    // including section 3.
    const sub = headings.slice(headings.indexOf('3') + 1);
    expect(sub).toEqual(Array.from({ length: subsections }, (_, i) => String(i + 1)));
    expect(block.querySelectorAll('a, ul, ol, img, h1, h2, h3, h4').length).toBe(0);
    expect(block.querySelectorAll('p br').length).toBe(lang === 'en' ? 1 : 0);
  });

  it.each([
    ['mk', [...'123456789'.split(''), ...Array(17).fill('*'), '10', '11', '12', '13']],
    ['en', [...'123456789'.split(''), ...Array.from({ length: 17 }, (_, i) => String(i + 1)), '10', '11', '12', '13']],
  ] as const)('%s: the buying rules run 1 to 9, seventeen prohibitions, 10 to 13', async (lang, marks) => {
    const { paras } = await render(AuctionTermsPage, lang);
    // The rules stand under the heading numbered 4; one among the first 21 paragraphs is passed
    // over.
    const at = paras.findIndex((p) => p.bold && numberOf(p) === '4' && paras.indexOf(p) > 20);
    const body = paras.slice(at + 1);
    // -1 means no heading follows and the rules run to the end of the text, as the English ones
    // must.
    const end = body.findIndex((p) => p.bold);
    // An unnumbered paragraph is represented by its first character, so a "* " entry yields "*".
    const run = (end < 0 ? body : body.slice(0, end)).map((p) => numberOf(p) ?? p.text[0]);
    expect(run).toEqual(marks);
    if (lang === 'en') expect(end).toBe(-1);
  });
});

describe('length of the legal texts', () => {
  // A text cut down to a summary keeps its form but drops rules a reader relies on.
  it.each([
    ['privacy policy', PrivacyPolicyPage, 'mk', 9600],
    ['privacy policy', PrivacyPolicyPage, 'en', 8700],
    ['auction terms', AuctionTermsPage, 'mk', 27700],
    ['auction terms', AuctionTermsPage, 'en', 16300],
  ] as const)('%s, %s: about %i characters of text', async (_name, page, lang, size) => {
    const { paras } = await render(page, lang);
    // Spreading counts code points, so a character outside the basic plane counts once, not twice.
    const chars = paras.reduce((n, p) => n + [...p.text].length, 0);
    // The length may differ by just under a tenth either way: for 9600, between 8640 and 10560.
    expect(chars).toBeGreaterThan(size * 0.9);
    expect(chars).toBeLessThan(size * 1.1);
  });
});
