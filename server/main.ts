import path from 'node:path';

import { createServer } from './app';

const port = parseInt(process.env.PORT ?? '8787', 10);
const host = process.env.HOST ?? '127.0.0.1';
const webDir = process.env.WEB_DIR ?? path.join(__dirname, '..', 'dist');

// the local run shows every feature this edition can switch on
void createServer({
  webDir,
  verbose: process.env.VERBOSE === '1',
  precompress: true,
  remoteConfig: { is_community_enabled: 'true' },
})
  .listen(port, host)
  .then((server) => {
    console.log(`Kestrel Studio local back end on ${server.baseUrl}`);
    const stop = () => void server.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  })
  .catch((error: unknown) => {
    console.error(`The local back end could not start: ${String(error)}`);
    process.exit(1);
  });
