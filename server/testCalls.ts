import type { RunningServer } from './app';

/** Tests: a JSON request to the running back end, as the given member unless another bearer (or none) is named. */
export type MemberCall = (
  method: string,
  path: string,
  body?: unknown,
  bearer?: string | null,
) => Promise<Response>;

export function memberCall(server: RunningServer, token: string): MemberCall {
  return (method, path, body, bearer = token) =>
    fetch(`${server.baseUrl}${path}`, {
      method,
      headers: {
        'Content-type': 'application/json',
        ...(bearer ? { Authorization: `Bearer ${bearer}` } : {}),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
}
