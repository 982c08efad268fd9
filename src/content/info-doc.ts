/**
 * The form of the static information texts: paragraphs of plain and bold runs, with a rare list or
 * line break. Texts are data, rendered by a template; none of it is ever read as HTML.
 *
 * "{name}" in a text stands for one of the operator's details from the deployment settings
 * (see `operatorValues`); a deployment replaces the content files without touching the code.
 */

/** A run inside a paragraph: plain text, bold text, a line break, or an anchor without a target. */
export type Inline = string | { readonly b: string } | { readonly br: true } | { readonly a: string };

/** A paragraph, a bulleted list of one-paragraph entries, or an extra line break between paragraphs. */
export type Block = { readonly p: readonly Inline[] } | { readonly ul: readonly (readonly Inline[])[] } | { readonly br: true };

export type InfoDoc = readonly Block[];

/** The two languages the texts exist in. */
export interface InfoContent {
  readonly mk: InfoDoc;
  readonly en: InfoDoc;
}

/** A paragraph of plain text and bold runs. */
export const p = (...runs: Inline[]): Block => ({ p: runs });
/** A paragraph set wholly in bold (headings, questions). */
export const h = (text: string): Block => ({ p: [{ b: text }] });
export const b = (text: string): Inline => ({ b: text });
export const br: Inline = { br: true };
export const gap: Block = { br: true };
export const ul = (...items: string[]): Block => ({ ul: items.map((t) => [t]) });
/** An anchor with no target: it does nothing when tapped. */
export const a = (text: string): Inline => ({ a: text });
