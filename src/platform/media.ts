import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { rememberPickedFile } from './files';

/** One request to the phone's camera or photo library. */
export interface PickRequest {
  source: 'camera' | 'library';
  media: 'picture' | 'video';
  /** Encoding asked of the camera; none leaves the library's own format. */
  encoding?: 'jpeg';
  targetWidth?: number;
  targetHeight?: number;
  /** Also keep a camera picture in the phone's photo album. */
  saveToAlbum?: boolean;
  quality?: number;
}

export type MediaPlatformName = 'android' | 'ios' | 'web';

/**
 * The camera and photo-library picker. `pick` resolves with the picked file's address (for a
 * video the bare path, without a "file://" in front) and rejects when the user cancels or the
 * platform fails. Natively the Capacitor Camera plugin serves; in a browser a hidden file input.
 */
@Injectable({ providedIn: 'root' })
export class MediaPlatform {
  platform(): MediaPlatformName {
    const name = Capacitor.getPlatform();
    return name === 'android' || name === 'ios' ? name : 'web';
  }

  async pick(request: PickRequest): Promise<string> {
    return Capacitor.isNativePlatform() ? this.pickNative(request) : this.pickInBrowser(request);
  }

  private async pickNative(request: PickRequest): Promise<string> {
    const { Camera, EncodingType, MediaTypeSelection } = await import('@capacitor/camera');
    let uri: string | undefined;
    if (request.source === 'camera') {
      const result = await Camera.takePhoto({
        targetWidth: request.targetWidth,
        targetHeight: request.targetHeight,
        encodingType: request.encoding === 'jpeg' ? EncodingType.JPEG : undefined,
        saveToGallery: !!request.saveToAlbum,
        quality: request.quality,
      });
      uri = result.uri;
    } else {
      const { results } = await Camera.chooseFromGallery({
        mediaType: request.media === 'video' ? MediaTypeSelection.Video : MediaTypeSelection.Photo,
        allowMultipleSelection: false,
        targetWidth: request.targetWidth,
        targetHeight: request.targetHeight,
        quality: request.quality,
      });
      uri = results[0]?.uri;
    }
    if (!uri) throw new Error('nothing picked');
    return request.media === 'video' ? uri.replace(/^file:\/\//, '') : uri;
  }

  private async pickInBrowser(request: PickRequest): Promise<string> {
    const file = await chooseFile(request.media === 'video' ? 'video/*' : 'image/*', request.source === 'camera');
    const address = URL.createObjectURL(file);
    rememberPickedFile(address, file);
    return address;
  }
}

/** Opens the browser's file chooser on a hidden input made for this one pick. */
function chooseFile(accept: string, camera: boolean): Promise<File> {
  return new Promise<File>((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.hidden = true;
    input.className = 'media-picker-input';
    if (camera) input.setAttribute('capture', 'environment');
    const done = () => input.remove();
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done();
      if (file) resolve(file);
      else reject(new Error('nothing picked'));
    }, { once: true });
    input.addEventListener('cancel', () => {
      done();
      reject(new Error('pick cancelled'));
    }, { once: true });
    document.body.appendChild(input);
    input.click();
  });
}
