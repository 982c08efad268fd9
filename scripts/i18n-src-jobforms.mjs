// Rows: [key, client uses it, mk, en, al, tr]; null = the table lacks the key.
// Texts of the job board's apply screen that the shipped tables did not hold.
const U = true;
export default [
  ['mobile.documentUnreadable', U, 'Документот не може да се прочита:', 'The document could not be read:', 'Dokumenti nuk mund të lexohej:', 'Belge okunamadı:'],
  ['mobile.requestFailed', U, 'Барањето не успеа. Обидете се повторно.', 'The request failed. Please try again.', 'Kërkesa dështoi. Provoni përsëri.', 'İstek başarısız oldu. Lütfen tekrar deneyin.'],
];
