import type { Company } from './universe';

export const SEARCH_LIMIT = 30;

/** Lower is better: exact ticker, ticker prefix, name prefix, word prefix, then anywhere. */
function matchRank(company: Company, query: string): number | null {
  const ticker = company.listing.ticker.toLowerCase();
  const name = company.listing.name.toLowerCase();
  if (ticker === query) return 0;
  if (ticker.startsWith(query)) return 1;
  if (name.startsWith(query)) return 2;
  if (name.split(/[\s&-]+/).some((word) => word.startsWith(query))) return 3;
  if (ticker.includes(query)) return 4;
  if (name.includes(query)) return 5;
  return null;
}

/** The query as it is matched: trimmed, inner spaces single, lower case. */
export const normalizedQuery = (raw: string): string =>
  raw.trim().replace(/\s+/g, ' ').toLowerCase();

/** Companies whose ticker or name holds the query, ignoring case, best matches first. */
export function searchCompanies(
  companies: readonly Company[],
  rawQuery: string,
): { company: Company; rank: number }[] {
  const query = normalizedQuery(rawQuery);
  if (query === '') return [];
  const found: { company: Company; rank: number }[] = [];
  for (const company of companies) {
    const rank = matchRank(company, query);
    if (rank !== null) found.push({ company, rank });
  }
  found.sort(
    (a, b) => a.rank - b.rank || a.company.listing.ticker.localeCompare(b.company.listing.ticker),
  );
  return found.slice(0, SEARCH_LIMIT);
}
