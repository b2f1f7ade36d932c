/**
 * Plain Node HTTP for component-project tests that talk to the local back end: under jest-expo
 * the global fetch is React Native's stand-in, which reaches no server.
 */
import http from 'node:http';

import type { HttpTransport } from '@/core/net/apiClient';

export interface HttpAnswer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
  text(): string;
}

/**
 * Resolves for whatever status the server answers, 404 and 500 included, once the whole body has
 * arrived; the promise rejects only when the request or the response stream emits an error.
 * Redirects are not followed, so a 302 comes back as it is.
 */
export function httpRequest(
  url: string,
  options: { method?: string; headers?: Record<string, string>; body?: string | Buffer } = {},
): Promise<HttpAnswer> {
  return new Promise((resolve, reject) => {
    const request = http.request(
      url,
      { method: options.method ?? 'GET', headers: options.headers },
      (response) => {
        // Chunks stay raw bytes until the end, so binary bodies survive and a UTF-8 character
        // split across two chunks still decodes in text().
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const body = Buffer.concat(chunks);
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body,
            text: () => body.toString('utf8'),
          });
        });
        response.on('error', reject);
      },
    );
    request.on('error', reject);
    if (options.body !== undefined) request.write(options.body);
    request.end();
  });
}

/** The API client's transport over Node HTTP. */
export const nodeHttpTransport: HttpTransport = async (url, init) => {
  const answer = await httpRequest(url, { method: init.method, headers: init.headers, body: init.body });
  return {
    status: answer.status,
    headers: { get: (name: string) => (answer.headers[name.toLowerCase()] as string | undefined) ?? null },
    // A Buffer can be a view into a larger ArrayBuffer, so the slice takes just its own range: 5
    // bytes at offset 16 give bytes 16 up to 21, copied.
    arrayBuffer: async () =>
      answer.body.buffer.slice(
        answer.body.byteOffset,
        answer.body.byteOffset + answer.body.byteLength,
      ) as ArrayBuffer,
  };
};
