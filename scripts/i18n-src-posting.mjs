// Rows: [key, client uses it, mk, en, al, tr]; the posting forms' own texts.
const U = true;
export default [
  ['listing.new.expiresPast', U, 'Датумот на завршување е поминат', 'The end date has already passed', 'Data e përfundimit ka kaluar', 'Bitiş tarihi geçmiş'],
];
