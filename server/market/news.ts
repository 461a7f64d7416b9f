/*
 * Composes a company's news articles on request from its own figures, so that none has to be
 * stored. A random generator seeded with the listing id and the article's index settles the
 * wording, the age and the picture, so an article keeps them between requests while the company's
 * figures stay the same. A page turns its number and the company's article count into a range of
 * indexes, and builds just those articles, dated back from the time it is given.
 */
import { SECTORS } from './companies';
import { randomFrom } from './random';
import { num } from './statements';
import type { Company } from './universe';

export interface Article {
  id: number;
  title: string;
  /** Paragraphs of the article's page. */
  paragraphs: string[];
  date: Date;
  /** The drawn picture: one of two per sector. */
  image: number;
}

export const NEWS_PAGE_SIZE = 15;
// Counts that land on the page size too, so that a page after a full last one comes back empty.
const ARTICLE_COUNTS = [15, 30, 14, 22, 37, 9, 45, 16];
const MINUTE = 60_000;

/**
 * The unit is chosen by size without the sign, so a large loss is worded in billions too: 2.5e9
 * gives "$2.50 billion", 4e8 gives "$400.0 million".
 */
const billions = (value: number): string =>
  Math.abs(value) >= 1e9
    ? `$${(value / 1e9).toFixed(2)} billion`
    : `$${(value / 1e6).toFixed(1)} million`;

const percent = (value: number): string => `${(value * 100).toFixed(1)}%`;

/**
 * Fixed by the listing id: id 12 leaves remainder 4 and so has 37 articles, in pages of 15, 15 and
 * 7.
 */
export const articleCount = (company: Company): number =>
  ARTICLE_COUNTS[company.listing.id % ARTICLE_COUNTS.length];

/**
 * Pictures are numbered from 1, two in a row per sector: sector 0 has 1 and 2, sector 3 has 7 and
 * 8.
 */
export const articleImage = (sectorIndex: number, variant: number): number =>
  sectorIndex * 2 + variant + 1;

/** The company's article `index` (0 is the newest), dated back from `now`. */
export function articleOf(company: Company, index: number, now: Date): Article {
  // The draws are taken in a fixed order: age, template, picture. Adding or moving one changes
  // what the later ones give.
  const random = randomFrom(`${company.listing.id}:news:${index}`);
  const { name, sector, business } = company.listing;
  // Ages grow geometrically, from minutes for the newest to years for the oldest.
  const ageMinutes = Math.round(12 * 1.32 ** index * random.between(0.85, 1.15) + index);
  // Fiscal-year totals are dropped first, so that the index counts quarters only. Three articles
  // share a quarter: indexes 0 to 2 read the first entry, 3 to 5 the second. Past the last quarter
  // this is undefined, and the report template tells of a delay instead.
  const quarter = company.statements.income.quarterly.filter((q) => q.interim !== 'FY')[
    Math.floor(index / 3)
  ];
  const revenue = num(quarter?.data, 'totalRevenue');
  const netIncome = num(quarter?.data, 'netIncome');
  const growth = company.pillars.revenueGrowth;
  // A missing dividend counts as 0, which leads to the story about reinvested earnings.
  const dividend = num(company.pillars.keyStats as Record<string, number>, 'dividendPerShare') ?? 0;
  // Functions, so that only the picked template is worked out.
  const templates: (() => [string, string])[] = [
    () =>
      revenue !== null && quarter !== undefined
        ? [
            `${name} reports ${quarter.interim} ${quarter.fiscalYear} revenue of ${billions(revenue)}`,
            `Net income for the quarter came to ${billions(netIncome ?? 0)}. Management pointed to steady demand in its main markets.`,
          ]
        : [
            `${name} delays its quarterly report`,
            'The company said the figures would follow within weeks.',
          ],
    () => [
      `${name} shares ${company.dayChange >= 0 ? 'rise' : 'slip'} as ${sector} stocks move`,
      `The stock closed at $${company.latestClose.toFixed(2)} in the latest session on the ${company.exchange.name}.`,
    ],
    () => [
      `${name} names a new chief financial officer`,
      'The appointment takes effect next quarter; the outgoing officer stays on as an adviser.',
    ],
    () =>
      typeof growth === 'number'
        ? [
            `Analysts weigh ${name}'s five-year revenue growth of ${percent(growth)} a year`,
            'Several analysts revised their estimates after the latest results.',
          ]
        : [
            `Analysts ask ${name} for a longer revenue history`,
            'Older filings did not report revenue.',
          ],
    () =>
      dividend > 0
        ? [
            `${name} keeps its dividend at $${dividend.toFixed(2)} a share over the last year`,
            'The board confirmed the payout at its regular meeting.',
          ]
        : [
            `${name} plans to reinvest its earnings`,
            'The company pays no dividend and expects to keep it that way.',
          ],
    () => [
      `${name} opens a new site`,
      `The company, which ${business}, expects the site to be running within a year.`,
    ],
    () => [
      `${name} to present at the ${company.exchange.name} investor day`,
      'The presentation will be streamed on the company’s web site.',
    ],
  ];
  const [title, lead] = random.pick(templates)();
  // Counts stop at 45, so an index stays below 1,000 and ids of two companies cannot meet: article
  // 3 of company 12 is 12003.
  return {
    id: company.listing.id * 1_000 + index,
    title,
    paragraphs: [
      lead,
      `${name} ${business}.`,
      'This article belongs to the Veltrix demo market: the company and its figures are invented.',
    ],
    date: new Date(now.getTime() - ageMinutes * MINUTE),
    image: articleImage(SECTORS.indexOf(sector), random.integer(0, 1)),
  };
}

/** One page of the company's articles, newest first. */
export function newsPage(company: Company, page: number, now: Date): Article[] {
  const first = (page - 1) * NEWS_PAGE_SIZE;
  // With 22 articles, page 2 covers indexes 15 to 21. With 15, page 2 would start and end at 15,
  // so the loop does not run and the page is empty.
  const last = Math.min(articleCount(company), first + NEWS_PAGE_SIZE);
  const articles: Article[] = [];
  for (let index = first; index < last; index += 1) articles.push(articleOf(company, index, now));
  return articles;
}
