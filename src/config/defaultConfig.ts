/*
 * Builds the selected edition's built-in configuration: identity texts, translated tab titles,
 * switches, numbers and colours. The first call of defaultConfigTable fills a module variable, and
 * later calls return that same object until resetDefaultConfigTable clears it. The edition must be
 * selected before the first call, because brandIdentity throws otherwise. Colours and swatches are
 * stored in the text forms that colors.ts parses, since the readers in config.ts turn table values
 * into text before interpreting them.
 */
import { translate } from '@/l10n';

import { generateSwatch, swatchToText, colorToHex, type ColorSwatch } from './colors';
import { brandIdentity, brandTheme, neutralSwatch } from './flavor';
import type { ConfigDefaultValue } from '@/platform/remoteConfig/types';

/**
 * Differs from neutralSwatch only in shades 50, 100 and 200; from 300 to 900 the two hold the same
 * colours, so a change to a shared tone has to be made in both.
 */
const DARK_NEUTRAL: ColorSwatch = {
  primary: 0xff091a22,
  shades: {
    '50': 0xffe4ebf0,
    '100': 0xffc0ced5,
    '200': 0xff9aacb6,
    '300': 0xff748c99,
    '400': 0xff597584,
    '500': 0xff3d5f70,
    '600': 0xff335160,
    '700': 0xff263f4c,
    '800': 0xff192d38,
    '900': 0xff091a22,
  },
};

/** The back end's API host (no scheme): a build setting; the browser build talks to the host that served it. */
function defaultBaseUrl(): string {
  const fromBuild = process.env.EXPO_PUBLIC_BASE_URL;
  // An empty setting counts as unset and falls through to the next source.
  if (typeof fromBuild === 'string' && fromBuild !== '') return fromBuild;
  // The location is typed as optional because not every runtime has one. Its host includes a
  // non-default port, so a page at localhost:8081 gives "localhost:8081".
  const location = (globalThis as { location?: { host?: string } }).location;
  if (location?.host) return location.host;
  return 'api.vantu.fit';
}

let table: Record<string, ConfigDefaultValue> | null = null;

/** This edition's built-in configuration, built once on first use. */
export function defaultConfigTable(): Record<string, ConfigDefaultValue> {
  // Callers share one object, so changing an entry would change it for everyone. The tab titles
  // keep the language that was active when the table was built.
  if (table) return table;
  const identity = brandIdentity();
  const theme = brandTheme();
  // The assignment happens only after every entry has been evaluated, so if one throws, the table
  // stays null and the next call tries again. Colour texts drop the alpha byte: 0xff091a22 is
  // stored as "091a22".
  table = {
    app_key: identity.flavorId,
    app_title: identity.displayName,
    app_store_id: identity.appStoreId,
    base_url: defaultBaseUrl(),
    mixpanel_token: identity.analyticsToken,
    branch_link_domain: identity.linkDomain,
    reset_password_page: identity.resetPasswordPage,
    privacy_policy_page: identity.privacyPage,
    terms_of_use_page: identity.termsPage,
    shop_url: '',
    feed_tab_title: translate('text.tab.feed'),
    classes_tab_title: translate('text.tab.classes'),
    challenges_tab_title: translate('text.tab.challenges'),
    community_tab_title: translate('text.tab.community'),
    explore_tab_title: translate('text.tab.explore'),
    feed_tab_icon: 'tab_icon_feed',
    classes_tab_icon: 'tab_icon_classes',
    challenges_tab_icon: 'tab_icon_challenges',
    community_tab_icon: 'tab_icon_community',
    explore_tab_icon: 'tab_icon_explore',
    star_icon: 'icon_star',
    star_icon_full: 'icon_star_full',
    is_apple_sign_in_enabled: true,
    is_community_enabled: false,
    is_trainer_subscription_enabled: false,
    community_recommended_list_length: 20,
    garmin_auth_success_parameter: 'garminAuthSuccess',
    strava_auth_result_parameter: `${identity.linkDomain}/connect/strava`,
    app_logo: `assets/${theme.flavorKey}/app_logo.svg`,
    theme_mode: 'THEME_MODE_LIGHT',
    primary_color: swatchToText(generateSwatch(0xff61594f)),
    on_primary_color: colorToHex(neutralSwatch.shades['900']),
    on_secondary_color: colorToHex(neutralSwatch.shades['900']),
    on_tertiary_color: colorToHex(neutralSwatch.shades['900']),
    secondary_color: swatchToText(generateSwatch(0xffc7bbad)),
    tertiary_color: swatchToText(generateSwatch(0xff8f8b7e)),
    neutral_color: swatchToText(neutralSwatch),
    neutral_color_dark_theme: swatchToText(DARK_NEUTRAL),
    background_image: `assets/${theme.flavorKey}/background.png`,
    background_video: '',
    background_image_splash: '',
    background_color_splash: 'c7bbad',
    default_profile_image: `assets/${theme.flavorKey}/icon_default_profile.svg`,
    category_overlay_mode: 'CATEGORY_OVERLAY_CONDENSED',
    category_overlay_color: 'c7bbad',
    category_overlay_color_text: '091a22',
    category_overlay_gradient_enabled: true,
    category_overlay_gradient_start: 0.9,
    category_overlay_gradient_end: 0.5,
    workout_cell_background_layer_transparency: 0,
    is_like_button_background: true,
    version_minimal_required_ios: '',
    version_minimal_required_android: '',
  };
  return table;
}

/** Tests rebuild the table after changing build settings. */
export function resetDefaultConfigTable(): void {
  // Only the cached reference is dropped; a table fetched earlier keeps its old values.
  table = null;
}
