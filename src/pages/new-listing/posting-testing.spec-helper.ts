// Shared set-up of the posting forms' unit tests: the real central service and media picker over a
// testing HTTP backend, the overlays, the loading indicator, the navigation and the host's tab set faked.
import { LoadingController } from '@ionic/angular/loading-controller';
import { MediaPlatform, MediaPlatformName } from '../../platform/media';
import { CameraService } from '../../services/camera.service';
import { TestBed } from '@angular/core/testing';
import { FormMode, NEW_FORM } from '../../services/form-state';
import { FormTabs } from './form-tabs';
import { setUp } from '../profile-tabs/profile-testing.spec-helper';

export class FakeTabs extends FormTabs {
  mode: FormMode = NEW_FORM;
  readonly selected: number[] = [];
  select(index: number): void {
    this.selected.push(index);
  }
}

export function postingSetUp(platform: MediaPlatformName = 'web') {
  const tabs = new FakeTabs();
  const loaders: { dismissed: boolean }[] = [];
  const loading = {
    create: async () => {
      const l = { dismissed: false, present: async () => undefined, dismiss: async () => ((l.dismissed = true), true) };
      loaders.push(l);
      return l;
    },
  };
  const base = setUp([
    { provide: FormTabs, useValue: tabs },
    { provide: LoadingController, useValue: loading },
    { provide: MediaPlatform, useValue: { platform: () => platform, pick: async () => '' } },
  ]);
  const camera = TestBed.inject(CameraService);
  const roots: unknown[] = [];
  (base.nav as any).setRoot = async (screen: unknown) => void roots.push(screen);
  base.service.token = 'tok-petar';
  return { ...base, tabs, loaders, camera, roots };
}

export const jpeg = (name: string) => new File(['x'], name, { type: 'image/jpeg' });
