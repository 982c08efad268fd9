// Rows: [key, client uses it, mk, en, al, tr]. What a write says when the server refuses its size.
const U = true;
export default [
  ['mobile.filesTooLarge', U, 'Датотеките се преголеми за испраќање.', 'The files are too large to send.', 'Skedarët janë shumë të mëdhenj për t\'u dërguar.', 'Dosyalar gönderilemeyecek kadar büyük.'],
];
