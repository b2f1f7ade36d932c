/**
 * Live classes: the schedule, class details and reminders. Other features open a class
 * through `openLiveStream` (the live screen when it starts within 10 minutes, else the details).
 */
export { registerLive } from './registerLive';
export { openLiveStream, openLiveStreamDetailsPage, openLiveStreamPage } from './livePages';
export { LiveStreamRepository } from './liveApi';
export {
  isLiveStreamStartingSoon,
  liveStreamFromJson,
  LiveStreamStatus,
  parseLiveStreamStatus,
  type LiveStream,
} from './liveStream';
