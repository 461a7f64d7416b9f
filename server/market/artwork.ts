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

export const escapeXml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** Two letters of the name, for the logo. */
export function initialsOf(name: string): string {
  const words = name.split(/[\s&-]+/).filter((w) => /^[A-Za-z]/.test(w));
  const letters = words.length > 1 ? words[0][0] + words[1][0] : name.slice(0, 2);
  return letters.toUpperCase();
}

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
