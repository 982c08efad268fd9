import { InfoDoc, b, h, p } from './info-doc';

/** Privacy policy, English. */
export const privacyEn: InfoDoc = [
  p('{company} cares about the privacy of its users and treats every piece of personal data entrusted to it with care. This privacy policy applies to every visitor of the web site {domain} and to every user of its mobile applications, which offer the same services as the web site.'),
  p('Please take a few minutes to read this policy carefully. It explains which personal data we collect, why we collect them, how long and where we keep them, with whom we share them and what you can do to see, correct or limit the data we hold about you.'),
  p('Under the Law on Personal Data Protection, the controller of your personal data is {company}, company registration number {registrationNumber}, tax number {taxNumber}, with its registered office at {address}.'),
  p('The personal data you submit with an online listing, an auction, a job advertisement or a CV are protected by this policy and by the Law on Personal Data Protection. We process them only on a lawful basis: to perform the contract you enter into when you use our services, to meet our legal obligations, with your consent, or where we have a legitimate interest that does not override your rights.'),
  p('This policy may change as our services, the law or good practice change. We publish every change on the web site together with the date on which it takes effect. Please look at this page regularly, so that you always know the version that applies to you.'),

  h('WHAT INFORMATION DO WE COLLECT WHEN YOU POST A LISTING ON WWW.{DOMAIN}?'),
  p('To post a listing, we ask for your name, your e-mail address, your telephone number and your postcode. Without these data we cannot publish the listing, because buyers need a way to reach you and we need a way to tell you about the state of your listing.'),
  p('For some services, such as paid promotion, auctions, job advertisements or a company account, we may also ask for your home or business address and your date of birth, so that we can confirm that you are of age and issue the documents the law requires.'),
  p('We use your e-mail address to send you instructions on managing your account, confirmations of listings and payments, and notices about your marketing options. We use it to send you offers and news only if you have agreed to that, and you can withdraw that agreement at any time without giving a reason.'),
  p('When the publication period of your listing comes to an end, we may contact you by e-mail or by telephone to remind you of it and to offer to publish the listing again, with or without changes.'),
  p('Instead of your private telephone number, a listing may show a protective contact number that forwards the calls of interested buyers to you. In this way your own number is not shown to the public, and it cannot be collected from the listing by people who would misuse it.'),
  p('If you choose this option, e-mail between buyers and you goes through our system: the buyer writes to you through the listing, and our system passes the message on without showing your address. On the way we check the messages and strip links that could lead to harmful or fraudulent pages.'),
  p('For paid services we collect the data needed to charge the purchase price and to issue an invoice. These data are sent over a secure, encrypted connection to the payment provider. Your payment card data are entered on the provider\'s pages and are not collected or stored by us at any time.'),
  p('If, when choosing an advertising package, you asked to hear from the third party that supplies the benefits of that package (for example a discount or a gift from a partner), we pass your contact details to that party for that purpose only.'),

  h('WHAT INFORMATION DO YOU GIVE US WHEN YOU USE OUR SERVICES?'),
  p('When you ask a seller or a dealer for an offer, a price list or a brochure through the web site, we send your name and contact details, together with your question, to the third party that is to answer you. That party may contact you directly by e-mail or by telephone, and it is responsible for how it uses your data afterwards.'),
  p('Conversations held through the live chat service of a dealer or of our support are recorded. The record reaches the supplier of the chat service, the dealer you spoke to and us, and we keep it for as long as needed to handle your question, to improve the service and to settle a possible dispute.'),

  h('WHAT INFORMATION IS COLLECTED AUTOMATICALLY?'),
  p('Every time you visit the site or open one of the applications, our servers and analysis tools automatically record a number of technical data. We use them in summary form, to keep the service working and safe and to understand how it is used. We record the following:'),
  p('- your IP address, the type and version of your browser and the operating system of your computer or device;'),
  p('- the date and time of your visits, the pages you visited, the searches you made and the page from which you came to us;'),
  p('- which of our e-mails and newsletters you opened and which links in them you followed;'),
  p('- your mobile operator, the type and model of your device and the language and screen settings it uses.'),

  h('WHAT INFORMATION DO YOU GIVE US THROUGH THE MOBILE APPS?'),
  p('The mobile applications may collect data about your location and your device, together with a unique device identifier, in order to offer location-based services. You can turn location services off at any time in the settings of your device; the rest of the application keeps working without them.'),
  p('By giving your personal data through the mobile applications, for example when you register, post a listing or send a message, you accept the terms set out above, which apply to the applications in the same way as to the web site.'),
  p('From time to time we may also contact you and invite you to take part in short surveys or research that help us understand what our users need and improve our services.'),

  h('WHAT DO WE USE YOUR INFORMATION FOR?'),
  p('1. Everyday business: running your account, providing the services you asked for, answering your questions and complaints, giving support and charging and recording payments.'),
  p('2. Creating, publishing and renewing your listings and advertisements, and showing them to the users who search for what you offer.'),
  p('3. Building an overall, anonymous profile of our visitors, which we use to shape the content and the layout of the site and to show listings and offers that are of interest to our users.'),
  p('4. The web site\'s send-to-mobile function, which sends the details of a listing to a telephone number you enter, so that you can have them at hand on your phone.'),
  p('5. Administration of the site and internal operations, including troubleshooting, data analysis, testing, research and statistics, as well as the detection and prevention of fraud, spam and other abuse of the service.'),

  h('HOW WE PROTECT YOUR PERSONAL INFORMATION'),
  p('We take reasonable technical and organisational steps to keep your personal data safe from loss, misuse and unauthorised change.'),
  p('All the data you give us, except your payment card data, are held on our secure servers, which are protected by firewalls. We keep the data only for as long as the purpose for which they were collected requires, or as long as the law obliges us to.'),
  p('We apply strict procedures to prevent access to the data without authority. Only the staff and partners who need the data for their work can reach them.'),

  h('MARKETING COMMUNICATIONS'),
  p('When you register, you can choose to receive offers, news and information about our services and those of carefully chosen third parties, by e-mail or by post. If you do not choose this, we send you only the messages needed to run your account and your listings.'),
  p('When we run a competition or another promotion that collects personal data, we always ask for your consent first and tell you clearly whether the data will be shared with a partner of the promotion and for what purpose.'),
  p('You can stop receiving promotional e-mail at any time, through the unsubscribe link at the bottom of each message or by changing the preferences in your account.'),

  h('ACCESS TO YOUR PERSONAL INFORMATION'),
  p('You have the right to know which of your personal data we hold, to see them and to have them corrected when they are wrong or incomplete; most of them you can change yourself in your account. You may also ask us to delete your data, to limit their processing or to hand them over in a common format, where the law allows it. For any such request, write to {email}, and we will answer within the time the law sets.'),

  h('COOKIES'),
  p('Cookies are small text files that the site stores in your browser. They help us tell visitors apart, remember your settings and sign-in between visits, measure how the site is used and improve it. Read more about the cookies we use and how to control them in our ', b('Cookie Policy')),

  h('ACCEPTANCE'),
  p('By using the site and the mobile applications you consent to the collection and use of your personal data as described in this privacy policy. If you do not agree with the policy, please do not use our services and do not give us your personal data.'),

  h('CONTACT'),
  p('Please send any questions, comments or requests about this privacy policy or about the way we handle your personal data to {email}.'),
];
