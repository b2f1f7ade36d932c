import { BackgroundAudioService, type AudioServiceConfig } from './types';

/** No media notification exists here: the handler is built and returned as the service would. */
export class FakeBackgroundAudioService extends BackgroundAudioService {
  readonly starts: AudioServiceConfig[] = [];

  async start<H>(config: AudioServiceConfig, buildHandler: () => H): Promise<H> {
    this.starts.push(config);
    return buildHandler();
  }
}
