// Our own simple pictures for the "custom-" icons; each takes the colour of the text around it.
// ionicons reads a ";utf8," data address as raw SVG text.
const svg = (body: string) =>
  `data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" class="ionicon" viewBox="0 0 512 512">${body}</svg>`;

/**
 * Each key is the full icon name, as the side menu entries give it in their `icon` field
 * ('custom-car', for example). The type is a plain string record, so the compiler won't catch a
 * renamed or misspelt key. Bodies are drawn on a 512 by 512 grid and inserted unescaped: the "#"
 * in "#fff" works only while the text is read raw, since in a fetched data address it would start
 * the fragment. Shapes with their own fill, like the car's white wheels, ignore the text colour.
 * After "z", a relative "m" counts from the subpath's start: in 'custom-blog', 96,64 plus 48,64
 * puts the first bar at 144,128.
 */
export const customIcons: Record<string, string> = {
  'custom-user': svg('<circle cx="256" cy="160" r="96"/><path d="M64 464c0-106 86-176 192-176s192 70 192 176z"/>'),
  'custom-car': svg('<path d="M96 224l48-112h224l48 112h32v128h-48v48h-64v-48H176v48h-64v-48H64V224zm64 0h192l-28-72H188z"/><circle cx="144" cy="288" r="24" fill="#fff"/><circle cx="368" cy="288" r="24" fill="#fff"/>'),
  'custom-employment': svg('<path d="M192 96h128v48h128v272H64V144h128zm32 48h64v-16h-64z"/>'),
  'custom-blog': svg('<path d="M96 64h320v384H96zm48 64v32h224v-32zm0 80v32h224v-32zm0 80v32h160v-32z" fill-rule="evenodd"/>'),
  'custom-auction': svg('<path d="M224 64l128 128-48 48-128-128zM144 144l128 128-48 48L96 192zM272 256l176 176-32 32-176-176zM64 432h224v32H64z"/>'),
  'custom-shop': svg('<path d="M64 96h384l32 112H32zm16 144h352v208H80zm96 64v144h80V304z"/>'),
  'custom-login': svg('<path d="M224 96h192v320H224v-48h144V144H224zM64 232h192l-64-64 32-32 120 120-120 120-32-32 64-64H64z"/>'),
  'custom-contact': svg('<path d="M48 112h416v288H48zm32 32v16l176 112 176-112v-16z"/>'),
  'custom-privacy': svg('<path d="M256 32l192 64v128c0 128-96 224-192 256C160 448 64 352 64 224V96z"/>'),
  'custom-question-mark': svg('<path d="M256 48a208 208 0 100 416 208 208 0 000-416zm0 336a24 24 0 110-48 24 24 0 010 48zm32-104v24h-64v-40c0-40 72-48 72-88a40 40 0 00-80 0h-64a104 104 0 01208 0c0 64-72 72-72 104z"/>'),
  'custom-settings': svg('<path d="M224 32h64l12 56 44 18 48-32 46 46-32 48 18 44 56 12v64l-56 12-18 44 32 48-46 46-48-32-44 18-12 56h-64l-12-56-44-18-48 32-46-46 32-48-18-44-56-12v-64l56-12 18-44-32-48 46-46 48 32 44-18zm32 160a64 64 0 100 128 64 64 0 000-128z" fill-rule="evenodd"/>'),
  'custom-filter': svg('<path d="M48 80h416L304 272v160l-96 48V272z"/>'),
  'custom-mcb': svg('<rect x="48" y="96" width="416" height="64" rx="16"/><rect x="48" y="224" width="416" height="64" rx="16"/><rect x="48" y="352" width="416" height="64" rx="16"/>'),
  'custom-mcb1': svg('<rect x="48" y="96" width="416" height="48" rx="16"/><rect x="48" y="232" width="300" height="48" rx="16"/><rect x="48" y="368" width="416" height="48" rx="16"/>'),
  'custom-editIcon': svg('<path d="M352 48l112 112-256 256H96V304zM64 448h384v32H64z"/>'),
};
