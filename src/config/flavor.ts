import { type ColorSwatch } from './colors';

/** Brand editions of this build. */
export enum Flavor {
  kestrelStudio = 'kestrelStudio',
}

export interface BrandIdentity {
  displayName: string;
  flavorId: string;
  appStoreId: string;
  /** Analytics project token; an outside credential, so it comes from the build settings. */
  analyticsToken: string;
  linkDomain: string;
  resetPasswordPage: string;
  privacyPage: string;
  termsPage: string;
  profilePage: string;
  /** Receives members' reports of groups. */
  reportMailbox: string;
  /** The GIF search service's key; an outside credential, so it comes from the build settings. */
  gifSearchKey: string;
}

export type ThemeMode = 'system' | 'light' | 'dark';

export interface BrandTheme {
  flavorKey: string;
  themeMode: ThemeMode;
  primarySwatch: ColorSwatch;
}

// Build settings are inlined by the bundler only when read by their literal name.
const ANALYTICS_TOKEN = process.env.EXPO_PUBLIC_MIXPANEL_TOKEN ?? '';
const GIF_SEARCH_KEY = process.env.EXPO_PUBLIC_GIPHY_API_KEY ?? '';

const WEB_HOST = 'https://kestrelstudio.vantu.fit';

const NEUTRAL_SWATCH: ColorSwatch = {
  primary: 0xff091a22,
  shades: {
    '50': 0xffffffff,
    '100': 0xfff0f0f0,
    '200': 0xffeff0f6,
    '300': 0xff748c99,
    '400': 0xff597584,
    '500': 0xff3d5f70,
    '600': 0xff335160,
    '700': 0xff263f4c,
    '800': 0xff192d38,
    '900': 0xff091a22,
  },
};

const IDENTITIES: Record<Flavor, BrandIdentity> = {
  [Flavor.kestrelStudio]: {
    displayName: 'Kestrel Studio',
    flavorId: 'KESTRELSTUDIO',
    appStoreId: '6449187325',
    // The token is read from EXPO_PUBLIC_MIXPANEL_TOKEN at build time; empty in local builds.
    analyticsToken: ANALYTICS_TOKEN,
    linkDomain: 'kestrelstudio.app.link',
    resetPasswordPage: `${WEB_HOST}/reset-password`,
    privacyPage: `${WEB_HOST}/privacy`,
    termsPage: `${WEB_HOST}/terms`,
    reportMailbox: 'report@kestrelstudio.vantu.fit',
    profilePage: `${WEB_HOST}/profile`,
    // Read from EXPO_PUBLIC_GIPHY_API_KEY at build time; empty in local builds, which search the
    // local back end's stand-in.
    gifSearchKey: GIF_SEARCH_KEY,
  },
};

const THEMES: Record<Flavor, BrandTheme> = {
  [Flavor.kestrelStudio]: { flavorKey: 'kestrelStudio', themeMode: 'system', primarySwatch: NEUTRAL_SWATCH },
};

let current: Flavor | null = null;

export function setCurrentFlavor(flavor: Flavor): void {
  current = flavor;
}

export function currentFlavor(): Flavor {
  if (current === null) throw new Error('The brand edition is read before it was selected');
  return current;
}

export function brandIdentity(): BrandIdentity {
  return IDENTITIES[currentFlavor()];
}

export function brandTheme(): BrandTheme {
  return THEMES[currentFlavor()];
}

export const neutralSwatch = NEUTRAL_SWATCH;
