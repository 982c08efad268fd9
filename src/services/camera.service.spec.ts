/*
 * Checks how the picker takes pictures and a video into the form fields, reads their files,
 * removes them and names them for upload. setup() builds the real CameraService over fakes for the
 * platform, the dialogs and the server, which record what they were asked. Picks, look-ups, reads
 * and deletes wait on deferreds, so a test chooses the order in which they end. The usual path is
 * to start a pick, answer it with picked(), supply the file with fileReads(), then compare the
 * parallel lists, the alerts and the loaders.
 */
import { computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { RequestResult } from '../models';
import { FilePlatform, ResolvedFile } from '../platform/files';
import { MediaPlatform, MediaPlatformName, PickRequest } from '../platform/media';
import { CameraService } from './camera.service';
import { VeskService } from './vesk.service';

/**
 * A promise whose outcome is decided from outside, by whoever holds resolve or reject.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve: (v: T) => void;
  reject: (e: unknown) => void;
}
function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  // The function given to Promise runs at once, inside the constructor, so both variables are
  // assigned before they are returned; the ! marks above tell the compiler so.
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}
/**
 * Waits for one timer turn. Promise callbacks that are already queued, and those they queue in
 * turn, run first, so afterwards the service has gone as far as it can without a further answer
 * from the test.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Holds just the two removal titles, the texts that are compared across languages; other keys are
 * checked as bare keys.
 */
const tables: Record<string, Record<string, string>> = {
  en: { 'mobile.removePicture': 'Do you want to remove this picture?', 'mobile.removeVideo': 'Do you want to remove this video?' },
  mk: { 'mobile.removePicture': 'Дали сакате да ја отстраните сликата?', 'mobile.removeVideo': 'Дали сакате да го отстраните видеото?' },
  al: { 'mobile.removePicture': 'A doni ta hiqni këtë foto?', 'mobile.removeVideo': 'A doni ta hiqni këtë video?' },
  tr: { 'mobile.removePicture': 'Bu resmi kaldırmak istiyor musunuz?', 'mobile.removeVideo': 'Bu videoyu kaldırmak istiyor musunuz?' },
};

/** The picker's surroundings, faked at their edge: each pick, resolve, read and delete waits for the test. */
function setup(platform: MediaPlatformName = 'web', indicatorShown: () => Promise<void> = async () => {}) {
  // Kept in order of start, so the last entry is the pick that picked() answers.
  const picks: { request: PickRequest; answer: Deferred<string> }[] = [];
  // Look-ups and reads are keyed by address, not by order, so a test can finish them in a
  // different order from the picks.
  const resolves = new Map<string, Deferred<ResolvedFile>>();
  const reads = new Map<string, Deferred<ArrayBuffer>>();
  /** Addresses put to the picture decoder, and those it declines. */
  const decoded: string[] = [];
  // A test adds an address here to have the decoder decline that file; any other address decodes.
  const undecodable = new Set<string>();
  // A delete stays open until the test resolves its answer, which leaves room for checks between
  // the request and the server's result.
  const deletes: { id: unknown; answer: Deferred<RequestResult> }[] = [];
  const alerts: { header: string; message: string }[] = [];
  const confirms: any[] = [];
  const sheets: any[] = [];
  const loaders: { options: any; dismissed: boolean }[] = [];
  const service = {
    lang: 'en',
    // Reads lang at each call, so a test can switch the language midway. A key without a text
    // comes back as itself, and a number is appended: 'mobile.pictureUnreadable' with number 2
    // gives 'mobile.pictureUnreadable #2'. A number of 0 adds nothing.
    translate(key: string, params?: { number?: number }) {
      return (tables[this.lang]?.[key] ?? key) + (params?.number ? ' #' + params.number : '');
    },
    deleteObjectById: (id: unknown) => {
      const answer = deferred<RequestResult>();
      deletes.push({ id, answer });
      return answer.promise;
    },
    showAlert: async (header: string, message: string) => void alerts.push({ header, message }),
    sessionDrops: [] as (() => void)[],
    // Keeps the drop functions so that a test can play the end of a session by calling them. The
    // function it returns does nothing.
    onSessionEnd(drop: () => void) {
      this.sessionDrops.push(drop);
      return () => undefined;
    },
  };
  // Whichever side comes first, the service asking or the test answering, creates the deferred,
  // and the other finds it. Without this a test could not answer before the question. Asking twice
  // for one address gives the same promise.
  const whenAsked = <T>(map: Map<string, Deferred<T>>, address: string) => {
    if (!map.has(address)) map.set(address, deferred<T>());
    return map.get(address)!;
  };
  // The providers have to be set before CameraService is injected below, since TestBed takes no
  // further configuration once it has created something.
  TestBed.configureTestingModule({
    providers: [
      { provide: VeskService, useValue: service },
      {
        provide: MediaPlatform,
        useValue: {
          platform: () => platform,
          pick: (request: PickRequest) => {
            const answer = deferred<string>();
            picks.push({ request, answer });
            return answer.promise;
          },
        },
      },
      {
        provide: FilePlatform,
        useValue: {
          resolve: (address: string) => whenAsked(resolves, address).promise,
          read: (file: ResolvedFile) => whenAsked(reads, file.address).promise,
          // Notes the address before answering, so `decoded` shows whether the decoder was
          // consulted at all, also for a file it accepts.
          decodes: async (file: ResolvedFile) => (decoded.push(file.address), !undecodable.has(file.address)),
        },
      },
      { provide: ActionSheetController, useValue: { create: async (o: any) => (sheets.push(o), { present: async () => {} }) } },
      { provide: AlertController, useValue: { create: async (o: any) => (confirms.push(o), { present: async () => {} }) } },
      {
        provide: LoadingController,
        useValue: {
          create: async (options: any) => {
            const entry = { options, dismissed: false };
            loaders.push(entry);
            // present is the function handed to setup(), so a test can hold the indicator in the
            // state of coming up; dismiss marks this loader's own entry.
            return { present: indicatorShown, dismiss: async () => ((entry.dismissed = true), true) };
          },
        },
      },
    ],
  });
  const camera = TestBed.inject(CameraService);

  /** Lets the platform picker return `address` for the pick started last. */
  const picked = async (address: string) => {
    // Answers the newest pick; an older one left open stays open. The wait lets the service take
    // the address in before the test looks at the fields.
    picks[picks.length - 1].answer.resolve(address);
    await settle();
  };
  /** The file at `address` is found and read with these bytes. */
  const fileReads = async (address: string, bytes = 'bytes of ' + address, type = 'image/jpeg') => {
    whenAsked(resolves, address).resolve({ address, name: address.split('/').pop()!, type });
    // Gives the service time to act on the found file, with its checks of kind and decoding,
    // before the bytes are there.
    await settle();
    whenAsked(reads, address).resolve(new TextEncoder().encode(bytes).buffer);
    await settle();
  };
  // Fails one of two stages: 'resolve' means the file isn't found, 'read' that it is found but its
  // bytes can't be had. For 'read' the type follows the extension, so the check of kind passes and
  // the failure is the read's own.
  const fileFails = async (address: string, stage: 'resolve' | 'read') => {
    if (stage === 'resolve') whenAsked(resolves, address).reject(new Error('gone'));
    else {
      const video = address.endsWith('.mp4');
      whenAsked(resolves, address).resolve({ address, name: video ? 'x.mp4' : 'x.jpg', type: video ? 'video/mp4' : 'image/jpeg' });
      await settle();
      whenAsked(reads, address).reject(new Error('unreadable'));
    }
    await settle();
  };
  /** Presses a button of the confirmation shown last. */
  const press = async (text: 'Не' | 'Да') => {
    // Found by its text, so pressing a button that isn't on the confirmation throws instead of
    // passing unnoticed.
    const button = confirms[confirms.length - 1].buttons.find((b: any) => b.text === text);
    button.handler?.();
    await settle();
  };
  // selectPhoto is not awaited, because the read it starts is answered later by the test. On
  // return the address is in the list and its file is still outstanding.
  const pickFurther = async (address: string) => {
    void camera.selectPhoto();
    await picked(address);
  };
  /** Loads a record's pictures as the detail screens do before an edit. */
  const loadRecord = (images: [string, number][]) => {
    // Writes by index into the address and id lists and leaves the file list alone: pictures of a
    // loaded record have an id but no local file.
    images.forEach(([url, id], i) => {
      camera.listing_images[i] = url;
      camera.listing_images_id[i] = id;
    });
  };
  const text = (blob: Blob | undefined) =>
    new Promise<string | undefined>((resolve) => {
      // Without a blob the answer is undefined, so a file that was not stored fails the comparison
      // instead of raising an error in the reader.
      if (!blob) return resolve(undefined);
      const reader = new FileReader();
      reader.onload = () => resolve(reader.result as string);
      reader.readAsText(blob);
    });

  return {
    camera, service, picks, deletes, alerts, confirms, sheets, loaders, decoded, undecodable,
    picked, fileReads, fileFails, press, pickFurther, loadRecord, text,
  };
}

describe('CameraService', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => {}));

  describe('source choices and picks', () => {
    // Spread into the picture requests below: library and camera pictures share the 1700 by 1700
    // bounds, while the video request has none.
    const picture = { targetWidth: 1700, targetHeight: 1700 };
    // Each row holds the method, the key of the sheet's title and the choices in order, as label
    // and expected pick request. saveToAlbum belongs to the main picture's camera choice alone.
    it.each([
      ['addPhoto', 'mobile.pictureSource', [
        ['mobile.chooseFromGallery', { source: 'library', media: 'picture', ...picture }],
        ['mobile.openCamera', { source: 'camera', media: 'picture', encoding: 'jpeg', ...picture }],
      ]],
      ['addMainPicture', 'mobile.pictureSource', [
        ['mobile.chooseFromGallery', { source: 'library', media: 'picture', ...picture }],
        ['mobile.openCamera', { source: 'camera', media: 'picture', encoding: 'jpeg', ...picture, saveToAlbum: true }],
      ]],
      ['addVideo', 'mobile.videoSoruce', [['mobile.chooseFromGallery', { source: 'library', media: 'video', quality: 40 }]]],
    ] as const)('%s offers its sources under %s, then Cancel', async (op, title, choices) => {
      const t = setup();
      await t.camera[op]();
      const sheet = t.sheets[0];
      expect(sheet.header).toBe(title);
      expect(sheet.buttons.map((b: any) => b.text)).toEqual([...choices.map((c) => c[0]), 'mobile.cancel']);
      expect(sheet.buttons.at(-1).role).toBe('cancel');
      // Presses the choices but not Cancel. The picks are recorded in the order of the presses and
      // stay unanswered, as the requests are all that is compared.
      choices.forEach((_, i) => sheet.buttons[i].handler());
      expect(t.picks.map((p) => p.request)).toEqual(choices.map((c) => c[1]));
    });

    it('a cancelled pick changes nothing and shows nothing', async () => {
      const t = setup();
      t.loadRecord([['https://s/1.jpg', 1]]);
      t.camera.main_picture = 'https://s/main.jpg';
      // Run one after another, each awaited to its end: a rejected pick must still leave the
      // method's own promise resolved, or the await would throw here.
      for (const pick of [() => t.camera.selectPhoto(), () => t.camera.takeMainPhoto(), () => t.camera.selectVideo()]) {
        const done = pick();
        t.picks.at(-1)!.answer.reject(new Error('User cancelled photos app'));
        await done;
      }
      expect(t.camera.listing_images).toEqual(['https://s/1.jpg']);
      expect(t.camera.main_picture).toBe('https://s/main.jpg');
      expect(t.camera.listing_video).toBe('');
      // A cancelled pick stays silent, unlike a file that can't be read, which raises an alert.
      expect([t.alerts, t.loaders]).toEqual([[], []]);
    });

    it('the video address is "file://" followed by the path the library returned', async () => {
      const t = setup();
      void t.camera.selectVideo();
      await t.picked('/storage/emulated/0/DCIM/clip.mp4');
      expect(t.camera.listing_video).toBe('file:///storage/emulated/0/DCIM/clip.mp4');
      // The fakes know a file by its address, so this has to use the prefixed form; with the bare
      // path the service's look-up would stay open.
      await t.fileReads('file:///storage/emulated/0/DCIM/clip.mp4', 'movie', 'video/mp4');
      expect(t.camera.listing_video_blob?.type).toBe('video/mp4');
      expect(await t.text(t.camera.listing_video_blob)).toBe('movie');
    });
  });

  describe('reading a picked file', () => {
    it('a new picture after three loaded ones lands at index 3 with an empty id, its file at index 3', async () => {
      const t = setup();
      t.loadRecord([['https://s/a.jpg', 11], ['https://s/b.jpg', 12], ['https://s/c.jpg', 13]]);
      await t.pickFurther('file:///cache/new.jpg');
      expect(t.camera.listing_images).toEqual(['https://s/a.jpg', 'https://s/b.jpg', 'https://s/c.jpg', 'file:///cache/new.jpg']);
      expect(t.camera.listing_images_id).toEqual([11, 12, 13, '']);
      // The address shows at once, while the slot for its file stays empty until the read ends.
      expect(t.camera.listing_images_blob[3]).toBeUndefined();
      expect(t.camera.reading()).toBe(true);

      // Asked for while the read is still open; awaiting it further down shows that it settles
      // once the file is stored.
      const ready = t.camera.whenReady();
      await t.fileReads('file:///cache/new.jpg', 'jpeg bytes');
      await ready;
      const blobs = t.camera.listing_images_blob;
      expect(blobs).toHaveLength(4);
      // Slots 0 to 2 have no file because those pictures were loaded with the record. The index
      // ties address, id and file together, so the new file must be at 3 and not at 0. toEqual
      // takes holes in the array as undefined.
      expect(blobs.slice(0, 3)).toEqual([undefined, undefined, undefined]);
      expect(blobs[3]).toBeInstanceOf(File);
      expect([(blobs[3] as File).name, blobs[3]!.type, await t.text(blobs[3])]).toEqual(['new.jpg', 'image/jpeg', 'jpeg bytes']);
      expect(t.camera.reading()).toBe(false);
      expect(t.loaders.map((l) => [l.options.message, l.options.duration, l.dismissed])).toEqual([['mobile.processing', 1000, true]]);
    });

    it('stores the file as soon as it is read, while the indicator is still coming up', async () => {
      // Keeps the indicator's present() unfinished until the test resolves it.
      const shown = deferred<void>();
      const t = setup('web', () => shown.promise);
      void t.camera.selectMainPhoto();
      await t.picked('file:///m.jpg');
      await t.fileReads('file:///m.jpg', 'main');
      expect(await t.text(t.camera.main_picture_blob)).toBe('main');
      expect(t.camera.reading()).toBe(false);
      // The read is done but the indicator is not up yet, so its dismissal has to wait for
      // present() to finish.
      expect(t.loaders[0].dismissed).toBe(false);
      shown.resolve();
      await settle();
      expect(t.loaders[0].dismissed).toBe(true);
    });

    it('a second main picture replaces the first at once, its file when read; the first read, ending late, is dropped', async () => {
      const t = setup();
      void t.camera.selectMainPhoto();
      await t.picked('file:///one.jpg');
      // Started while the first file is unread, so from here on two reads compete for the same
      // field.
      void t.camera.takeMainPhoto();
      await t.picked('file:///two.jpg');
      expect(t.camera.main_picture).toBe('file:///two.jpg');
      // The newer file ends first and the older one last. A service that simply stored whatever
      // was read would finish with 'first' beside the address of two.jpg.
      await t.fileReads('file:///two.jpg', 'second');
      await t.fileReads('file:///one.jpg', 'first');
      expect(t.camera.main_picture).toBe('file:///two.jpg');
      expect(await t.text(t.camera.main_picture_blob)).toBe('second');
      expect(t.camera.reading()).toBe(false);
    });

    it('a read that ends after earlier pictures were removed lands on its own picture', async () => {
      const t = setup();
      await t.pickFurther('file:///p.jpg');
      await t.pickFurther('file:///q.jpg');
      await t.pickFurther('file:///r.jpg');
      // All three files are still unread when p at index 0 goes, which moves r from index 2 to
      // index 1.
      void t.camera.deletePhoto(0);
      await t.press('Да');
      await t.fileReads('file:///r.jpg', 'r');
      expect(t.camera.listing_images).toEqual(['file:///q.jpg', 'file:///r.jpg']);
      // r's bytes belong at 1, where the picture is now, and not at 2, where it was picked.
      expect(await t.text(t.camera.listing_images_blob[1])).toBe('r');
      expect(t.camera.listing_images_blob[0]).toBeUndefined();

      // the removed picture's read ends last and leaves nothing behind
      void t.camera.deletePhoto(0);
      // Index 0 is q by now, so r is left alone and the open reads of q and p no longer have a
      // picture to land on.
      await t.press('Да');
      await t.fileReads('file:///q.jpg', 'q');
      await t.fileReads('file:///p.jpg', 'p');
      expect(t.camera.listing_images).toEqual(['file:///r.jpg']);
      expect(t.camera.listing_images_blob).toHaveLength(1);
      expect(await t.text(t.camera.listing_images_blob[0])).toBe('r');
    });

    it('a read that ends after clear() is dropped', async () => {
      const t = setup();
      await t.pickFurther('file:///p.jpg');
      void t.camera.selectMainPhoto();
      await t.picked('file:///m.jpg');
      t.camera.clear();
      // Both files are found only after clear(). A read that wrote to its old place would bring a
      // file back into fields that should be empty.
      await t.fileReads('file:///p.jpg');
      await t.fileReads('file:///m.jpg');
      expect([t.camera.listing_images, t.camera.listing_images_blob, t.camera.main_picture, t.camera.main_picture_blob]).toEqual([[], [], '', undefined]);
    });

    // The user sees the same outcome at either stage, so both tests below run twice, once with a
    // file that isn't found and once with one whose bytes can't be read.
    describe.each([['resolved', 'resolve'], ['read', 'read']] as const)('a file that cannot be %s', (_, stage) => {
      it('takes the further picture out again and tells the user; the others stay', async () => {
        const t = setup();
        t.loadRecord([['https://s/a.jpg', 11]]);
        await t.pickFurther('file:///bad.jpg');
        await t.pickFurther('file:///good.jpg');
        // bad.jpg is at index 1 with good.jpg behind it at 2. Taking it out moves good.jpg to 1
        // while that file's own read is still open.
        await t.fileFails('file:///bad.jpg', stage);
        await t.fileReads('file:///good.jpg', 'good');
        expect(t.camera.listing_images).toEqual(['https://s/a.jpg', 'file:///good.jpg']);
        expect(t.camera.listing_images_id).toEqual([11, '']);
        expect(await t.text(t.camera.listing_images_blob[1])).toBe('good');
        // The number counts from one: the bad picture was at index 1, after the loaded one, hence
        // #2.
        expect(t.alerts).toEqual([{ header: 'mobile.error', message: 'mobile.pictureUnreadable #2' }]);
        expect(t.camera.reading()).toBe(false);
      });

      it('puts back the main picture and the video that were there before, with their files', async () => {
        const t = setup();
        const oldPicture = new File(['old'], 'old.jpg', { type: 'image/jpeg' });
        const oldVideo = new File(['old'], 'old.mp4', { type: 'video/mp4' });
        // Address and file are both set beforehand, so restoring one without the other would show.
        Object.assign(t.camera, { main_picture: 'https://s/profile.jpg', main_picture_blob: oldPicture });
        Object.assign(t.camera, { listing_video: 'file:///old.mp4', listing_video_blob: oldVideo });
        void t.camera.selectMainPhoto();
        await t.picked('file:///bad.jpg');
        await t.fileFails('file:///bad.jpg', stage);
        void t.camera.selectVideo();
        await t.picked('/bad.mp4');
        await t.fileFails('file:///bad.mp4', stage);
        expect([t.camera.main_picture, t.camera.main_picture_blob]).toEqual(['https://s/profile.jpg', oldPicture]);
        expect([t.camera.listing_video, t.camera.listing_video_blob]).toEqual(['file:///old.mp4', oldVideo]);
        expect(t.alerts).toEqual([
          { header: 'mobile.error', message: 'mobile.mainPictureUnreadable' },
          { header: 'mobile.error', message: 'mobile.videoUnreadable' },
        ]);
      });
    });

    describe('a file that is not of the kind asked for is refused before it is read, as an unreadable one', () => {
      // Opens the sheet for a picture kept apart from the fields and presses button 0, the
      // library; the pick starts only then.
      const sheetPick = async (t: ReturnType<typeof setup>) => {
        void t.camera.pickSeparate();
        await settle();
        t.sheets[0].buttons[0].handler();
        await settle();
      };
      // Each case holds a title, the way the pick starts, the file's address, the type reported
      // for it and the message expected. The further picture is #2 because one loaded picture
      // precedes it.
      const cases: [string, (t: ReturnType<typeof setup>) => unknown, string, string, string][] = [
        ['a text file for a further picture', (t) => void t.camera.selectPhoto(), 'file:///notes.txt', 'text/plain', 'mobile.pictureUnreadable #2'],
        ['a program for the main picture', (t) => void t.camera.selectMainPhoto(), 'file:///setup.exe', 'application/x-msdownload', 'mobile.mainPictureUnreadable'],
        ['a file of no known type for the main picture', (t) => void t.camera.selectMainPhoto(), 'file:///photo', '', 'mobile.mainPictureUnreadable'],
        ['a picture for the video', (t) => void t.camera.selectVideo(), 'file:///cat.jpg', 'image/jpeg', 'mobile.videoUnreadable'],
        ['a text file for the CV photo', sheetPick, 'file:///cv.txt', 'text/plain', 'mobile.photoUnreadable'],
      ];
      it.each(cases)('%s', async (_, start, address, type, message) => {
        const t = setup();
        t.loadRecord([['https://s/a.jpg', 11]]);
        Object.assign(t.camera, { main_picture: 'https://s/m.jpg', listing_video: 'https://s/v.mp4' });
        // The wait matters for the CV photo, whose pick begins after a button press; the other
        // starts return at once.
        await start(t);
        // The video picker answers a bare path; the picker puts "file://" in front.
        await t.picked(t.picks[0].request.media === 'video' ? address.slice('file://'.length) : address);
        // The bytes are on offer here as well, so the refusal rests on the type alone.
        await t.fileReads(address, 'bytes', type);
        expect(t.alerts).toEqual([{ header: 'mobile.error', message }]);
        // No loader was made: the refusal comes before the stage that shows the processing
        // indicator.
        expect(t.loaders).toEqual([]);
        expect([t.camera.listing_images, t.camera.main_picture, t.camera.listing_video]).toEqual([['https://s/a.jpg'], 'https://s/m.jpg', 'https://s/v.mp4']);
        expect([t.camera.main_picture_blob, t.camera.listing_video_blob]).toEqual([undefined, undefined]);
      });
    });

    describe('a picture that does not decode is refused before it is read, as an unreadable one', () => {
      // Takes the button's index in the sheet, 0 for the library and 1 for the camera, and gives
      // back the function that starts such a pick.
      const sheetPick = (choice: number) => async (t: ReturnType<typeof setup>) => {
        void t.camera.pickSeparate();
        await settle();
        t.sheets[0].buttons[choice].handler();
        await settle();
      };
      const cases: [string, (t: ReturnType<typeof setup>) => unknown, string][] = [
        ['a further picture from the library', (t) => void t.camera.selectPhoto(), 'mobile.pictureUnreadable #2'],
        ['a further picture from the camera', (t) => void t.camera.takePhoto(), 'mobile.pictureUnreadable #2'],
        // The main picture's pick is also the profile picture's and the shop logo's.
        ['the main picture from the library', (t) => void t.camera.selectMainPhoto(), 'mobile.mainPictureUnreadable'],
        ['the main picture from the camera', (t) => void t.camera.takeMainPhoto(), 'mobile.mainPictureUnreadable'],
        ['the CV photo from the library', sheetPick(0), 'mobile.photoUnreadable'],
        ['the CV photo from the camera', sheetPick(1), 'mobile.photoUnreadable'],
      ];
      it.each(cases)('%s', async (_, start, message) => {
        const t = setup();
        t.loadRecord([['https://s/a.jpg', 11]]);
        Object.assign(t.camera, { main_picture: 'https://s/m.jpg' });
        // Marked before the file is found, because the decoder fake consults this set at the
        // moment it is asked.
        t.undecodable.add('file:///x.jpg');
        await start(t);
        await t.picked('file:///x.jpg');
        // The type defaults to image/jpeg, so the check of kind passes and the refusal can come
        // only from the decoder.
        await t.fileReads('file:///x.jpg', 'not a picture');
        expect(t.decoded).toEqual(['file:///x.jpg']);
        expect(t.alerts).toEqual([{ header: 'mobile.error', message }]);
        expect(t.loaders).toEqual([]);
        expect([t.camera.listing_images, t.camera.listing_images_blob, t.camera.main_picture, t.camera.main_picture_blob]).toEqual([
          ['https://s/a.jpg'], [], 'https://s/m.jpg', undefined,
        ]);
        expect(t.camera.reading()).toBe(false);
      });

      it('a picture that decodes is taken, and a video is not put to the picture decoder', async () => {
        const t = setup();
        void t.camera.selectMainPhoto();
        await t.picked('file:///m.jpg');
        await t.fileReads('file:///m.jpg', 'a picture');
        void t.camera.selectVideo();
        await t.picked('/v.mp4');
        await t.fileReads('file:///v.mp4', 'a video', 'video/mp4');
        // The video's address is absent, although its file was taken and stored like the
        // picture's.
        expect(t.decoded).toEqual(['file:///m.jpg']);
        expect(await t.text(t.camera.main_picture_blob)).toBe('a picture');
        expect(await t.text(t.camera.listing_video_blob)).toBe('a video');
        expect(t.alerts).toEqual([]);
      });
    });
  });

  describe('removing', () => {
    it('removing a picture picked on the phone sends nothing and takes it out at once', async () => {
      const t = setup();
      t.loadRecord([['https://s/a.jpg', 11]]);
      await t.pickFurther('file:///p.jpg');
      await t.fileReads('file:///p.jpg');
      // Index 1 holds the picked picture, whose id is the empty text a new pick gets, so there is
      // no server object to delete.
      void t.camera.deletePhoto(1);
      await t.press('Да');
      expect(t.deletes).toEqual([]);
      // The file list keeps an empty slot for the loaded picture, so the three lists still match
      // index by index.
      expect([t.camera.listing_images, t.camera.listing_images_id, t.camera.listing_images_blob]).toEqual([['https://s/a.jpg'], [11], [undefined]]);
    });

    // Each row holds the server's result, then the addresses, ids and alerts expected after it. On
    // an error the lists stay whole and the alert names #2, index 1 counted from one.
    it.each([
      ['success', ['https://s/a.jpg', 'https://s/c.jpg'], [11, 13], []],
      ['error', ['https://s/a.jpg', 'https://s/b.jpg', 'https://s/c.jpg'], [11, 12, 13], [{ header: 'mobile.error', message: 'mobile.pictureNotDeleted #2' }]],
    ] as const)('a loaded picture is deleted on the server first; after %s the lists are %j', async (result, left, ids, alerts) => {
      const t = setup();
      t.loadRecord([['https://s/a.jpg', 11], ['https://s/b.jpg', 12], ['https://s/c.jpg', 13]]);
      void t.camera.deletePhoto(1);
      await t.press('Да');
      expect(t.deletes.map((d) => d.id)).toEqual([12]);
      // The request is out but unanswered, so the picture must still be in the list.
      expect(t.camera.listing_images).toHaveLength(3);
      t.deletes[0].answer.resolve({ result, response: {} });
      await settle();
      expect(t.camera.listing_images).toEqual(left);
      expect(t.camera.listing_images_id).toEqual(ids);
      expect(t.alerts).toEqual(alerts);
    });

    it('a server delete that completes after the lists changed removes its own picture', async () => {
      const t = setup();
      // One picked picture without an id stands in front of two that have one, so a removal
      // without a request can overtake one that waits for the server.
      t.camera.listing_images = ['file:///p.jpg', 'https://s/b.jpg', 'https://s/c.jpg'];
      t.camera.listing_images_id = ['', 12, 13];
      void t.camera.deletePhoto(1);
      await t.press('Да');
      void t.camera.deletePhoto(0);
      await t.press('Да');
      // p went at once, and b moved from index 1 to 0 while its delete is still open.
      expect(t.camera.listing_images).toEqual(['https://s/b.jpg', 'https://s/c.jpg']);
      // Removing by the index at the time of the press, 1, would now take c out; b has to be found
      // at its present place.
      t.deletes[0].answer.resolve({ result: 'success', response: {} });
      await settle();
      expect([t.camera.listing_images, t.camera.listing_images_id]).toEqual([['https://s/c.jpg'], [13]]);
    });

    it('removing the main picture never sends a request, even for a server picture', async () => {
      const t = setup();
      // The address is a server one on purpose: removing the main picture just empties its two
      // fields here.
      Object.assign(t.camera, { main_picture: 'https://s/media/listing-4.jpg', main_picture_blob: new Blob(['x']) });
      void t.camera.deleteMainPhoto();
      await t.press('Да');
      expect(t.deletes).toEqual([]);
      expect([t.camera.main_picture, t.camera.main_picture_blob]).toEqual(['', undefined]);
    });

    it('"Не" changes nothing', async () => {
      const t = setup();
      t.loadRecord([['https://s/a.jpg', 11]]);
      Object.assign(t.camera, { main_picture: 'file:///m.jpg', listing_video: 'file:///v.mp4' });
      // The three values are set before the loop, so the final check also shows that declining one
      // removal doesn't touch the others.
      for (const remove of [() => t.camera.deletePhoto(0), () => t.camera.deleteMainPhoto(), () => t.camera.deleteVideo()]) {
        void remove();
        await t.press('Не');
      }
      expect(t.deletes).toEqual([]);
      expect([t.camera.listing_images, t.camera.main_picture, t.camera.listing_video]).toEqual([['https://s/a.jpg'], 'file:///m.jpg', 'file:///v.mp4']);
    });

    it('the confirmations read "Не" and "Да" in every language, under a translated title', async () => {
      const t = setup();
      t.loadRecord([['https://s/a.jpg', 11]]);
      // The language changes on one and the same service, so a title has to be looked up when its
      // confirmation opens and can't be kept from an earlier one.
      for (const lang of Object.keys(tables)) {
        t.service.lang = lang;
        // Can be awaited without a press, as the method ends once the confirmation is shown. The
        // order of these three calls is the order of the titles checked below.
        await t.camera.deletePhoto(0);
        await t.camera.deleteMainPhoto();
        await t.camera.deleteVideo();
      }
      // For each language the picture title comes twice, for the further and the main picture,
      // then the video title: four languages give 12 confirmations.
      expect(t.confirms.map((c) => c.header)).toEqual(
        Object.values(tables).flatMap((tb) => [tb['mobile.removePicture'], tb['mobile.removePicture'], tb['mobile.removeVideo']]),
      );
      for (const c of t.confirms) {
        expect(c.message).toBe('');
        expect(c.buttons.map((b: any) => b.text)).toEqual(['Не', 'Да']);
      }
    });
  });

  // Two ways to the same empty state. The second calls the drop functions registered through
  // onSessionEnd and never touches the camera directly.
  it.each([
    ['clear()', (t: ReturnType<typeof setup>) => t.camera.clear()],
    ["a session's end", () => (TestBed.inject(VeskService) as any).sessionDrops.forEach((drop: () => void) => drop())],
  ] as const)('%s empties the three lists and the four other fields, and sends nothing', async (_name, empty: (t: ReturnType<typeof setup>) => void) => {
    const t = setup();
    t.loadRecord([['https://s/a.jpg', 11]]);
    await t.pickFurther('file:///p.jpg');
    await t.fileReads('file:///p.jpg');
    // Together with the lists filled above, this gives the four other fields a value, so one that
    // isn't emptied would show.
    Object.assign(t.camera, { main_picture: 'm', main_picture_blob: new Blob(['m']), listing_video: 'file:///v', listing_video_blob: new Blob(['v']) });
    empty(t);
    const c = t.camera;
    expect([c.listing_images, c.listing_images_id, c.listing_images_blob]).toEqual([[], [], []]);
    expect([c.main_picture, c.main_picture_blob, c.listing_video, c.listing_video_blob]).toEqual(['', undefined, '', undefined]);
    expect(t.deletes).toEqual([]);
  });

  it('what a view derives from the fields follows them, also writes into a list', () => {
    const t = setup();
    // A computed value is worked out again only when a signal it has read changes. Plain
    // properties, or plain arrays written by index, would leave it at its first result.
    const shown = computed(() => [t.camera.main_picture, ...t.camera.listing_images].join(' '));
    expect(shown()).toBe('');
    t.camera.listing_images[0] = 'https://s/a.jpg';
    // The leading space comes from joining the still empty main picture with the first address.
    expect(shown()).toBe(' https://s/a.jpg');
    t.camera.listing_images.push('file:///b.jpg');
    t.camera.main_picture = 'file:///m.jpg';
    expect(shown()).toBe('file:///m.jpg https://s/a.jpg file:///b.jpg');
    t.camera.clear();
    expect(shown()).toBe('');
  });

  describe('upload names', () => {
    // Its own name differs from the addresses below, so the result shows whether a name came from
    // the file or from the address.
    const jpeg = new File(['x'], 'IMG_0001.jpg', { type: 'image/jpeg' });
    // Each row holds platform, address and expected name. On Android it is the last part of the
    // address with '.jpeg' added, so photo.jpg becomes photo.jpg.jpeg; there %20 turns into a
    // space while %2F stays encoded. On iOS the address goes unchanged, on the web the file's own
    // name is used.
    it.each([
      ['android', 'file:///storage/emulated/0/Pictures/photo.jpg', 'photo.jpg.jpeg'],
      ['android', 'file:///storage/My%20Photos/summer%20day.jpg', 'summer day.jpg.jpeg'],
      ['android', 'content://media/external/a%2Fb%20c.jpg', 'a%2Fb c.jpg.jpeg'],
      ['ios', 'file:///var/mobile/tmp/cdv%20photo_001.jpg', 'file:///var/mobile/tmp/cdv%20photo_001.jpg'],
      ['web', 'blob:http://localhost/1234-5678', 'IMG_0001.jpg'],
    ] as const)('on %s %s goes as %s', (platform, address, name) => {
      const { camera } = setup(platform);
      expect(camera.uploadName(address, jpeg)).toBe(name);
      // The part sent carries the upload name but keeps the type of the file it was made from.
      const part = camera.uploadFile(address, jpeg)!;
      expect([part.name, part.type]).toEqual([name, 'image/jpeg']);
    });
  });
  describe('a picture kept apart from the form fields', () => {
    it('is picked and read for its caller, leaving every field of the picker as it was', async () => {
      const t = setup();
      t.camera.main_picture = 'https://s/listing-main.jpg';
      // Held without awaiting, since it resolves only after the sheet, the pick and the read have
      // been answered further down.
      const result = t.camera.pickSeparate();
      await settle();
      expect(t.sheets[0].buttons.map((b: any) => b.text)).toEqual(['mobile.chooseFromGallery', 'mobile.openCamera', 'mobile.cancel']);
      t.sheets[0].buttons[1].handler();
      await settle();
      expect(t.picks[0].request).toMatchObject({ source: 'camera', media: 'picture', encoding: 'jpeg' });
      // Checked by itself because toMatchObject ignores extra properties. The main picture's
      // camera pick does ask for the album; this one must not.
      expect(t.picks[0].request.saveToAlbum).toBeUndefined();
      await t.picked('file:///cache/me.jpg');
      await t.fileReads('file:///cache/me.jpg', 'face');
      const picked = await result;
      expect(picked?.address).toBe('file:///cache/me.jpg');
      expect(await t.text(picked?.file)).toBe('face');
      expect([t.camera.main_picture, t.camera.main_picture_blob, t.camera.listing_images]).toEqual(['https://s/listing-main.jpg', undefined, []]);
    });

    it('gives nothing, and says so, when the file cannot be read', async () => {
      const t = setup();
      const result = t.camera.pickSeparate();
      await settle();
      t.sheets[0].buttons[0].handler();
      await settle();
      await t.picked('file:///cache/gone.jpg');
      await t.fileFails('file:///cache/gone.jpg', 'read');
      // The failure gives undefined and an alert and doesn't reject, so a caller has to test the
      // result before using it.
      expect(await result).toBeUndefined();
      expect(t.alerts).toEqual([{ header: 'mobile.error', message: 'mobile.photoUnreadable' }]);
      expect(t.camera.main_picture).toBe('');
    });
  });
});
