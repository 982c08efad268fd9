import type { VeskService } from '../services/vesk.service';
import { Id } from '../models';

export type ShareTarget = 'email' | 'twitter' | 'facebook';

/** Opens the share address of one target in a new browser window. */
export async function shareRecord(service: VeskService, target: ShareTarget, id: Id, _picture: string | undefined, name: string | undefined): Promise<void> {
  const link = service.shareLink(id);
  const title = encodeURIComponent(name ?? '');
  const url = encodeURIComponent(link);
  const address =
    target === 'email'
      ? `mailto:?subject=${title}&body=${url}`
      : target === 'twitter'
        ? `https://twitter.com/intent/tweet?text=${title}&url=${url}`
        : `https://www.facebook.com/sharer/sharer.php?u=${url}`;
  window.open(address, '_blank', 'noopener');
}
