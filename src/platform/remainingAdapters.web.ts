/*
 * Builds the browser's later adapters as one object. Many are constructed at once, so their
 * modules are imported statically; those wrapped in adapterOnFirstUse give only their abstract
 * class and a loader that imports the implementation and constructs it. That is why classes such
 * as Clipboard and SpeechEngine are imported here as values, while their Expo implementations
 * appear only inside import() calls. The video engine and the files entry share one files object.
 */
import { BrowserPopupAuthSession } from './authSession/authSession.web';
import { ExpoAudioEngine } from './audio/expoAudio';
import { ExpoBackgroundAudioService } from './backgroundAudio/expoBackgroundAudio';
import { BrowserMediaPermissions } from './liveVideo/mediaPermissions.web';
import { WebLiveVideoEngines } from './liveVideo/webEngine.web';
import { DeviceSignals } from './signals/deviceSignals';
import { ExpoVideoEngine } from './video/expoVideoEngine';
import { createBrowserCastPlugin } from './cast/standInCast.web';
import { createWebDocumentStore } from './documentStore/documentStore.web';
import { WebStoreReview } from './storeReview/storeReview.web';
import { WebMediaCache } from './mediaCache/mediaCache.web';
import { WebVoiceRecorder } from './voiceRecorder/voiceRecorder.web';
import { WebWatchChannel } from './watch/watchChannel.web';
import { WebDeviceCalendar } from './calendar/calendar.web';
import { createBrowserFiles } from './files/files.web';
import { Clipboard } from './clipboard/types';
import { adapterOnFirstUse } from './firstUse';
import { ImagePicker } from './imagePicker/types';
import { ScreenWakeLock } from './keepAwake/types';
import { OrientationLock } from './orientation/types';
import { SpeechEngine } from './speech/types';
import { WebShareSheet } from './shareSheet/shareSheet.web';
import { GifSearch } from './gifSearch/types';
import { WebViewCapture } from './viewCapture/viewCapture.web';
import { NetInfoReachability } from './reachability/netInfoReachability';
import { ExpoSqliteDriver } from './sqlite/expoSqlite.web';
import type { RemainingAdapters } from './adapters';

/**
 * The browser's adapters the start page does not use; they come with the rest of the app's code,
 * which start-up fetches once the start page is drawn. Those that load a library of their own
 * fetch it at their first use.
 */
export function createRemainingAdapters(): RemainingAdapters {
  // Made before the object because two entries need the same instance: the video engine takes it
  // in its constructor, and it is also returned as files. A second createBrowserFiles() call could
  // leave the two working on different objects.
  const files = createBrowserFiles();
  // Each loader must resolve to an instance, not to a module, hence the then step that constructs
  // the class. For the orientation lock, OrientationLock is the class passed in, and
  // BrowserOrientationLock is made when the loader runs. A static import of such an implementation
  // would load its library together with this module and undo the delay. createDocumentStore
  // differs from the other entries: the function itself is handed over uncalled, so its caller
  // decides when a store is made.
  return {
    reachability: new NetInfoReachability(),
    sqlite: new ExpoSqliteDriver(),
    backgroundAudio: new ExpoBackgroundAudioService(),
    imagePicker: adapterOnFirstUse(ImagePicker, () =>
      import('./imagePicker/expoImagePicker').then((m) => new m.ExpoImagePickerAdapter()),
    ),
    storeReview: new WebStoreReview(),
    clipboard: adapterOnFirstUse(Clipboard, () =>
      import('./clipboard/expoClipboard').then((m) => new m.ExpoClipboardAdapter()),
    ),
    mediaCache: new WebMediaCache(),
    voiceRecorder: new WebVoiceRecorder(),
    createDocumentStore: createWebDocumentStore,
    videoEngine: new ExpoVideoEngine(files),
    // no cast devices in a page: the stand-in device is offered instead
    cast: createBrowserCastPlugin(),
    audioEngine: new ExpoAudioEngine(),
    speech: adapterOnFirstUse(SpeechEngine, () =>
      import('./speech/expoSpeech').then((m) => new m.ExpoSpeechEngine()),
    ),
    signals: new DeviceSignals(),
    wakeLock: adapterOnFirstUse(ScreenWakeLock, () =>
      import('./keepAwake/expoKeepAwake').then((m) => new m.ExpoScreenWakeLock()),
    ),
    orientationLock: adapterOnFirstUse(OrientationLock, () =>
      import('./orientation/orientationLock.web').then((m) => new m.BrowserOrientationLock()),
    ),
    liveVideo: new WebLiveVideoEngines(),
    mediaPermissions: new BrowserMediaPermissions(),
    watchChannel: new WebWatchChannel(),
    authSession: new BrowserPopupAuthSession(),
    calendar: new WebDeviceCalendar(),
    shareSheet: new WebShareSheet(),
    viewCapture: new WebViewCapture(),
    gifSearch: adapterOnFirstUse(GifSearch, () =>
      import('./gifSearch/giphyGifSearch').then((m) => new m.GiphyGifSearch()),
    ),
    files,
  };
}
