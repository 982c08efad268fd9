import { InfoDoc, h, p } from './info-doc';

/** Questions and answers, English. */
export const faqEn: InfoDoc = [
  h('How do I create an account, and why do I need one?'),
  p('With an account you can post listings, auctions and job ads, save listings and follow your own posts in one place. Use the "Register" button in the menu or on the sign-in screen.'),
  p('When you register, you choose one of two kinds of account:'),
  p('- Individual'),
  p('- Company or shop'),
  p('An individual enters a first and last name, a user name, an e-mail address, a telephone number and a password, and confirms being over 18. You can also sign up with your account on one of the social networks instead.'),
  p('After you register, a confirmation link is sent to your e-mail address; the account is active once you open the link.'),
  p('A company or shop may also give its trade name, address, tax number, line of business, logo and a description. The trade name, the address and a contact telephone number are mandatory.'),
  p('The contact details you give when you register are shown with every listing you post, and only registered users can see them.'),

  h('I forgot my password. What should I do?'),
  p('On the sign-in screen choose "Forgot your password?", enter the e-mail address of your account and we will send the instructions for setting a new password there; the message arrives within a few minutes, and if it does not, look in your "spam" folder.'),

  h('How do I search for listings?'),
  p('The search field is at the top of the start screen of {domain}. You can search by keyword, by category or by place.'),
  p('Once the results are shown, further filters appear above them, depending on the category: price, year of manufacture or floor area, for example.'),

  h('How do I post a listing?'),
  p('Tap the "+" button in the bottom bar and choose "Listing". If you are not signed in, you will be taken to the sign-in screen first.'),
  p('· Step one: enter a title, a category, a place, a price and a description, and add a main picture.'),
  p('Tip: say in the description what condition the item is in, what the price includes and when it can be seen; short, accurate descriptions get more replies.'),
  p('If you do not want to negotiate, mark the price as fixed.'),
  p('Step two serves for the further options of the sub-category, such as make and model for vehicles, where it has them; otherwise it is for adding more pictures.'),
  p('You can upload up to 10 pictures, each up to 5 MB, as JPG or PNG, and, if you like, a short video of up to 30 seconds.'),
  p('The listing is published once our administrators have reviewed it, usually within a few hours.'),

  h('How do I post an auction?'),
  p('Tap the "+" button in the bottom bar and choose "Auction".'),
  p('An auction is a listing that buyers bid on; the item goes to whoever offers the highest price by the time the auction ends.'),
  p('The auction form is the same as the listing form, with a few more fields.'),
  p('· Step one: description, starting price, start time, duration (30 days at most) and the smallest bid increment.'),
  p('· Step two: pictures and, if you like, a video.'),
  p('You need a registered account to post an auction.'),

  h('How do I edit my listing, promote it or mark it as sold?'),
  p('All three actions are offered in two places:'),
  p('- in "My listings", which you reach from your profile;'),
  p('- in the detail view of the listing itself, when you are signed in as its owner.'),

  h('How do I promote a listing?'),
  p('Every account receives free promotion credits at the start of each month: individuals receive 5 and companies and shops 20 credits.'),
  p('One promotion costs one credit and keeps the listing among the featured listings for seven days.'),
  p('• Credits you do not use are not carried over to the next month.'),

  h('How do I post a job offer?'),
  p('Tap the "+" button in the bottom bar and choose "Job ad".'),
  p('The position, the place, the kind of engagement and a description of the work are mandatory; the other fields are optional.'),
  p('When you have filled them in, tap "Publish"; the ad becomes visible once our administrators have reviewed it.'),

  h('What are the "Available for work" ads?'),
  p('In these ads people looking for work introduce themselves to employers: what they do, where and from when they are available.'),
  p('You post one from the "+" button in the bottom bar by choosing "Available for work", with the same mandatory fields as a job offer.'),
  p('These ads too are published after a review by our administrators.'),

  h('How do I apply to a job offer?'),
  p('Job offers are listed in the "Jobs" section of {domain}.'),
  p('In the offer tap "Apply" and attach your {domain} CV or another CV, together with further documents if you wish.'),
  p('The employer receives an e-mail notice of every new application.'),

  h('What is the {domain} CV?'),
  p('The {domain} CV is a ready-made form with which you put together a tidy CV in a few minutes, without any other program.'),
  p('It is stored in your profile: you can save it, print it, extend it and send it with your applications.'),
  p('You open it from your profile with "Create CV" and choose whether to write it in Macedonian or in English.'),
  p('Beside each part you will find short guidance on what to enter.'),
  p('Besides a place for a photo, the CV has eight parts:'),
  p('- Personal information'),
  p('- Profile'),
  p('- Work experience'),
  p('- Education'),
  p('- Qualifications and skills'),
  p('- Languages'),
  p('- Awards'),
  p('- Recommendations'),
  p('Parts you do not need can stay empty; they are not printed.'),

  h('Can I pay by instalments?'),
  p('For listings with the "Monthly payment" button you can buy through our financing partner, in monthly instalments or with an interest-free loan; tap the button to see the calculation and apply.'),

  h('I have another question. Whom do I ask?'),
  p('Write to our operators in the chat on the web site; if nobody is on line, leave a message and we will answer you. You can also reach us by telephone at {phone} and by e-mail at {email}.'),
];
