import { addIcons } from 'ionicons';
import { ellipsisVertical, globe, logoFacebook, logoInstagram, logoTwitter } from 'ionicons/icons';

/** Icons of the own-profile screens beyond the app's common set. */
addIcons({
  'ellipsis-vertical': ellipsisVertical,
  globe,
  'logo-facebook': logoFacebook,
  'logo-instagram': logoInstagram,
  'logo-twitter': logoTwitter,
});
