import { addIcons } from 'ionicons';
import { home } from 'ionicons/icons';

/** Icons the root screen names beyond the shared set. */
export function registerShellIcons(): void {
  addIcons({ 'ios-home': home });
}
