/**
 * One download by the app's ranged transfer, in a process of its own so that it shares no event
 * loop with the server (as curl does not): `downloadOnce.ts <url> <folder>` prints bytes per second.
 */
import { performance } from 'node:perf_hooks';

import { RangedTransfer } from '../../src/features/offline/downloads/rangedTransfer';
import { TempFolderFiles } from '../../src/platform/files/fake';

async function main(): Promise<void> {
  const [url, folder] = process.argv.slice(2);
  const files = new TempFolderFiles(folder);
  // the first request loads the HTTP client: that start is not the transfer's
  await (await fetch(url, { headers: { Range: 'bytes=0-0' } })).arrayBuffer();
  await new RangedTransfer(files).run({ url, target: 'documents/warm-up.mp4' });
  await files.remove('documents');
  const started = performance.now();
  const { receivedBytes } = await new RangedTransfer(files).run({ url, target: 'documents/sample.mp4' });
  const seconds = (performance.now() - started) / 1000;
  await files.remove('documents');
  process.stdout.write(String(receivedBytes / seconds));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
