/**
 * The media picker: the main picture, the further pictures and the video of the one form being
 * filled, each read from the phone as soon as it is picked, ready to be sent.
 *
 * Views: the seven fields are accessors over one `version` signal. A template that reads
 * `camera.main_picture` or `camera.listing_images` is re-rendered whenever any of them changes,
 * also when a screen writes into a list (`camera.listing_images[i] = ...`, `push`): the lists are
 * observed arrays. Screens read and write the fields directly, as plain values.
 *
 * Identity: every operation that finishes later (a file read, a server delete) remembers the
 * picture it was started for, not its index, and acts on wherever that picture stands when it
 * finishes; a picture removed in the meantime, or a picker cleared or reloaded, drops the late result.
 * A screen that loads an edited record's pictures assigns the lists (or writes them by index);
 * removals go through `deletePhoto`.
 *
 * `reading` is true while a picked file is still being read; `whenReady()` resolves once none is,
 * so that a form is sent with every file part in place.
 */
import { Injectable, computed, inject, signal } from '@angular/core';
import { actionSheetController, alertController, loadingController } from '../app/overlays';
import { Id } from '../models';
import { FilePlatform, ResolvedFile, isOfKind } from '../platform/files';
import { MediaPlatform, PickRequest } from '../platform/media';
import { VeskService } from './vesk.service';
import { outcomeOf } from './write-result';

/** The confirmation buttons read the same in every language. */
export const CONFIRM_NO = 'Не';
export const CONFIRM_YES = 'Да';

const PICTURE_SIZE = { targetWidth: 1700, targetHeight: 1700 };
const PROCESSING_MS = 1000;

type PictureKey = object;
/** A picture picked and read for a record that keeps it itself. */
export interface PickedPicture {
  address: string;
  file: File;
}
/** Marks one pick of the main picture or the video; a newer pick, a removal or `clear` supersedes it. */
type PickToken = object;

/** What `snapshot` hands out: the picker's fields and the identities of the picks under way. */
export interface MediaState {
  readonly mainPicture: string;
  readonly mainPictureBlob: Blob | undefined;
  readonly images: string[];
  readonly imageIds: (Id | '')[];
  readonly imageBlobs: (Blob | undefined)[];
  readonly video: string;
  readonly videoBlob: Blob | undefined;
  readonly keys: object[];
  readonly mainPick: object;
  readonly videoPick: object;
}

@Injectable({ providedIn: 'root' })
export class CameraService {
  readonly service = inject(VeskService);
  private readonly media = inject(MediaPlatform);
  private readonly files = inject(FilePlatform);
  private readonly sheets = actionSheetController();
  private readonly alerts = alertController();
  private readonly loader = loadingController();

  /** Changes whenever any field changes. */
  readonly version = signal(0);
  private readonly pendingReads = signal(0);
  readonly reading = computed(() => this.pendingReads() > 0);
  private waiters: (() => void)[] = [];

  private mainPicture = '';
  private mainPictureBlob: Blob | undefined;
  private images: string[] = this.observed([]);
  private imageIds: (Id | '')[] = this.observed([]);
  private imageBlobs: (Blob | undefined)[] = this.observed([]);
  private video = '';
  private videoBlob: Blob | undefined;

  /** Identity of each further picture, parallel to the lists; made on first need. */
  private keys: PictureKey[] = [];
  private mainPick: PickToken = {};
  private videoPick: PickToken = {};
  private deleting = new Set<PictureKey>();

  constructor() {
    this.clear();
    // The profile picture and the shop logo are picked here too, outside any posting form.
    this.service.onSessionEnd(() => this.clear());
  }

  // ---- fields ----

  get main_picture(): string {
    this.version();
    return this.mainPicture;
  }
  set main_picture(value: string | null | undefined) {
    this.mainPicture = value ?? '';
    this.changed();
  }

  get main_picture_blob(): Blob | undefined {
    this.version();
    return this.mainPictureBlob;
  }
  set main_picture_blob(value: Blob | null | undefined) {
    this.mainPictureBlob = value ?? undefined;
    this.changed();
  }

