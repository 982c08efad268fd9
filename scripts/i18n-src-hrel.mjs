// Rows: [key, client uses it, mk, en, al, tr]; null = the table lacks the key.
const U = true;
export default [
  ['mobile.tryAgain', U, 'Обиди се повторно', 'Try again', 'Provo përsëri', 'Tekrar dene'],
];
