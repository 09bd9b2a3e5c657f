/** The pictures the stand-in serves itself (offer banners, avatars, logo), as small SVGs. */

const banner = (title: string, line: string, bg: string, fg: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="320" viewBox="0 0 640 320">` +
  `<rect width="640" height="320" rx="24" fill="${bg}"/>` +
  `<text x="40" y="150" font-family="sans-serif" font-size="44" font-weight="700" fill="${fg}">${title}</text>` +
  `<text x="40" y="210" font-family="sans-serif" font-size="26" fill="${fg}">${line}</text></svg>`;

/**
 * Draws a full circle in a square box. The middle anchor centres one or two letters alike, while
 * `y` is the text's baseline and so lies below the centre at 80. Both arguments go into the markup
 * unescaped, so they must be valid there as written.
 */
const avatar = (initials: string, bg: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">` +
  `<circle cx="80" cy="80" r="80" fill="${bg}"/>` +
  `<text x="80" y="98" text-anchor="middle" font-family="sans-serif" font-size="56" font-weight="700" fill="#fff">${initials}</text></svg>`;

/**
 * Keyed by file name with its extension. The markup is built once, when the module loads, and
 * later lookups return the same strings.
 */
export const IMAGES: Record<string, string> = {
  'offer1.svg': banner('Same-day week', 'Same-day delivery at next-day rates', '#004D40', '#F1F5F9'),
  'offer2.svg': banner('Free bubble wrap', 'For every fragile parcel in June', '#F59E0B', '#1E293B'),
  'offer3.svg': banner('Adama express', 'Next day between Adama and Addis', '#2DD4BF', '#1E293B'),
  'avatar0.svg': avatar('Z', '#64748B'),
  'avatar1.svg': avatar('AK', '#004D40'),
  'avatar2.svg': avatar('HT', '#6366F1'),
  'logo.svg': avatar('Z', '#004D40'),
};
