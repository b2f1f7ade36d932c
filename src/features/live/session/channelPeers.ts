import { log } from '@/core/log';
import type { DocumentStore } from '@/platform/documentStore/types';
import type { ChannelPeerSource } from '@/platform/liveVideo/types';

import { liveParticipantFromJson, LiveStreamRole } from '../liveStream';

/**
 * Who is in a class's channel, for the stand-in engine of the local run: the publishers of the
 * class's users collection, by the channel names the local back end gives ("live-<id>").
 */
export function channelPeers(store: () => DocumentStore): ChannelPeerSource {
  return (channelId, onPeers) => {
    const id = /^live-(\d+)$/.exec(channelId)?.[1];
    if (id === undefined) return () => {};
    return store().listen(
      { collection: `live/${id}/users` },
      {},
      (snapshot) => {
        const peers = [];
        for (const doc of snapshot.docs) {
          try {
            const p = liveParticipantFromJson(doc.data() ?? {});
            if (p.streamRole === LiveStreamRole.attendee || p.agoraId === undefined) continue;
            peers.push({ uid: p.agoraId, videoOn: p.videoMuted !== true });
          } catch {
            // an unreadable participant has no picture to show
          }
        }
        onPeers(peers);
      },
      (error) => log(`LIVESTREAM CHANNEL PEERS ERROR ${error.message}`),
    );
  };
}
