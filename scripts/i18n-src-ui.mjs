// Rows: [key, client uses it, mk, en, al, tr]. Names of icon-only controls, for screen readers.
const U = true;
export default [
  ['control.post', U, 'Објави нов оглас', 'Post a new ad', 'Posto një shpallje të re', 'Yeni ilan ver'],
  ['control.promote', U, 'Промовирај', 'Promote', 'Promovo', 'Öne çıkar'],
  ['control.help', U, 'Помош', 'Help', 'Ndihmë', 'Yardım'],
  ['control.applicantDocuments', U, 'Документи на кандидатот', "Applicant's documents", 'Dokumentet e kandidatit', 'Adayın belgeleri'],
];
