/**
 * Live classes: the schedule, class details and reminders. Other features open a class by its
 * routes: the live screen when it starts within 10 minutes (`isLiveStreamStartingSoon`), else
 * the details.
 */
export { registerLive } from './registerLive';
export { LiveStreamRepository } from './liveApi';
export {
  isLiveStreamStartingSoon,
  liveStreamFromJson,
  LiveStreamStatus,
  parseLiveStreamStatus,
  type LiveStream,
} from './liveStream';
