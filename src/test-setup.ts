import { registerIcons } from './app/icons';
import { preloadOverlays } from './app/overlays';

registerIcons();
// In the client an overlay's code arrives on first use; here it is there from the start.
await preloadOverlays();
