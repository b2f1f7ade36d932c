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

  async pickMediaFromGallery(): Promise<PickedMedia | null> {
    this.picks++;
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
