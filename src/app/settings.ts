/**
 * Deployment settings: everything that belongs to one installation of the client.
 * The values here serve the local stand-in server; a deployment replaces this file.
 * No secret belongs here: only public client ids and browser keys.
 */
const origin = typeof location !== 'undefined' && location.origin.startsWith('http') ? location.origin : 'http://localhost:8100';

export const settings = {
  /** Scheme and host of the REST server, without a trailing "/". */
  serverRoot: `${origin}/api`,
  /** Base of share links (the English web site), with a trailing "/". */
  webRoot: `${origin}/api/en/`,
  /** Maps provider script address and browser key; empty: no map is drawn. */
  mapsScriptUrl: '',
  mapsKey: '',
  /** Social sign-in client ids (public identifiers). Empty: the provider is reported unavailable. */
  facebookAppId: '',
  googleClientId: '',
  twitterConsumerKey: '',
  supportPhone: '+38923100000',
  supportEmail: 'support@example.mk',
  /** The blog shown in the blog page's frame; only an http(s) address is loaded. */
  blogUrl: `${origin}/api/mk/blog/`,
  /** The operating company as the information pages name it (name and address in both scripts). */
  operator: {
    name: { mk: 'Веск Медиа ДООЕЛ Скопје', en: 'Vesk Media DOOEL Skopje' },
    address: { mk: 'ул. Партизанска бр. 10, 1000 Скопје', en: '10 Partizanska St., 1000 Skopje' },
    registrationNumber: '7000001',
    taxNumber: '4030000000001',
    vatNumber: 'MK4030000000001',
    /** The service's web domain, in Latin and in Cyrillic letters, and its second domain. */
    domain: 'vesk.mk',
    domainCyrillic: 'веск.мк',
    secondDomain: 'vesk.com.mk',
  },
  /** The financing partner's web page, opened from a listing that offers monthly payments. */
  partnerUrl: 'https://partner.example.mk/',
};

export type Settings = typeof settings;
