import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';

/** Icons of the posting forms beyond the app's common set. */
addIcons({ 'close-circle': closeCircle });
