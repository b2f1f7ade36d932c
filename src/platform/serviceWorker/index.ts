/** The browser build keeps its own files in a service worker; a phone app has them installed. */
export function registerOfflineShell(_onError: (error: unknown) => void): void {}
