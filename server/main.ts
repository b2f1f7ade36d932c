import path from 'node:path';

import { createServer } from './app';
import { startSampleChatter } from './routes/community';

const port = parseInt(process.env.PORT ?? '8787', 10);
const host = process.env.HOST ?? '127.0.0.1';
const webDir = process.env.WEB_DIR ?? path.join(__dirname, '..', 'dist');

// the local run shows every feature this edition can switch on, and records no requests for
// tests (no request bodies kept in memory)
void createServer({
  webDir,
  verbose: process.env.VERBOSE === '1',
  precompress: true,
  remoteConfig: { is_community_enabled: 'true' },
  recordedRequests: 0,
  origin: process.env.PUBLIC_ORIGIN,
})
  .listen(port, host)
  .then((server) => {
    // printed only now that the server listens, so the address answers when it is opened
    console.log(`Kestrel Studio local back end on ${server.baseUrl}`);
    console.log(`Open ${server.baseUrl} in a browser (a phone-sized window shows the app as on a phone).`);
    console.log('Press Ctrl+C to stop.');
    // other sample members write to their groups now and then
    startSampleChatter(server.state, 45_000);
    const stop = () => void server.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  })
  .catch((error: unknown) => {
    if ((error as NodeJS.ErrnoException | null)?.code === 'EADDRINUSE') {
      console.error(
        `Port ${port} is already in use (is the app already running?). Stop what uses it, or choose another port: PORT=${port + 1} npm run app`,
      );
    } else {
      console.error(`The local back end could not start: ${String(error)}`);
    }
    process.exit(1);
  });
