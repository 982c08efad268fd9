/*
 * Checks how a draft, its answers and the picked files become a multipart request, and what the
 * preview page does once the server accepts or refuses it. The first groups call attributeValues
 * and publishBody directly and compare the resulting parts. The publishing group prepares the
 * shared service and the form host, builds a preview page, taps sendListing and answers the
 * request by hand, settling in between so that pending promises can run.
 */
import { flattenObject, transformObjectToFormData } from '../../services/form-data';
import { NEW_FORM } from '../../services/form-state';
import { AuctionPreviewPage } from '../auction-preview/auction-preview.page';
import { build, expectPath, flushJson, settle, verifyHttp } from '../profile-tabs/profile-testing.spec-helper';
import { jpeg, postingSetUp } from '../new-listing/posting-testing.spec-helper';
import { NewListingPreviewPage } from './new-listing-preview.page';
import { Picked, attributeValues, publishBody } from './publish';

/** The multipart body as key and value (a file as "file:<name>"), in order. */
function parts(body: any): [string, string][] {
  // Flattening comes first and turns nesting into dotted keys such as listing_images.0.image.
  // FormData holds text or files only, which is why the expected values are strings like '1' and
  // 'false'.
  const form = transformObjectToFormData(flattenObject(body));
  return [...form.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : 'file:' + (v as File).name]);
}
/**
 * Filters by key and keeps the order, so first and last entries can still be checked by position.
 */
const only = (entries: [string, string][], prefix: RegExp) => entries.filter(([k]) => prefix.test(k));

/** A picker whose files keep their own names (the browser's rule). */
function picked(over: Partial<Picked> = {}): Picked {
  return {
    main_picture: '', main_picture_blob: undefined, listing_images: [], listing_images_blob: [], listing_video: '', listing_video_blob: undefined,
    // Ignores the address and hands the blob back as it is; no blob means no file, which
    // publishBody takes as a picture without an upload.
    uploadFile: (_address: string | undefined, part: Blob | undefined) => part as File | undefined,
    ...over,
  };
}

describe('attribute values', () => {
  // Attribute 1 carries the category, and the sub-category goes under the category's own id.
  // Category 12 with sub-category 40 therefore gives [1, 12] and [12, 40], followed by the answers
  // 7, 9 and 15.
  it.each([
    ['category, sub-category and answers in ascending order', { category: 12, subcategory: 40 }, { 15: true, 9: 'red', 7: 55 },
      [[1, 12], [12, 40], [7, 55], [9, 'red'], [15, true]]],
    ['no sub-category', { category: 12 }, { 31: 'a', 4: 'b', 18: 'c' }, [[1, 12], [4, 'b'], [18, 'c'], [31, 'a']]],
    ['no answers', { category: 12, subcategory: 40 }, {}, [[1, 12], [12, 40]]],
  ])('%s', (_name, draft, answers, expected) => {
    expect(attributeValues(draft, answers).map((a) => [a.attribute, a.value])).toEqual(expected);
  });

  it('goes as two text parts per entry', () => {
    const body = publishBody({ category: 12, subcategory: 40 }, { 7: 55, 9: 'red', 15: true }, picked(), { auction: false, edit: false });
    // Two category pairs and three answers make entries 0 to 4, so the last key is
    // attribute_values.4.value, and the boolean arrives as the text 'true'.
    const entries = only(parts(body), /^attribute_values/);
    expect(entries[0]).toEqual(['attribute_values.0.attribute', '1']);
    expect(entries.at(-1)).toEqual(['attribute_values.4.value', 'true']);
  });
});