  get listing_images(): string[] {
    this.version();
    return this.images;
  }
  set listing_images(value: string[] | null | undefined) {
    this.images = this.observed([...(value ?? [])]);
    this.keys = [];
    this.changed();
  }

  get listing_images_id(): (Id | '')[] {
    this.version();
    return this.imageIds;
  }
  set listing_images_id(value: (Id | '')[] | null | undefined) {
    this.imageIds = this.observed([...(value ?? [])]);
    this.keys = [];
    this.changed();
  }

  get listing_images_blob(): (Blob | undefined)[] {
    this.version();
    return this.imageBlobs;
  }
  set listing_images_blob(value: (Blob | undefined)[] | null | undefined) {
    this.imageBlobs = this.observed([...(value ?? [])]);
    this.changed();
  }

  get listing_video(): string {
    this.version();
    return this.video;
  }
  set listing_video(value: string | null | undefined) {
    this.video = value ?? '';
    this.changed();
  }

  get listing_video_blob(): Blob | undefined {
    this.version();
    return this.videoBlob;
  }
  set listing_video_blob(value: Blob | null | undefined) {
    this.videoBlob = value ?? undefined;
    this.changed();
  }

  /** Empties every field; sends nothing. Reads and deletes still under way are dropped when they end. */
  clear(): void {
    this.mainPicture = '';
    this.mainPictureBlob = undefined;
    this.images = this.observed([]);
    this.imageIds = this.observed([]);
    this.imageBlobs = this.observed([]);
    this.video = '';
    this.videoBlob = undefined;
    this.keys = [];
    this.mainPick = {};
    this.videoPick = {};
    this.changed();
  }

  /**
   * Everything the picker holds, for a form that another form is about to cover; `restore` puts it
   * back when that form shows again. The lists are kept as they are, not copied: `clear` and a
   * reload replace them, so the covering form never writes into them.
   */
  snapshot(): MediaState {
    return {
      mainPicture: this.mainPicture, mainPictureBlob: this.mainPictureBlob,
      images: this.images, imageIds: this.imageIds, imageBlobs: this.imageBlobs,
      video: this.video, videoBlob: this.videoBlob,
      keys: this.keys, mainPick: this.mainPick, videoPick: this.videoPick,
    };
  }

  restore(state: MediaState): void {
    this.mainPicture = state.mainPicture;
    this.mainPictureBlob = state.mainPictureBlob;
    this.images = state.images;
    this.imageIds = state.imageIds;
    this.imageBlobs = state.imageBlobs;
    this.video = state.video;
    this.videoBlob = state.videoBlob;
    this.keys = state.keys;
    this.mainPick = state.mainPick;
    this.videoPick = state.videoPick;
    this.changed();
  }

  /** Resolves once no picked file is being read any more. */
  whenReady(): Promise<void> {
    if (this.pendingReads() === 0) return Promise.resolve();
    return new Promise((resolve) => this.waiters.push(resolve));
  }

  // ---- upload names ----

  /**
   * The name a file part goes under, from the address beside it: on Android the decoded last
   * segment of the address with the type's subtype appended; on iOS the whole address; elsewhere
   * the name the file was read under.
   */
  uploadName(address: string, part: Blob): string {
    const platform = this.media.platform();
    if (platform === 'ios') return address;
    if (platform === 'android') {
      let decoded = address;
      try {
        decoded = decodeURI(address);
      } catch {
        // a malformed escape: keep the address as it stands
      }
      return decoded.slice(decoded.lastIndexOf('/') + 1) + '.' + part.type.slice(part.type.lastIndexOf('/') + 1);
    }
    return part instanceof File ? part.name : 'blob';
  }

  /** The file part renamed by `uploadName`, ready for the form data; undefined when there is none. */
  uploadFile(address: string | undefined, part: Blob | undefined): File | undefined {
    if (!part) return undefined;
    return new File([part], this.uploadName(address ?? '', part), { type: part.type });
  }

  // ---- source choices ----

  async addPhoto(): Promise<void> {
    await this.sourceSheet('mobile.pictureSource', [
      ['mobile.chooseFromGallery', () => this.selectPhoto()],
      ['mobile.openCamera', () => this.takePhoto()],
    ]);
  }

