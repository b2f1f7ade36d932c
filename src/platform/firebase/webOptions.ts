/** The Firebase web project from the build settings, or null when none is configured. */
export function firebaseWebOptions(): Record<string, string> | null {
  const apiKey = process.env.EXPO_PUBLIC_FIREBASE_API_KEY ?? '';
  const projectId = process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? '';
  const appId = process.env.EXPO_PUBLIC_FIREBASE_APP_ID ?? '';
  if (apiKey === '' || projectId === '' || appId === '') return null;
  const authDomain = process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN || `${projectId}.firebaseapp.com`;
  return { apiKey, projectId, appId, authDomain };
}
