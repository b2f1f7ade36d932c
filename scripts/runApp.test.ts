/**
 * `npm run app`: the address is printed once the server listens, and a taken port is said
 * plainly (with how to choose another) before anything is installed or built.
 */
import { spawn, spawnSync } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');

/**
 * Listening on port 0 lets the system pick a free port. The server is returned still listening, so
 * the port stays taken until the caller closes it.
 */
function takePort(): Promise<{ server: Server; port: number }> {
  return new Promise((resolve) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      resolve({ server, port: typeof address === 'object' && address ? address.port : 0 });
    });
  });
}

function close(server: Server): Promise<void> {
  return new Promise((resolve) => server.close(() => resolve()));
}

describe('npm run app', () => {
  it('on a taken port says so and how to choose another, and fails', async () => {
    const { server, port } = await takePort();
    try {
      // spawnSync blocks this process until the script ends, yet the port stays taken because the
      // system holds the listening socket.
      const run = spawnSync('bash', ['scripts/run-app.sh'], {
        cwd: ROOT,
        env: { ...process.env, PORT: String(port) },
        encoding: 'utf8',
      });
      expect(run.status).toBe(1);
      expect(run.stderr).toContain(`Port ${port} is already in use`);
      // The suggestion is the next number up: with 50000 taken, the message must offer PORT=50001.
      expect(run.stderr).toContain(`PORT=${port + 1} npm run app`);
      // nothing was installed or built first
      expect(run.stdout).toBe('');
    } finally {
      await close(server);
    }
  });

  it('prints the address after the server listens, says how to stop, and stops on Ctrl+C', async () => {
    const { server, port } = await takePort();
    // Taken and released at once, just to learn a port number that was free a moment ago.
    await close(server);
    const child = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'server/main.ts'], {
      cwd: ROOT,
      env: { ...process.env, PORT: String(port), WEB_DIR: path.join(ROOT, 'no-web-export') },
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // Registered before any signal is sent, so the exit cannot be missed.
    const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
    try {
      await new Promise<void>((resolve, reject) => {
        // Output may arrive in pieces, so the text gathered so far is searched, not the single
        // chunk. The listener that gathers it was added first and has already run for this chunk.
        child.stdout.on('data', () => {
          if (output.includes('Press Ctrl+C to stop.')) resolve();
        });
        // Without this, a server that dies at start would leave the test waiting for its timeout,
        // with its output unseen.
        child.on('exit', () => reject(new Error(`exited early: ${output}`)));
      });
      expect(output).toContain(`Open http://127.0.0.1:${port} in a browser`);
      // the address answers as soon as it is printed
      const answer = await fetch(`http://127.0.0.1:${port}/api/nowhere`);
      // Any error status will do: fetch rejects when nothing is listening, so having a status at
      // all proves the connection.
      expect(answer.status).toBeGreaterThanOrEqual(400);
    } finally {
      child.kill('SIGINT');
    }
    // A process ended by the signal itself reports null, so 0 means it handled the interrupt and
    // exited normally.
    expect(await exited).toBe(0);
  }, 60_000);

  it('started on a taken port says so and fails', async () => {
    const { server, port } = await takePort();
    try {
      // Starts the server directly, without the shell script, so this message has to come from the
      // server's own start.
      const run = spawnSync(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'server/main.ts'], {
        cwd: ROOT,
        env: { ...process.env, PORT: String(port) },
        encoding: 'utf8',
      });
      expect(run.status).toBe(1);
      expect(run.stderr).toContain(`Port ${port} is already in use`);
      expect(run.stderr).toContain(`PORT=${port + 1} npm run app`);
    } finally {
      await close(server);
    }
  }, 60_000);
});
