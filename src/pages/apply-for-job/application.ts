import { JobApplication } from '../../models';

/** The document kinds of an application, by the one-character code the screen passes around. */
export type DocKind = 'R' | 'M' | 'P' | '1' | '2';

export interface DocKindDef {
  kind: DocKind;
  part: 'external_cv' | 'cv_docs';
  field: 'document' | 'motivation_letter' | 'portfolio' | 'other_1' | 'other_2';
  /** The row's label: a translation key, or a fixed text shown in every language. */
  label: string;
  fixedLabel?: boolean;
}

export const DOC_KINDS: readonly DocKindDef[] = [
  { kind: 'R', part: 'external_cv', field: 'document', label: 'mobile.attachCv' },
  { kind: 'M', part: 'cv_docs', field: 'motivation_letter', label: 'input.motivationalLetter' },
  { kind: 'P', part: 'cv_docs', field: 'portfolio', label: 'Портфолио', fixedLabel: true },
  { kind: '1', part: 'cv_docs', field: 'other_1', label: 'Друго', fixedLabel: true },
  { kind: '2', part: 'cv_docs', field: 'other_2', label: 'Друго', fixedLabel: true },
];

export const kindDef = (kind: DocKind): DocKindDef => DOC_KINDS.find((d) => d.kind === kind)!;

export type DocNames = Record<DocKind, string>;
export const noDocNames = (): DocNames => ({ R: '', M: '', P: '', '1': '', '2': '' });

export const emptyApplication = (): JobApplication => ({ external_cv: {}, cv_docs: {} });

export type DocumentSubtype = 'msword' | 'pdf';

/** The accepted document types, by the part after the last "/" of the decoded MIME type. */
export function documentSubtype(type: string | null | undefined): DocumentSubtype | undefined {
  const decoded = safeDecode(type ?? '');
  if (decoded === undefined) return undefined;
  const sub = decoded.slice(decoded.lastIndexOf('/') + 1);
  return sub === 'msword' || sub === 'pdf' ? sub : undefined;
}

/** A chosen address as a name: decoded, the part after its last "/". */
export function decodeName(text: string | null | undefined): string {
  const raw = text ?? '';
  const decoded = safeDecode(raw) ?? raw;
  return decoded.slice(decoded.lastIndexOf('/') + 1);
}

/** The part name of a document chosen through the chooser: its address's name and the type's extension. */
export function chooserPartName(address: string, subtype: DocumentSubtype): string {
  return decodeName(address) + (subtype === 'msword' ? '.doc' : '.pdf');
}

function safeDecode(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

/** Puts a document into the application, or takes it out; a kind put in again goes last, as the server receives it. */
export function setDocument(application: JobApplication, kind: DocKind, file: File | undefined): void {
  const def = kindDef(kind);
  const part = (application[def.part] ??= {}) as Record<string, unknown>;
  delete part[def.field];
  if (file) part[def.field] = file;
}
