/*
 * Draws logos and news pictures as SVG text. A logo takes its letters from the company's name and
 * its colour from the ticker's seed. A news picture's number chooses the colours and the trend,
 * then seeds a small generator that supplies the line and the bubbles, so the order of the draws
 * shapes the picture.
 */
import type { CompanyListing } from './companies';
import { seedOf } from './random';

const PALETTE = [
  '#0B6E4F',
  '#1F4E79',
  '#7A1F5C',
  '#B23A48',
  '#C45A00',
  '#3C6E71',
  '#4B3F72',
  '#2D6A4F',
  '#8C5E00',
  '#205375',
];

/**
 * One pass handles all five characters, so the & of a reference just written is not escaped again;
 * & becomes &#38;.
 */
export const escapeXml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** Two letters of the name, for the logo. */
export function initialsOf(name: string): string {
  // "Brookmere Power & Light" splits into Brookmere, Power and Light and gives BP. With a single
  // usable word, the first two characters of the name serve.
  const words = name.split(/[\s&-]+/).filter((w) => /^[A-Za-z]/.test(w));
  const letters = words.length > 1 ? words[0][0] + words[1][0] : name.slice(0, 2);
  return letters.toUpperCase();
}

/**
 * The seed has to be a non-negative whole number; the remainder is then 0 to 9, a valid palette
 * index.
 */
export const colourOf = (listing: CompanyListing): string =>
  PALETTE[seedOf(listing.ticker) % PALETTE.length];

/** A company logo: its initials on a coloured circle. */
export function logoSvg(listing: CompanyListing, size = 128): string {
  const r = size / 2;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">` +
    `<circle cx="${r}" cy="${r}" r="${r}" fill="${colourOf(listing)}"/>` +
    `<circle cx="${r}" cy="${r}" r="${r * 0.86}" fill="none" stroke="#FFFFFF" stroke-opacity="0.35" stroke-width="${size / 32}"/>` +
    `<text x="${r}" y="${r}" dy="0.35em" text-anchor="middle" font-family="Poppins, Arial, Helvetica, sans-serif" font-weight="700" font-size="${size * 0.4}" fill="#FFFFFF">${escapeXml(initialsOf(listing.name))}</text>` +
    '</svg>'
  );
}

const SECTOR_TONES: readonly [string, string][] = [
  ['#0B6E4F', '#63C5A0'],
  ['#1F4E79', '#7FB3E0'],
  ['#4B3F72', '#A99BE0'],
  ['#6B4F2A', '#D9B27C'],
  ['#7A2E1F', '#E0896B'],
  ['#8C1F4A', '#E68AB0'],
  ['#2F5D62', '#8FC5C9'],
  ['#092841', '#4F8FD0'],
  ['#2D4A22', '#9BCB7A'],
  ['#4A4A4A', '#B8B8B8'],
];

export const NEWS_IMAGE_COUNT = SECTOR_TONES.length * 2;

/** A news picture (1 to 20): a price line over the sector's colours, no text. */
export function newsSvg(image: number, width = 640, height = 360): string {
  // Numbers go in pairs: 1 and 2 take the first tones, 19 and 20 the last. 21 would find no tones
  // and fail at the destructuring.
  const sector = Math.floor((image - 1) / 2);
  const variant = (image - 1) % 2;
  const [dark, light] = SECTOR_TONES[sector];
  let seed = seedOf(`news-image:${image}`);
  const next = (): number => {
    // Math.imul keeps the low 32 bits of the product and >>> 0 makes the sum unsigned, so next()
    // stays from 0 up to just under 1.
    seed = (Math.imul(seed, 1_664_525) + 1_013_904_223) >>> 0;
    return seed / 4294967296;
  };
  const points: string[] = [];
  let y = height * (variant === 0 ? 0.7 : 0.35);
  for (let i = 0; i <= 24; i += 1) {
    const x = (i * width) / 24;
    // SVG y grows downwards. With draws averaging 0.5, 0.62 moves the line about 6.6 units up per
    // step, and 0.38 as much down.
    const drift = variant === 0 ? 0.62 : 0.38;
    y = Math.min(height * 0.85, Math.max(height * 0.15, y + (next() - drift) * 55));
    points.push(`${x.toFixed(1)},${y.toFixed(1)}`);
  }
  const grid = Array.from({ length: 5 }, (_, i) => {
    const gy = ((i + 1) * height) / 6;
    return `<line x1="0" y1="${gy}" x2="${width}" y2="${gy}" stroke="#FFFFFF" stroke-opacity="0.12"/>`;
  }).join('');
  // These draws follow the 25 of the price line; moving them above it would change both.
  const bubbles = Array.from({ length: 6 }, () => {
    const r = 20 + next() * 70;
    return `<circle cx="${(next() * width).toFixed(0)}" cy="${(next() * height).toFixed(0)}" r="${r.toFixed(0)}" fill="#FFFFFF" fill-opacity="0.06"/>`;
  }).join('');
  const line = points.join(' ');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${dark}"/><stop offset="1" stop-color="${light}"/></linearGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#bg)"/>${bubbles}${grid}` +
    `<polygon points="0,${height} ${line} ${width},${height}" fill="#FFFFFF" fill-opacity="0.18"/>` +
    `<polyline points="${line}" fill="none" stroke="#FFFFFF" stroke-width="5" stroke-linejoin="round" stroke-linecap="round"/>` +
    '</svg>'
  );
}