  async addMainPicture(): Promise<void> {
    await this.sourceSheet('mobile.pictureSource', [
      ['mobile.chooseFromGallery', () => this.selectMainPhoto()],
      ['mobile.openCamera', () => this.takeMainPhoto()],
    ]);
  }

  async addVideo(): Promise<void> {
    await this.sourceSheet('mobile.videoSoruce', [['mobile.chooseFromGallery', () => this.selectVideo()]]);
  }

  private async sourceSheet(title: string, choices: [string, () => Promise<void>][]): Promise<void> {
    const t = (key: string) => this.service.translate(key);
    const sheet = await this.sheets.create({
      header: t(title),
      buttons: [
        ...choices.map(([key, start]) => ({ text: t(key), handler: () => void start() })),
        { text: t('mobile.cancel'), role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /**
   * A picture for a record that keeps its own (the CV photo): offers the library and the camera,
   * reads the file, and hands back its address and bytes without touching any field of the picker.
   * Undefined when nothing was picked or the file could not be read.
   */
  pickSeparate(): Promise<PickedPicture | undefined> {
    return new Promise<PickedPicture | undefined>((resolve) => {
      let chosen = false;
      const start = (request: PickRequest) => async () => {
        chosen = true;
        resolve(await this.readSeparate(request));
      };
      const t = (key: string) => this.service.translate(key);
      void this.sheets
        .create({
          header: t('mobile.pictureSource'),
          buttons: [
            { text: t('mobile.chooseFromGallery'), handler: () => void start({ source: 'library', media: 'picture', ...PICTURE_SIZE })() },
            { text: t('mobile.openCamera'), handler: () => void start({ source: 'camera', media: 'picture', encoding: 'jpeg', ...PICTURE_SIZE })() },
            { text: t('mobile.cancel'), role: 'cancel' },
          ],
        })
        .then(async (sheet) => {
          void sheet.onDidDismiss?.().then(() => {
            if (!chosen) resolve(undefined);
          });
          await sheet.present();
        })
        .catch(() => resolve(undefined));
    });
  }

  private async readSeparate(request: PickRequest): Promise<PickedPicture | undefined> {
    const address = await this.pick(request);
    if (address === undefined) return undefined;
    let picked: PickedPicture | undefined;
    await this.reading$(async () => {
      const file = await this.resolve(address, 'picture');
      const part = file && (await this.read(file));
      if (part) picked = { address, file: part };
      else this.tellError('mobile.photoUnreadable');
    });
    return picked;
  }

  /** The picture-removal confirmation; `yes` runs when the user confirms. */
  confirmRemoval(yes: () => void): Promise<void> {
    return this.confirm('mobile.removePicture', yes);
  }

  // ---- picks ----

  takePhoto(): Promise<void> {
    return this.pickFurther({ source: 'camera', media: 'picture', encoding: 'jpeg', ...PICTURE_SIZE });
  }

  selectPhoto(): Promise<void> {
    return this.pickFurther({ source: 'library', media: 'picture', ...PICTURE_SIZE });
  }

  takeMainPhoto(): Promise<void> {
    return this.pickMain({ source: 'camera', media: 'picture', encoding: 'jpeg', ...PICTURE_SIZE, saveToAlbum: true });
  }

  selectMainPhoto(): Promise<void> {
    return this.pickMain({ source: 'library', media: 'picture', ...PICTURE_SIZE });
  }

  async selectVideo(): Promise<void> {
    const path = await this.pick({ source: 'library', media: 'video', quality: 40 });
    if (path === undefined) return;
    const address = 'file://' + path;
    const token: PickToken = {};
    const before = this.video;
    this.videoPick = token;
    this.listing_video = address;
    await this.uploadVideo(address, token, before);
  }

  private async pickFurther(request: PickRequest): Promise<void> {
    const address = await this.pick(request);
    if (address === undefined) return;
    const index = this.images.length;
    this.images.push(address);
    this.imageIds[index] = '';
    const key = this.keyAt(index);
    await this.uploadPhotos(address, key);
  }

  private async pickMain(request: PickRequest): Promise<void> {
    const address = await this.pick(request);
    if (address === undefined) return;
    const token: PickToken = {};
    const before = this.mainPicture;
    this.mainPick = token;
    this.main_picture = address;
    await this.uploadPhoto(address, token, before);
  }

  /** A cancelled or failed pick changes nothing and shows nothing. */
  private async pick(request: PickRequest): Promise<string | undefined> {
    try {
      const address = await this.media.pick(request);
      return address || undefined;
    } catch (err) {
      console.warn('media pick ended without a file', err);
      return undefined;
    }
  }

  // ---- reading stages ----

  /** Resolves and reads a further picture's file into its entry of `listing_images_blob`. */
  async uploadPhotos(address: string, key: PictureKey): Promise<void> {
    await this.reading$(async () => {
      const file = await this.resolve(address, 'picture');
      if (file) await this.readFiles(file, key);
      else this.unreadablePicture(key);
    });
  }

  /** Resolves and reads the main picture's file into `main_picture_blob`. */
  async uploadPhoto(address: string, token: PickToken = this.mainPick, before = ''): Promise<void> {
    await this.reading$(async () => {
      const file = await this.resolve(address, 'picture');
      if (file) await this.readFile(file, token, before);
      else this.unreadableMain(token, before);
    });
  }

  /** Resolves and reads the video's file into `listing_video_blob`. */
  async uploadVideo(address: string, token: PickToken = this.videoPick, before = ''): Promise<void> {
    await this.reading$(async () => {
      const file = await this.resolve(address, 'video');
      if (file) await this.readVideo(file, token, before);
      else this.unreadableVideo(token, before);
    });
  }

  async readFiles(file: ResolvedFile, key: PictureKey): Promise<void> {
    const part = await this.read(file);
    const index = this.keys.indexOf(key);
    if (index < 0) return;
    if (!part) return this.unreadablePicture(key);
    while (this.imageBlobs.length < index) this.imageBlobs.push(undefined);
    this.imageBlobs[index] = part;
  }

  async readFile(file: ResolvedFile, token: PickToken = this.mainPick, before = ''): Promise<void> {
    const part = await this.read(file);
    if (token !== this.mainPick) return;
    if (!part) return this.unreadableMain(token, before);
    this.main_picture_blob = part;
  }

  async readVideo(file: ResolvedFile, token: PickToken = this.videoPick, before = ''): Promise<void> {
    const part = await this.read(file);
    if (token !== this.videoPick) return;
    if (!part) return this.unreadableVideo(token, before);
    this.listing_video_blob = part;
  }

  /**
   * The picked file, undefined when it can't be found or is not of the kind asked for: a document picked
   * for a picture, or a picture that does not decode (text in a file named x.jpg). Every pick passes here.
   */
  private async resolve(address: string, kind: PickRequest['media']): Promise<ResolvedFile | undefined> {
    try {
      const file = await this.files.resolve(address);
      if (!isOfKind(file, kind)) {
        console.warn('picked file is no ' + kind, file.name, file.type);
        return undefined;
      }
      if (kind === 'picture' && !(await this.files.decodes(file))) {
        console.warn('picked picture does not decode', file.name, file.type);
        return undefined;
      }
      return file;
    } catch (err) {
      console.warn('picked file could not be resolved', address, err);
      return undefined;
    }
  }

  /**
   * Reads a file whole under the processing indicator; undefined when the read fails. The part is
   * handed back as soon as the bytes are there; the indicator closes after that, if still showing.
   */
  private async read(file: ResolvedFile): Promise<File | undefined> {
    const indicator = this.loader
      .create({ message: this.service.translate('mobile.processing'), duration: PROCESSING_MS })
      .then(async (loading) => {
        await loading.present();
        return loading;
      })
      .catch(() => undefined);
    try {
      const bytes = await this.files.read(file);
      return new File([bytes], file.name, { type: file.type });
    } catch (err) {
      console.warn('picked file could not be read', file.address, err);
      return undefined;
    } finally {
      void indicator.then((loading) => loading?.dismiss()).catch(() => undefined);
    }
  }

  // A file that can't be resolved or read would go out as a picture without a file: take it out again.

  private unreadablePicture(key: PictureKey): void {
    const index = this.keys.indexOf(key);
    if (index < 0) return;
    this.removeAt(index);
    this.tellError('mobile.pictureUnreadable', index);
  }

  private unreadableMain(token: PickToken, before: string): void {
    if (token !== this.mainPick) return;
    this.mainPick = {};
    this.main_picture = before;
    this.tellError('mobile.mainPictureUnreadable');
  }

  private unreadableVideo(token: PickToken, before: string): void {
    if (token !== this.videoPick) return;
    this.videoPick = {};
    this.listing_video = before;
    this.tellError('mobile.videoUnreadable');
  }

  /** Says which picture failed and what became of it; pictures are counted from 1 as the step shows them. */
  private tellError(key: string, index?: number): void {
    const message = this.service.translate(key, index === undefined ? undefined : { number: index + 1 });
    void this.service.showAlert('mobile.error', message, { plainMessage: true });
  }

  private async reading$(work: () => Promise<void>): Promise<void> {
    this.pendingReads.update((n) => n + 1);
    try {
      await work();
    } finally {
      this.pendingReads.update((n) => n - 1);
      if (this.pendingReads() === 0) {
        const waiters = this.waiters;
        this.waiters = [];
        waiters.forEach((w) => w());
      }
    }
  }

  // ---- removals ----

  /** Asks, then removes the further picture now at `index`; a loaded picture is deleted on the server first. */
  async deletePhoto(index: number): Promise<void> {
    if (!Number.isInteger(index) || index < 0 || index >= this.images.length) return;
    const key = this.keyAt(index);
    await this.confirm('mobile.removePicture', () => void this.removePicture(key));
  }

  async deleteMainPhoto(): Promise<void> {
    await this.confirm('mobile.removePicture', () => {
      this.mainPick = {};
      this.mainPictureBlob = undefined;
      this.main_picture = '';
    });
  }

  async deleteVideo(): Promise<void> {
    await this.confirm('mobile.removeVideo', () => {
      this.videoPick = {};
      this.videoBlob = undefined;
      this.listing_video = '';
    });
  }

  /** Only a successful server delete takes a loaded picture out; a failed one keeps it and says so. */
  private async removePicture(key: PictureKey): Promise<void> {
    const index = this.keys.indexOf(key);
    if (index < 0) return;
    const id = this.imageIds[index];
    if (id === '' || id === undefined || id === null) {
      this.removeAt(index);
      return;
    }
    if (this.deleting.has(key)) return;
    this.deleting.add(key);
    try {
      const res = await this.service.deleteObjectById(id);
      const now = this.keys.indexOf(key);
      if (now < 0) return;
      if (outcomeOf(res).kind === 'accepted') this.removeAt(now);
      else this.tellError('mobile.pictureNotDeleted', now);
    } finally {
      this.deleting.delete(key);
    }
  }

  private async confirm(title: string, yes: () => void): Promise<void> {
    const alert = await this.alerts.create({
      header: this.service.translate(title),
      message: '',
      buttons: [
        { text: CONFIRM_NO, role: 'cancel' },
        { text: CONFIRM_YES, handler: () => yes() },
      ],
    });
    await alert.present();
  }

  // ---- list bookkeeping ----

  private keyAt(index: number): PictureKey {
    return (this.keys[index] ??= {});
  }

  private removeAt(index: number): void {
    this.images.splice(index, 1);
    this.imageIds.splice(index, 1);
    if (index < this.imageBlobs.length) this.imageBlobs.splice(index, 1);
    this.keys.splice(index, 1);
    this.changed();
  }

  private changed(): void {
    this.version.update((v) => v + 1);
  }

  /** A list whose writes, by index or through its methods, count as a change of the picker. */
  private observed<T>(list: T[]): T[] {
    return new Proxy(list, {
      set: (target, prop, value) => {
        (target as any)[prop] = value;
        this.changed();
        return true;
      },
      deleteProperty: (target, prop) => {
        delete (target as any)[prop];
        this.changed();
        return true;
      },
    });
  }
}
