/** The photo-library permission as the picker reports it. */
export interface PhotoLibraryPermission {
  status: 'granted' | 'denied' | 'undetermined' | 'limited';
  /** False once the member has refused for good: only the system settings can change it. */
  canAskAgain: boolean;
}

/** One picked image: its address on the device (or in the browser) and what an upload needs. */
export interface PickedImage {
  uri: string;
  fileName: string;
  mimeType: string | null;
  /** The image's bytes, read when an upload needs them. */
  read(): Promise<Blob>;
}

/** One picked photo or video, with what the picker knows of its size (pixels, seconds). */
export interface PickedMedia extends PickedImage {
  kind: 'image' | 'video';
  width?: number;
  height?: number;
  durationSeconds?: number;
}

/** Picks images and videos from the device's gallery, and takes photos with its camera. */
export abstract class ImagePicker {
  abstract requestPhotoLibraryPermission(): Promise<PhotoLibraryPermission>;
  /** One image from the gallery, or null when the member picked none. */
  abstract pickImageFromGallery(): Promise<PickedImage | null>;
  /** One photo or video from the gallery (or only one kind), or null when the member picked none. */
  abstract pickMediaFromGallery(only?: 'image' | 'video'): Promise<PickedMedia | null>;
  /** A photo taken with the camera (the rear one where there is a choice), or null when cancelled. */
  abstract capturePhoto(): Promise<PickedMedia | null>;
}
