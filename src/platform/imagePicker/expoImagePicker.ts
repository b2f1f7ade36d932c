import * as ExpoImagePicker from 'expo-image-picker';

import { ImagePicker, type PhotoLibraryPermission, type PickedImage } from './types';

function nameOf(uri: string, given: string | null | undefined): string {
  if (given) return given;
  const last = uri.split(/[/?#]/).filter(Boolean).pop() ?? '';
  return /\.[a-z0-9]+$/i.test(last) ? last : 'photo.jpg';
}

/** The phone's and the browser's gallery through expo-image-picker. */
export class ExpoImagePickerAdapter extends ImagePicker {
  async requestPhotoLibraryPermission(): Promise<PhotoLibraryPermission> {
    const answer = await ExpoImagePicker.requestMediaLibraryPermissionsAsync();
    const status = answer.accessPrivileges === 'limited' ? 'limited' : answer.status;
    return { status, canAskAgain: answer.canAskAgain };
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
