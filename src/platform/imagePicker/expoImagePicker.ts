/*
 * Opens the gallery or camera and turns the first returned asset into a picked item, or null when
 * the member cancels or no asset comes back. The photo-or-video pick and the camera share one
 * conversion, while the image-only pick builds a smaller result without kind or size. The bytes
 * are not loaded at pick time: the result keeps the asset and fetches its content when read is
 * called.
 */
import * as ExpoImagePicker from 'expo-image-picker';

import { ImagePicker, type PhotoLibraryPermission, type PickedImage, type PickedMedia } from './types';

/**
 * A given name wins. Otherwise the last part of the address is used if it ends in an extension:
 * "/tmp/a.png" gives "a.png", while an address ending in a bare id gives the fallback.
 */
function nameOf(uri: string, given: string | null | undefined, fallback = 'photo.jpg'): string {
  if (given) return given;
  const last = uri.split(/[/?#]/).filter(Boolean).pop() ?? '';
  return /\.[a-z0-9]+$/i.test(last) ? last : fallback;
}

function toPickedMedia(result: ExpoImagePicker.ImagePickerResult): PickedMedia | null {
  const asset = result.canceled ? null : (result.assets[0] ?? null);
  if (!asset) return null;
  // Either the asset's type or its mime type can mark a video; the kind also picks the fallback
  // file name below.
  const kind = asset.type === 'video' || (asset.mimeType ?? '').startsWith('video/') ? 'video' : 'image';
  // A size or duration of 0 becomes undefined, meaning unknown. A duration of 12600 ms becomes 13
  // seconds.
  return {
    kind,
    uri: asset.uri,
    fileName: nameOf(
      asset.uri,
      asset.fileName ?? asset.file?.name,
      kind === 'video' ? 'video.mp4' : 'photo.jpg',
    ),
    mimeType: asset.mimeType ?? asset.file?.type ?? null,
    width: asset.width || undefined,
    height: asset.height || undefined,
    // the picker gives milliseconds
    durationSeconds: asset.duration ? Math.round(asset.duration / 1000) : undefined,
    read: async () => asset.file ?? (await (await fetch(asset.uri)).blob()),
  };
}

/** The phone's and the browser's gallery through expo-image-picker. */
export class ExpoImagePickerAdapter extends ImagePicker {
  async requestPhotoLibraryPermission(): Promise<PhotoLibraryPermission> {
    const answer = await ExpoImagePicker.requestMediaLibraryPermissionsAsync();
    // Limited access is reported in a separate field, so returning the status alone would lose it.
    const status = answer.accessPrivileges === 'limited' ? 'limited' : answer.status;
    return { status, canAskAgain: answer.canAskAgain };
  }

  async pickMediaFromGallery(only?: 'image' | 'video'): Promise<PickedMedia | null> {
    const result = await ExpoImagePicker.launchImageLibraryAsync({
      mediaTypes: only === 'image' ? ['images'] : only === 'video' ? ['videos'] : ['images', 'videos'],
      allowsMultipleSelection: false,
      quality: 0.8,
    });
    return toPickedMedia(result);
  }

  async capturePhoto(): Promise<PickedMedia | null> {
    const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
    // A refusal rejects, because null already means that the member cancelled.
    if (!permission.granted) throw new Error('The camera may not be used');
    const result = await ExpoImagePicker.launchCameraAsync({
      mediaTypes: ['images'],
      cameraType: ExpoImagePicker.CameraType.back,
      exif: true,
      quality: 0.8,
    });
    return toPickedMedia(result);
  }

  async pickImageFromGallery(): Promise<PickedImage | null> {
    const result = await ExpoImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      quality: 0.8,
    });
    const asset = result.canceled ? null : (result.assets[0] ?? null);
    if (!asset) return null;
    return {
      uri: asset.uri,
      fileName: nameOf(asset.uri, asset.fileName ?? asset.file?.name),
      mimeType: asset.mimeType ?? asset.file?.type ?? null,
      // the browser hands the File itself; on the phone the local file is read through fetch
      read: async () => asset.file ?? (await (await fetch(asset.uri)).blob()),
    };
  }
}
