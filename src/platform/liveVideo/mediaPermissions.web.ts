import { MediaPermissions, type MediaPermissionStatus } from './types';

async function request(kind: 'camera' | 'microphone'): Promise<MediaPermissionStatus> {
  const devices = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  if (!devices?.getUserMedia) return 'denied';
  try {
    const state = (await navigator.permissions?.query({ name: kind as PermissionName }))?.state;
    if (state === 'granted') return 'granted';
    if (state === 'denied') return 'blocked';
  } catch {
    // some browsers cannot be asked about these names: the request below answers instead
  }
  try {
    const stream = await devices.getUserMedia(kind === 'camera' ? { video: true } : { audio: true });
    for (const track of stream.getTracks()) track.stop();
    return 'granted';
  } catch {
    return 'denied';
  }
}

/** The browser's camera and microphone prompts; a page has no settings to open. */
export class BrowserMediaPermissions extends MediaPermissions {
  requestCamera() {
    return request('camera');
  }
  requestMicrophone() {
    return request('microphone');
  }
  async openSettings() {}
}
