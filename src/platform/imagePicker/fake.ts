import { ImagePicker, type PhotoLibraryPermission, type PickedImage, type PickedMedia } from './types';

export class FakeImagePicker extends ImagePicker {
  permission: PhotoLibraryPermission = { status: 'granted', canAskAgain: true };
  /** The next pick: an image, none, or an error to fail with. */
  nextPick: PickedImage | null | Error = null;
  permissionRequests = 0;
  picks = 0;

  async requestPhotoLibraryPermission(): Promise<PhotoLibraryPermission> {
    this.permissionRequests++;
    return this.permission;
  }

  /** The next photo or video pick. */
  nextMedia: PickedMedia | null | Error = null;

  /** The kinds asked of the gallery, in order ("any" when both). */
  readonly mediaKinds: string[] = [];
  /** The next photo of the camera: a photo, none (cancelled), or an error to fail with. */
  nextCapture: PickedMedia | null | Error = null;
  captures = 0;

  async capturePhoto(): Promise<PickedMedia | null> {
    this.captures++;
    if (this.nextCapture instanceof Error) throw this.nextCapture;
    return this.nextCapture;
  }

  async pickMediaFromGallery(only?: 'image' | 'video'): Promise<PickedMedia | null> {
    this.picks++;
    this.mediaKinds.push(only ?? 'any');
    if (this.nextMedia instanceof Error) throw this.nextMedia;
    return this.nextMedia;
  }

  async pickImageFromGallery(): Promise<PickedImage | null> {
    this.picks++;
    if (this.nextPick instanceof Error) throw this.nextPick;
    return this.nextPick;
  }
}

/** A small picked image for tests. */
export function fakePickedImage(name = 'photo.png', type = 'image/png'): PickedImage {
  const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]);
  return {
    uri: `file:///tmp/${name}`,
    fileName: name,
    mimeType: type,
    read: async () => new Blob([bytes], { type }),
  };
}
