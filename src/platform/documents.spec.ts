/*
 * Takes one file through its life in the browser: picked, resolved by address, released, and then
 * a second pick that is cancelled. The test plays the user by dispatching events on the hidden
 * input.
 */
import { DocumentPlatform } from './documents';

describe('DocumentPlatform in a browser', () => {
  it('takes documents from a file input, asks no permission, and resolves only what its chooser handed out', async () => {
    const docs = new DocumentPlatform();
    expect([docs.way(), docs.isIos(), await docs.requestStoragePermission()]).toEqual(['input', false, true]);
    await expect(docs.resolve('blob:http://x/unknown')).rejects.toThrow();

    // Not awaited yet: the promise settles only when the input fires, while the input itself is
    // added synchronously, so the query below finds it.
    const chosen = docs.choose();
    const input = document.querySelector<HTMLInputElement>('input.document-chooser-input')!;
    const file = new File(['%PDF'], 'cv.pdf', { type: 'application/pdf' });
    // Assigning an array to files is refused, so an own property shadows it.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    const address = await chosen;
    expect(await docs.resolve(address)).toBe(file);
    expect(document.querySelector('input.document-chooser-input')).toBeNull();
    docs.release(address);
    await expect(docs.resolve(address)).rejects.toThrow();

    const cancelled = docs.choose();
    document.querySelector('input.document-chooser-input')!.dispatchEvent(new Event('cancel'));
    await expect(cancelled).rejects.toThrow();
  });
});