describe('publish body', () => {
  // A function, so each use gets a fresh record. Its auction is marked expired to show that an
  // edit sends false instead.
  const record = () => ({
    id: 345, name: 'стар', main_picture: '/media/m.svg',
    listing_images: [{ id: 1, image_mobile: '/media/a.svg' }, { id: 2, image_mobile: '/media/b.svg' }],
    auction: { id: 9, increment: 5, expires: '2027-01-03', expired: true, above18: false },
  });

  // A new item drops the draft's own pictures, so the stale address and id 7 must not appear. A
  // listing writes an entry for each address: files at 0 and 2 leave '' at 1. An auction stops at
  // the last file: three addresses with two files give entries 0 and 1 only. An auction edit with
  // no file writes no entries, so the record's own list goes back unchanged.
  it.each([
    {
      name: 'a new listing: only picked files, a picture not read yet as an empty entry, the video part',
      draft: { name: 'нов', main_picture: '/media/stale.svg', listing_images: [{ id: 7 }] },
      pick: picked({
        main_picture: 'blob:m', main_picture_blob: jpeg('m.jpg'), listing_images: ['blob:1', 'blob:2', 'blob:3'],
        listing_images_blob: [jpeg('1.jpg'), undefined, jpeg('3.jpg')], listing_video: 'file://v', listing_video_blob: new File(['v'], 'v.mp4', { type: 'video/mp4' }),
      }),
      opts: { auction: false, edit: false },
      media: [['main_picture', 'file:m.jpg'], ['listing_images.0.image', 'file:1.jpg'], ['listing_images.1', ''], ['listing_images.2.image', 'file:3.jpg'], ['listing_video.video', 'file:v.mp4']],
    },
    {
      name: 'a new listing without a read main picture sends no main picture key',
      draft: { name: 'нов', main_picture: '/media/stale.svg' },
      pick: picked({ main_picture: 'blob:m' }),
      opts: { auction: false, edit: false },
      media: [],
    },
    {
      name: 'an edit: loaded pictures as empty entries, a new one as a file, the loaded main picture kept',
      draft: record(),
      pick: picked({ main_picture: '/media/m.svg', listing_images: ['/media/a.svg', '/media/b.svg', 'blob:new'], listing_images_blob: [undefined, undefined, jpeg('new.jpg')] }),
      opts: { auction: false, edit: true },
      media: [['main_picture', '/media/m.svg'], ['listing_images.0', ''], ['listing_images.1', ''], ['listing_images.2.image', 'file:new.jpg']],
    },
    {
      name: 'a new auction: entries up to the last picture with a file only',
      draft: { name: 'нова' },
      pick: picked({ listing_images: ['blob:1', 'blob:2', 'blob:3'], listing_images_blob: [jpeg('1.jpg'), jpeg('2.jpg')] }),
      opts: { auction: true, edit: false },
      media: [['listing_images.0.image', 'file:1.jpg'], ['listing_images.1.image', 'file:2.jpg']],
    },
    {
      name: 'an auction edit without new pictures sends the record’s own entries back',
      draft: record(),
      pick: picked({ listing_images: ['/media/a.svg', '/media/b.svg'] }),
      opts: { auction: true, edit: true },
      media: [['main_picture', '/media/m.svg'], ['listing_images.0.id', '1'], ['listing_images.0.image_mobile', '/media/a.svg'], ['listing_images.1.id', '2'], ['listing_images.1.image_mobile', '/media/b.svg']],
    },
  ])('$name', ({ draft, pick, opts, media }) => {
    const before = JSON.stringify(draft);
    const entries = parts(publishBody(draft as any, {}, pick, opts));
    // Both sides are sorted, so the position of a key in the body does not count; the expected
    // list is copied first because sort works in place.
    expect(only(entries, /^(main_picture|listing_images|listing_video)/).sort()).toEqual([...media].sort());
    // The draft itself is not touched, so a rejected publish leaves the form as it was.
    expect(JSON.stringify(draft)).toBe(before);
  });

  // Both cases get an empty starting_time. Only the edit adds expired, as false over the loaded
  // true, and it keeps the loaded id, increment and expiry date.
  it.each([
    [false, [['auction.above18', 'false'], ['auction.starting_time', '']]],
    [true, [['auction.id', '9'], ['auction.increment', '5'], ['auction.expires', '2027-01-03'], ['auction.expired', 'false'], ['auction.above18', 'false'], ['auction.starting_time', '']]],
  ])('auction keys nest under "auction" (edit %s)', (edit, expected) => {
    const draft = edit ? record() : { on_auction: true, auction: { above18: false } };
    const entries = only(parts(publishBody(draft as any, {}, picked(), { auction: true, edit })), /^auction\./);
    expect(entries.sort()).toEqual([...expected].sort());
  });
});

