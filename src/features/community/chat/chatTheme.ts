import { colorToCss, parseHexColor } from '@/config/colors';
import { legibleOn, type AppTextStyle, type AppTheme } from '@/config/theme';

/** The ten author-name colours of a light and of a dark theme. */
const LIGHT_NAME_COLORS = [
  '#FF6767',
  '#00AEE5',
  '#B27EA1',
  '#FFF859',
  '#6A85E5',
  '#FF7B01',
  '#25AE43',
  '#589CC8',
  '#BE485F',
  '#B65AE3',
] as const;
const DARK_NAME_COLORS = [
  '#FF6767',
  '#74FDF6',
  '#E79BCD',
  '#FFD320',
  '#6A85E5',
  '#FD9A6F',
  '#A9FF7F',
  '#73B8E5',
  '#FD7590',
  '#C78AE5',
] as const;

/** The bar of a reply preview quoting the member's own message. */
export const OWN_REPLY_BAR = '#0E4494';
/** The voice player's accent (slider, play circle, speed box). */
export const VOICE_ACCENT = '#F44336';

export interface ChatTheme {
  nameColors: readonly string[];
  ownBubble: string;
  otherBubble: string;
  ownText: AppTextStyle & { color: string };
  otherText: AppTextStyle & { color: string };
  userName: AppTextStyle;
  ownTime: AppTextStyle & { color: string };
  otherTime: AppTextStyle & { color: string };
  /** Fill of a reply preview, drawn at 30 % opacity. */
  replyFill: string;
  label: AppTextStyle & { color: string };
  body: AppTextStyle & { color: string };
}

/** The chat's colours and text styles, from the app's theme and its primary colour. */
export function buildChatTheme(theme: AppTheme): ChatTheme {
  const { colors, text } = theme;
  return {
    // each name keeps its hue, deepened where it would not read on the other members' bubbles
    nameColors: (theme.brightness === 'dark' ? DARK_NAME_COLORS : LIGHT_NAME_COLORS).map((color) =>
      colorToCss(legibleOn(theme.scheme.surfaceVariant, parseHexColor(color.slice(1)))),
    ),
    ownBubble: colors.primary,
    otherBubble: colors.surfaceVariant,
    ownText: { ...text.bodyMedium, color: colors.onPrimary },
    otherText: { ...text.bodyMedium, color: colors.onSurface },
    userName: text.labelLarge,
    ownTime: { ...text.labelSmall, color: colors.onPrimary },
    otherTime: { ...text.labelSmall, color: colors.onSurfaceVariant },
    replyFill: colors.outline,
    label: { ...text.labelMedium, color: colors.onSurface },
    body: { ...text.bodyMedium, color: colors.onSurface },
  };
}

/** A stable hash of a text (the 32-bit rolling hash over its UTF-16 units). */
export function textHash(value: string): number {
  let hash = 0;
  for (let i = 0; i < value.length; i++) hash = (Math.imul(hash, 31) + value.charCodeAt(i)) | 0;
  return hash;
}

/** The author's colour: one author always gets the same one, in every chat. */
export function authorColor(authorId: string, colors: readonly string[]): string {
  const size = colors.length;
  return colors[((textHash(authorId) % size) + size) % size]!;
}
