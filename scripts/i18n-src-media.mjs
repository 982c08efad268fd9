// Rows: [key, client uses it, mk, en, al, tr]. What the media picker and the profile form say when something fails.
const U = true;
/**
 * Each {{number}} is a placeholder the caller fills: with number 2 the English text reads "Picture
 * 2 could not be read and was removed." All four texts of a row must carry the same placeholder
 * name, or one language would show it unfilled. Turkish opens with it, "2. resim", so the number
 * belongs inside the text and cannot be joined on by the calling code.
 */
export default [
  ['mobile.pictureUnreadable', U, 'Сликата {{number}} не може да се прочита и е отстранета.', 'Picture {{number}} could not be read and was removed.', 'Fotografia {{number}} nuk mund të lexohej dhe u hoq.', '{{number}}. resim okunamadı ve kaldırıldı.'],
  ['mobile.mainPictureUnreadable', U, 'Главната слика не може да се прочита; претходната е задржана.', 'The main picture could not be read; the one before it was kept.', 'Fotografia kryesore nuk mund të lexohej; ajo e mëparshmja u mbajt.', 'Ana resim okunamadı; önceki resim korundu.'],
  ['mobile.videoUnreadable', U, 'Видеото не може да се прочита и не е додадено.', 'The video could not be read and was not added.', 'Videoja nuk mund të lexohej dhe nuk u shtua.', 'Video okunamadı ve eklenmedi.'],
  ['mobile.pictureNotDeleted', U, 'Сликата {{number}} не може да се избрише и е задржана.', 'Picture {{number}} could not be deleted and was kept.', 'Fotografia {{number}} nuk mund të fshihej dhe u mbajt.', '{{number}}. resim silinemedi ve korundu.'],
  ['mobile.checkMarkedFields', U, 'Ве молиме проверете ги означените полиња.', 'Please check the marked fields.', 'Ju lutemi kontrolloni fushat e shënuara.', 'Lütfen işaretli alanları kontrol edin.'],
];
