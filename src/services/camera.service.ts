import { Injectable, inject } from '@angular/core';
import { VeskService } from './vesk.service';

/** The pictures and video that a form is about to send. */
@Injectable({ providedIn: 'root' })
export class CameraService {
  readonly service = inject(VeskService);
  main_picture: string | undefined;
  main_picture_blob: Blob | undefined;
  listing_images: string[] = [];
  listing_images_id: any[] = [];
  listing_images_blob: (Blob | undefined)[] = [];
  listing_video: string | undefined;
  listing_video_blob: Blob | undefined;

  clear(): void {
    this.main_picture = undefined;
    this.main_picture_blob = undefined;
    this.listing_images = [];
    this.listing_images_id = [];
    this.listing_images_blob = [];
    this.listing_video = undefined;
    this.listing_video_blob = undefined;
  }
}