describe('upload names', () => {
  afterEach(() => verifyHttp());

  // On Android the name is the last part of the address, decoded and given .jpeg: IMG%200001.jpg
  // becomes "IMG 0001.jpg.jpeg". On iOS the whole address is the name, and on the web the file
  // keeps its own.
  it.each([
    ['android', 'file:///storage/emulated/0/Pictures/IMG%200001.jpg', 'IMG 0001.jpg.jpeg'],
    ['ios', 'file:///var/mobile/tmp/cdv_photo_003.jpg', 'file:///var/mobile/tmp/cdv_photo_003.jpg'],
    ['web', 'blob:http://x/1', 'own.jpg'],
  ] as const)('%s names the main picture part from %s', (platform, address, name) => {
    const { camera } = postingSetUp(platform);
    camera.main_picture = address;
    camera.main_picture_blob = jpeg('own.jpg');
    // The draft is empty, so the main picture can only have come from the camera.
    const body = publishBody({}, {}, camera, { auction: false, edit: false });
    expect((body.main_picture as File).name).toBe(name);
  });
});

describe('publishing', () => {
  afterEach(() => verifyHttp());

  // Prepares one form ready to publish. The shared edit flag and the host's mode agree here; the
  // tests that need them to differ change them afterwards.
  function ready(kind: 'listing' | 'auction', edit: boolean) {
    const t = postingSetUp();
    const key = kind === 'listing' ? 'newListing' : 'newAuction';
    t.service[key] = { ...(t.service[key] as any), id: edit ? 345 : undefined, name: 'x', category: 2 };
    t.service.editActive = edit;
    t.tabs.mode = edit ? { edit: true, id: 345 } : NEW_FORM;
    // With a category and no sub-category in the draft, this answer becomes entry 1 of the
    // attribute values, after the category at entry 0.
    t.service.attributeResults = { 9: 'red' };
    const page = build(kind === 'listing' ? NewListingPreviewPage : AuctionPreviewPage);
    return { ...t, page };
  }

  it.each([
    ['listing', false, 'POST', '/listings/', 'modal.body.newListingAdd'],
    ['listing', true, 'PATCH', '/listings/345/', 'modal.body.newListingEdit'],
    ['auction', false, 'POST', '/auctions/', 'modal.body.newListingAdd'],
    ['auction', true, 'PATCH', '/auctions/345/', 'modal.body.newListingEdit'],
  ] as const)('a %s (edit %s) goes by %s to %s with the token, then the list becomes the root', async (kind, edit, method, path, success) => {
    const t = ready(kind, edit);
    void t.page.sendListing();
    // The second tap comes while the first is still running. The sending flag is set before the
    // first await, so this call returns at once and one request is expected.
    void t.page.sendListing();
    await settle();
    const req = expectPath(t.http, method, path);
    expect(req.request.headers.get('Authorization')).toBe('Token tok-petar');
    const body = req.request.body as FormData;
    expect(body.get('attribute_values.1.attribute')).toBe('9');
    if (kind === 'auction') expect(body.get('auction.starting_time')).toBe('');
    if (kind === 'auction' && edit) expect(body.get('auction.expired')).toBe('false');
    flushJson(req, { id: 345 });
    await settle();
    expect(t.overlays.alerts.at(-1)).toMatchObject({ header: 'mobile.success', message: success });
    expect(t.roots).toHaveLength(1);
    // After acceptance the edit flag is off, the draft has been emptied and no loader is left on
    // screen.
    expect([t.service.editActive, t.service.newListing.name, t.loaders.every((l) => l.dismissed)]).toEqual([false, undefined, true]);
  });

  // The shared flag may belong to another form by the time of the tap; the host's mode decides.
  it.each([
    ['an edit of 345 while the shared flag says new', { edit: true, id: 345 } as const, false, 'PATCH', '/listings/345/'],
    ['a new listing whose draft carries an id while the shared flag says edit', NEW_FORM, true, 'POST', '/listings/'],
  ])('%s goes by %s', async (_n, mode, flag, method, path) => {
    const t = ready('listing', false);
    // Differs from the mode's 345, so the test can tell which of the two ids ends up in the path
    // and which in the body.
    t.service.newListing.id = 999;
    t.service.editActive = flag;
    t.tabs.mode = mode;
    void t.page.sendListing();
    await settle();
    const req = expectPath(t.http, method, path);
    // An edit takes its path from the mode but sends the draft's id along, hence 999 in the body.
    // A new listing has its id deleted, and get gives null for a missing key.
    expect((req.request.body as FormData).get('id')).toBe(mode.edit ? '999' : null);
    flushJson(req, {});
    await settle();
  });

  it('waits for a picture still being read, so it goes as a file part', async () => {
    const t = ready('listing', false);
    let finish!: () => void;
    const reading = new Promise<void>((r) => (finish = r));
    // Replaces the camera's wait with a promise the test resolves itself, which holds the publish
    // just before the body is built.
    t.camera.whenReady = () => reading;
    t.camera.listing_images = ['blob:1'];
    void t.page.sendListing();
    await settle();
    // Nothing may be sent while the picture is still being read.
    t.http.expectNone(() => true);
    // Set after the tap but before the wait ends; the body is built after the wait, so it still
    // picks this file up.
    t.camera.listing_images_blob = [jpeg('late.jpg')];
    finish();
    await settle();
    const req = expectPath(t.http, 'POST', '/listings/');
    expect(((req.request.body as FormData).get('listing_images.0.image') as File).name).toBe('late.jpg');
    flushJson(req, {});
    await settle();
  });

  // Field messages are stored and lead back to step 1. The alert starts with the general line and
  // adds only messages step 1 has no place for: price and auction.increment are left out, while
  // non_field_errors and the picture message are appended. The page that is not JSON and the
  // refused token count as failures, so they get an alert of their own and no routing.
  it.each([
    ['a field-to-messages body', 400, JSON.stringify({ price: ['Внесете цена'], auction: { increment: ['мало'] } }), true, 'mobile.fillRequriedFields'],
    ['messages no field of step 1 shows', 400, JSON.stringify({ non_field_errors: ['Веќе постои.'], listing_images: [{ image: ['Лоша слика.'] }], price: ['Внесете цена'] }), true,
      'mobile.fillRequriedFields\nВеќе постои.\nЛоша слика.'],
    ['a body that is not JSON', 502, '<html>Bad gateway</html>', false, 'mobile.requestFailed'],
    ['a refused token', 401, JSON.stringify({ detail: 'Invalid token.' }), false, 'mobile.sessionExpired'],
  ])('a rejection with %s', async (_name, status, body, routed, message) => {
    const t = ready('auction', true);
    // An earlier error is put in first, so the test can tell replaced errors from untouched ones.
    t.service.setErrors({ name: ['earlier'] });
    void t.page.sendListing();
    await settle();
    expectPath(t.http, 'PATCH', '/auctions/345/').flush(body, { status, statusText: 'Bad' });
    await settle();
    // A refusal keeps the form in edit mode and does not move to the list.
    expect(t.service.editActive).toBe(true);
    expect(t.roots).toEqual([]);
    expect(t.overlays.alerts.at(-1)).toMatchObject({ header: 'mobile.error', message });
    // A refused session signs nobody out and keeps the draft.
    expect([t.service.token, t.service.newAuction.name]).toEqual(['tok-petar', 'x']);
    if (routed) {
      // The whole body replaces the earlier errors, including messages that were shown in the
      // alert, and tab 0 is selected.
      expect(t.service.validationErrors()).toEqual(JSON.parse(body));
      expect(t.tabs.selected).toEqual([0]);
    } else {
      // A failure says nothing about the fields, so the earlier error stays and no tab is
      // selected.
      expect(t.service.validationErrors()).toEqual({ name: ['earlier'] });
      expect(t.tabs.selected).toEqual([]);
    }
    // The next tap publishes again.
    void t.page.sendListing();
    await settle();
    // A second request can only appear because the sending flag is reset in a finally block,
    // whatever the outcome of the first.
    flushJson(expectPath(t.http, 'PATCH', '/auctions/345/'), {});
    await settle();
  });
});
