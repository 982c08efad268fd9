import { afterAll, vi } from 'vitest';
import { registerIcons } from './app/icons';
import { preloadOverlays } from './app/overlays';

registerIcons();
// In the client an overlay's code arrives on first use; here it is there from the start.
await preloadOverlays();

// Screens are fetched on first use; on a busy machine a chunk can take longer than waitFor's
// one-second default, so waits get ten unless a test sets its own.
const waitFor = vi.waitFor;
vi.waitFor = ((callback: any, options?: any) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: 10_000, ...options })) as typeof vi.waitFor;

// Ionic's components ask for animation frames as they attach; the test window may not offer them.
if (typeof globalThis.requestAnimationFrame !== 'function') {
  globalThis.requestAnimationFrame = (cb: FrameRequestCallback) => setTimeout(() => cb(performance.now()), 16) as unknown as number;
  globalThis.cancelAnimationFrame = (id: number) => clearTimeout(id);
}

// jsdom has no Element.part; the slides' element writes to it when it attaches, which may land
// in any later test of the file.
if (!('part' in Element.prototype)) {
  const parts = new WeakMap<Element, Set<string>>();
  Object.defineProperty(Element.prototype, 'part', {
    configurable: true,
    get(this: Element) {
      let list = parts.get(this);
      if (!list) parts.set(this, (list = new Set()));
      return list;
    },
  });
}

// Ionic's components finish their work in animation frames; letting the last ones run before the
// file's window goes away keeps a late frame from failing the run.
afterAll(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));
