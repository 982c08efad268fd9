import { InfoDoc, b, h, p } from './info-doc';

/** Privacy policy, English. */
export const privacyEn: InfoDoc = [
  p('{company} cares about the privacy of its users. This policy applies to every visitor of the web site {domain} and of its mobile applications.'),
  p('Please read carefully how we view and handle the personal data you entrust to us.'),
  p('Under the Law on Personal Data Protection, the controller of your data is {company}, registration number {registrationNumber}, tax number {taxNumber}, registered at {address}.'),
  p('The data you submit with an online listing are protected by this policy and by the Law on Personal Data Protection.'),
  p('This policy may change. We publish every change on the web site, so please look at it from time to time.'),

  h('WHAT INFORMATION DO WE COLLECT WHEN YOU POST A LISTING ON WWW.{DOMAIN}?'),
  p('To post a listing, we ask for your name, e-mail address, telephone number and postcode.'),
  p('For some services we may also ask for your home address and date of birth.'),
  p('We use your e-mail address for instructions on managing your account and your marketing options; we use it for marketing only if you agree.'),
  p('When the publication period of your listing ends, we may contact you and offer to publish it again.'),
  p('Instead of your private telephone number, a listing may show a protective contact number that forwards calls to you.'),
  p('If you choose, e-mail between buyers and you goes through our system, which hides your address and strips harmful links.'),
  p('For paid services we collect the data needed to charge the price; they are sent over a secure, encrypted connection, and your card data are not collected by us.'),
  p('If, when choosing an advertising package, you asked to hear from the third party that supplies the benefits of the package, we pass your contact details to it.'),

  h('WHAT INFORMATION DO YOU GIVE US WHEN YOU USE OUR SERVICES?'),
  p('When you ask a seller for an offer or a brochure, we send your contact details to the third party that is to answer you.'),
  p('Conversations through the live chat service are recorded and reach the chat supplier, the dealer and us.'),

  h('WHAT INFORMATION IS COLLECTED AUTOMATICALLY?'),
  p('When you visit the site, we automatically record the following:'),
  p('- your IP address, browser type and operating system;'),
  p('- the date and time of your visits and the pages you visited;'),
  p('- which of our e-mails you opened;'),
  p('- your mobile operator and type of device.'),

  h('WHAT INFORMATION DO YOU GIVE US THROUGH THE MOBILE APPS?'),
  p('The apps may collect location and device data, with a unique device identifier, for location-based services; you can turn location services off in your device settings.'),
  p('By giving personal data through the apps you accept the terms set out above.'),
  p('We may also contact you to take part in research that helps us improve our services.'),

  h('WHAT DO WE USE YOUR INFORMATION FOR?'),
  p('1. Everyday business: running your account, providing the services you asked for, support and payments.'),
  p('2. Creating listings and advertisements.'),
  p('3. An overall profile of our visitors, which we use to shape the content of the site.'),
  p('4. The web site\'s send-to-mobile function.'),
  p('5. Administration of the site and internal operations: troubleshooting, analysis, testing, research and statistics.'),

  h('HOW WE PROTECT YOUR PERSONAL INFORMATION'),
  p('We take reasonable steps to keep your data safe.'),
  p('All data except card data are held on our secure servers.'),
  p('We apply strict procedures to prevent access to the data without authority.'),

  h('MARKETING COMMUNICATIONS'),
  p('When you register, you can opt in to offers, news and information from third parties by e-mail or by post.'),
  p('In promotions that collect personal data we always ask for your consent and tell you whether the data will be shared.'),
  p('You can stop promotional e-mail through the link at the bottom of each message or in your account preferences.'),

  h('ACCESS TO YOUR PERSONAL INFORMATION'),
  p('You have the right to see and correct your data; for any other request write to {email}.'),

  h('COOKIES'),
  p('Cookies help us tell visitors apart and improve the site. Read more about them in our ', b('Cookie Policy')),

  h('ACCEPTANCE'),
  p('By using the site you consent to the collection and use of your data and to this policy.'),

  h('CONTACT'),
  p('Please send questions, comments and requests about this policy to {email}.'),
];
