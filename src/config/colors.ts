/** Colours are 0xAARRGGBB numbers; configuration holds them as "rrggbb" texts. */
export type ColorSwatch = {
  primary: number;
  shades: Record<ShadeKey, number>;
};

export const SHADE_KEYS = ['50', '100', '200', '300', '400', '500', '600', '700', '800', '900'] as const;
export type ShadeKey = (typeof SHADE_KEYS)[number];

/** "rrggbb" to an opaque colour; throws on anything else (a "#" prefix, non-hex digits, wrong length). */
export function parseHexColor(text: string): number {
  if (!/^[0-9a-fA-F]{6}$/.test(text)) throw new Error(`Invalid colour text: "${text}"`);
  return (0xff000000 | parseInt(text, 16)) >>> 0;
}

export function colorToHex(color: number): string {
  return [(color >>> 16) & 0xff, (color >>> 8) & 0xff, color & 0xff]
    .map((c) => c.toString(16).padStart(2, '0'))
    .join('');
}

/** CSS form for the UI toolkit: "#rrggbb" for opaque colours, rgba() otherwise. */
export function colorToCss(color: number): string {
  const alpha = (color >>> 24) & 0xff;
  if (alpha === 0xff) return `#${colorToHex(color)}`;
  return `rgba(${(color >>> 16) & 0xff}, ${(color >>> 8) & 0xff}, ${color & 0xff}, ${+(alpha / 255).toFixed(3)})`;
}

function roundHalfAwayFromZero(value: number): number {
  return value < 0 ? -Math.round(-value) : Math.round(value);
}

const STRENGTHS = [0.05, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9];

/** Ten shades around one base colour: light shades move towards white, dark ones towards black. */
export function generateSwatch(base: number): ColorSwatch {
  const channels = [(base >>> 16) & 0xff, (base >>> 8) & 0xff, base & 0xff];
  const shades = {} as Record<ShadeKey, number>;
  for (const s of STRENGTHS) {
    const key = String(roundHalfAwayFromZero(s * 1000)) as ShadeKey;
    const d = 0.5 - s;
    const [r, g, b] = channels.map((c) => c + roundHalfAwayFromZero((d < 0 ? c : 255 - c) * d));
    shades[key] = (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
  }
  return { primary: base >>> 0, shades };
}

/** A swatch as its configuration text: JSON with "primary" then "50" … "900". */
export function swatchToText(swatch: ColorSwatch): string {
  const entries: [string, string][] = [['primary', colorToHex(swatch.primary)]];
  for (const key of SHADE_KEYS) entries.push([key, colorToHex(swatch.shades[key])]);
  return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${JSON.stringify(v)}`).join(',')}}`;
}

/** A swatch from its configuration text; throws when a key is missing or a colour is invalid. */
export function buildColorSwatch(text: string): ColorSwatch {
  const json = JSON.parse(text) as Record<string, unknown>;
  const read = (key: string): number => {
    const value = json[key];
    if (typeof value !== 'string') throw new Error(`Swatch key "${key}" is missing`);
    return parseHexColor(value);
  };
  const shades = {} as Record<ShadeKey, number>;
  for (const key of SHADE_KEYS) shades[key] = read(key);
  return { primary: read('primary'), shades };
}
