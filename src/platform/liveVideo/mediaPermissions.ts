import { requestRecordingPermissionsAsync } from 'expo-audio';
import { requestCameraPermissionsAsync } from 'expo-image-picker';
import { Linking } from 'react-native';

import { MediaPermissions, type MediaPermissionStatus } from './types';

interface Answer {
  status?: string;
  canAskAgain?: boolean;
}

function statusOf(answer: Answer): MediaPermissionStatus {
  if (answer.status === 'granted') return 'granted';
  // a refusal the system will not ask about again is only mended in the settings
  if (answer.canAskAgain === false) return 'blocked';
  return answer.status === 'undetermined' ? 'undetermined' : 'denied';
}

/** Camera and microphone on the phone, through the system's own permission prompts. */
export class DeviceMediaPermissions extends MediaPermissions {
  async requestCamera() {
    return statusOf(await requestCameraPermissionsAsync());
  }
  async requestMicrophone() {
    return statusOf(await requestRecordingPermissionsAsync());
  }
  async openSettings() {
    await Linking.openSettings();
  }
}
