/**
 * What the back end answers about the member's Strava and Garmin connections, and the watch's
 * authorisation as the app keeps it.
 */
import { asJsonObject, dateToJson, JsonReader, type JsonMap, type JsonObject } from '@/models/json';

/** The member's Strava tokens (the "auth" object, also the answer of the code swap). */
export interface StravaTokens {
  accessToken?: string;
  refreshToken?: string;
  expiresAt: Date;
}

export interface StravaConfig {
  clientId?: string;
  integrationEnabled?: boolean;
  /** Present once the member's Strava account is connected. */
  auth?: StravaTokens;
}

export interface GarminConfig {
  oauthConfirmUrl?: string;
  authenticated?: boolean;
}

export interface AppleWatchStatus {
  readonly authorised: boolean;
}

export function stravaTokensFromJson(json: JsonObject): StravaTokens {
  const r = new JsonReader(json);
  const tokens: StravaTokens = { expiresAt: r.date('expires_at') };
  const access = r.optString('access_token');
  const refresh = r.optString('refresh_token');
  if (access !== undefined) tokens.accessToken = access;
  if (refresh !== undefined) tokens.refreshToken = refresh;
  return tokens;
}

export function stravaTokensToJson(tokens: StravaTokens): JsonMap {
  return {
    access_token: tokens.accessToken ?? null,
    refresh_token: tokens.refreshToken ?? null,
    expires_at: dateToJson(tokens.expiresAt),
  };
}

export function stravaConfigFromJson(json: unknown): StravaConfig {
  const r = new JsonReader(asJsonObject(json, 'Strava status'));
  const config: StravaConfig = {};
  const clientId = r.optString('clientId');
  const enabled = r.optBool('integrationEnabled');
  const auth = r.optObject('auth', stravaTokensFromJson);
  if (clientId !== undefined) config.clientId = clientId;
  if (enabled !== undefined) config.integrationEnabled = enabled;
  if (auth !== undefined) config.auth = auth;
  return config;
}

export function stravaConfigToJson(config: StravaConfig): JsonMap {
  return {
    clientId: config.clientId ?? null,
    integrationEnabled: config.integrationEnabled ?? null,
    auth: config.auth ? stravaTokensToJson(config.auth) : null,
  };
}

export function garminConfigFromJson(json: unknown): GarminConfig {
  const r = new JsonReader(asJsonObject(json, 'Garmin status'));
  // carried by the answer and checked, but not kept
  r.optBool('integrationEnabled');
  const config: GarminConfig = {};
  const address = r.optString('oauthConfirmUrl');
  const authenticated = r.optBool('authenticated');
  if (address !== undefined) config.oauthConfirmUrl = address;
  if (authenticated !== undefined) config.authenticated = authenticated;
  return config;
}
