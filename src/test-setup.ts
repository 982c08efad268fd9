import { registerIcons } from './app/icons';

registerIcons();

// Screens are fetched on first use; on a busy machine a chunk can take longer than waitFor's
// one-second default, so waits get ten unless a test sets its own.
import { vi } from 'vitest';
const waitFor = vi.waitFor;
vi.waitFor = ((callback: any, options?: any) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: 10_000, ...options })) as typeof vi.waitFor;
