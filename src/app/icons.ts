/*
 * Hands ionicons one table from icon names to drawings, so that views can ask for an icon by its
 * name.
 */
import { addIcons } from 'ionicons';
import { customIcons } from './custom-icons';
import {
  arrowBack, close, heart, menu, search, shareSocial, add, call, mail, language, logOut, home, person,
  list, briefcase, book, hammer, storefront, logIn, helpCircle, documentText, trash, create, camera, videocam, checkmark,
  chevronDown, chevronForward, location, time, eye, star, filter, settings as settingsIcon, funnel, images,
} from 'ionicons/icons';

/** Registers the icons the views name; ionicons then draws them without fetching anything. */
export function registerIcons(): void {
  // Importing a drawing is not enough; it needs a key here as well. One drawing may have two
  // names, as heart does. customIcons is spread last, so an entry of the same name there replaces
  // the one above it.
  addIcons({
    'arrow-back': arrowBack, close, heart, 'md-heart': heart, menu, search, 'share-social': shareSocial, add, call, mail,
    language, 'log-out': logOut, home, person, list, briefcase, book, hammer, storefront, 'log-in': logIn,
    'help-circle': helpCircle, 'document-text': documentText, trash, create, camera, videocam, checkmark,
    'chevron-down': chevronDown, 'chevron-forward': chevronForward, location, time, eye, star, filter,
    settings: settingsIcon, funnel, images,
    ...customIcons,
  });
}
