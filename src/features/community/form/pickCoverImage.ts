import { errorText } from '@/core/analytics/recordError';
import { log } from '@/core/log';
import { registry } from '@/core/registry';
import { getConfigString } from '@/config/config';
import { translate } from '@/l10n';
import { ImagePicker, type PickedImage } from '@/platform/imagePicker/types';
import { UrlLauncher } from '@/platform/urlLauncher/types';
import { showConfirmDialog } from '@/ui';

/** Standard Base64 (with padding) of a picked file's bytes. */
export async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await readBytes(blob));
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function readBytes(blob: Blob): Promise<ArrayBuffer> {
  if (typeof blob.arrayBuffer === 'function') return blob.arrayBuffer();
  // the phone's Blob reads only through a FileReader
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as ArrayBuffer);
    reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read'));
    reader.readAsArrayBuffer(blob);
  });
}

function showPhotoLibraryPermissionDialog(text: string): void {
  showConfirmDialog({
    title: getConfigString('app_title'),
    description: text,
    confirmLabel: translate('button.settings'),
    cancelLabel: translate('button.cancel'),
    onConfirm: () => void registry.get(UrlLauncher).openAppSettings(),
    onCancel: () => {},
  });
}

/**
 * One picture from the gallery behind the photo-library permission: a refusal shows the
 * settings dialog and picks nothing; a cancelled or failed pick gives null.
 */
export function pickImageWithPermission(): Promise<PickedImage | null> {
  return pickWithPermission(
    (picker) => picker.pickImageFromGallery(),
    translate('text.allow.access.photo.library.cover'),
  );
}

/** The same road for another pick of the gallery (a photo or a video for the chat). */
export async function pickWithPermission<T>(
  pick: (picker: ImagePicker) => Promise<T | null>,
  refusedText = translate('text.allow.access.photo.library'),
): Promise<T | null> {
  const picker = registry.get(ImagePicker);
  try {
    const permission = await picker.requestPhotoLibraryPermission();
    if (permission.status === 'denied') {
      showPhotoLibraryPermissionDialog(refusedText);
      return null;
    }
    const image = await pick(picker);
    if (image === null) log('No image selected.');
    return image;
  } catch (error) {
    log(`IMAGE PICK ERROR: ${errorText(error)}`);
    return null;
  }
}
