// Rows: [key, client uses it, mk, en, al, tr]; null = the table lacks the key.
const U = true;
export default [
  ['cv.loadFailed', U, 'Вашето резиме не може да се вчита.', 'Your CV could not be loaded.', 'CV-ja juaj nuk mund të ngarkohej.', 'Özgeçmişiniz yüklenemedi.'],
  ['cv.loadAgain', U, 'Вчитај повторно', 'Load again', 'Ngarko përsëri', 'Tekrar yükle'],
  ['mobile.photoUnreadable', U, 'Фотографијата не може да се прочита.', 'The photo could not be read.', 'Fotografia nuk mund të lexohej.', 'Fotoğraf okunamadı.'],
];
