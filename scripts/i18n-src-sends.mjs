// Rows: [key, client uses it, mk, en, al, tr]. What a write says when the server refuses its size or the session's token.
const U = true;
export default [
  ['mobile.filesTooLarge', U, 'Датотеките се преголеми за испраќање.', 'The files are too large to send.', 'Skedarët janë shumë të mëdhenj për t\'u dërguar.', 'Dosyalar gönderilemeyecek kadar büyük.'],
  ['mobile.sessionExpired', U, 'Вашата сесија повеќе не важи. Ве молиме најавете се повторно.', 'Your session is no longer valid. Please sign in again.', 'Seanca juaj nuk është më e vlefshme. Ju lutemi kyçuni përsëri.', 'Oturumunuz artık geçerli değil. Lütfen tekrar giriş yapın.'],
];
