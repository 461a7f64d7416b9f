/** The sectors of the app's popular lists, spelled as the chips send them. */
export const SECTORS = [
  'Healthcare',
  'Utilities',
  'Communication Services',
  'Basic Materials',
  'Energy',
  'Consumer Cyclical',
  'Real Estate',
  'Technology',
  'Financial Services',
  'Industrials',
] as const;

/**
 * The union of the strings in SECTORS, which "as const" keeps as literals. A sector added there
 * widens this type, and bySector then fails to compile until it has an entry for the new name.
 */
export type Sector = (typeof SECTORS)[number];

/**
 * An exchange goes out in two forms under similar keys: symbolJson sends the id as the outer
 * "exchange", but the code as "exchange" inside "data". Swapping them would still compile, as both
 * are strings.
 */
export interface Exchange {
  /** The exchange as symbol records carry it: a number written as text. */
  id: string;
  /**
   * The short form, sent as exchange_code in the outer record and as exchangeCode and
   * msListingExchange inside "data".
   */
  code: string;
  /**
   * descriptionOf places this after "It is listed on the", so it has to read well there, without
   * an article of its own.
   */
  name: string;
}

// Invented exchanges, so that no quote is taken for a real one.
export const EXCHANGES: readonly Exchange[] = [
  { id: '1', code: 'HBX', name: 'Harbor Exchange' },
  { id: '2', code: 'SMX', name: 'Summit Exchange' },
];

/**
 * One company as the rest of the market reads it: a row of bySector joined with the sector it
 * stood under and an id computed from its position.
 */
export interface CompanyListing {
  /**
   * Position decides the id: sector index * 6 + row index + 1. Cirrusfold Software, second row of
   * Technology (sector index 7), gets 7 * 6 + 1 + 1 = 44. Reordering rows or sectors renumbers
   * companies, and logo addresses, padded codes and price row ids change with them.
   */
  id: number;
  /**
   * Seeds the logo's colour, so a new ticker can recolour the logo. It may contain a slash, as
   * KLPW/A does, and needs encoding when it forms part of a URL path.
   */
  ticker: string;
  /**
   * Source of the logo's initials, which need not be unique: both Kelpwood classes give KH. It
   * also opens the description and is part of the search text.
   */
  name: string;
  /**
   * Taken from the key the row stands under, so a company changes sector by moving its row, which
   * also changes its id.
   */
  sector: Sector;
  /** What the company does, finishing the sentence "The company …". */
  business: string;
}

/**
 * All three elements are strings, so the compiler does not notice two of them swapped; the labels
 * show the order to keep.
 */
type Row = [ticker: string, name: string, business: string];

/**
 * The Record type demands an entry for each sector, but nothing checks that it holds six rows,
 * which the id formula relies on. A seventh Healthcare row would get id 7, the same as the first
 * Utilities row, and a missing row would leave a gap. The order of the keys here has no effect,
 * because LISTINGS walks SECTORS; the order of the rows does. Each business text starts with a
 * verb and has no full stop, since descriptionOf puts the name before it and the stop after it.
 */
const bySector: Readonly<Record<Sector, readonly Row[]>> = {
  Healthcare: [
    ['AGBQ', 'Ashgrove Biolabs', 'develops antibody treatments for rare inflammatory diseases'],
    ['MRDQ', 'Meridel Health Systems', 'runs regional hospitals and outpatient clinics'],
    ['QLNT', 'Quillon Therapeutics', 'researches gene therapies for inherited eye conditions'],
    ['TWMZ', 'Tarnwick Medical Devices', 'makes surgical staplers and wound-care products'],
    ['VRDX', 'Verdane Diagnostics', 'sells laboratory tests and the analysers that run them'],
    ['HLVZ', 'Halvern Pharma', 'produces generic medicines for pharmacies and hospitals'],
  ],
  Utilities: [
    ['BKPQ', 'Brookmere Power & Light', 'generates and distributes electricity in river valleys'],
    ['CWGZ', 'Coldwater Gas Works', 'delivers natural gas to homes and small businesses'],
    ['OSWQ', 'Ostrand Water Company', 'treats and supplies drinking water to coastal towns'],
    ['PLGZ', 'Pellham Grid Holdings', 'owns high-voltage transmission lines and substations'],
    ['SVRQ', 'Sunvale Renewables', 'operates solar parks and battery storage sites'],
    ['NFEQ', 'Northfen Energy Utilities', 'runs wind farms and a district heating network'],
  ],
  'Communication Services': [
    ['LKMQ', 'Larkspur Media Group', 'publishes magazines and produces podcasts'],
    ['CVTZ', 'Corvid Telecom', 'provides fibre broadband and business phone lines'],
    ['PCBQ', 'Pinecrest Broadcasting', 'owns local television and radio stations'],
    ['ZVNI', 'Ziven Interactive', 'creates mobile games and a game-streaming service'],
    ['HCWZ', 'Halcyon Wireless', 'operates a mobile network with prepaid plans'],
    ['ORBQ', 'Orbel Streaming', 'streams films and series on a monthly subscription'],
  ],
  'Basic Materials': [
    ['GHMQ', 'Granitehall Mining', 'mines iron ore and coking coal'],
    ['FMCZ', 'Fernmoor Chemicals', 'makes speciality coatings and industrial solvents'],
    ['CPLQ', 'Copperline Metals', 'smelts and refines copper and zinc'],
    ['STLZ', 'Stoneleigh Timber', 'manages forests and saws lumber for builders'],
    ['ADPQ', 'Ardent Polymers', 'produces recycled plastics for packaging makers'],
    ['KSWZ', 'Kelsby Steelworks', 'rolls steel sheet for cars and appliances'],
  ],
  Energy: [
    ['RMPQ', 'Redmarsh Petroleum', 'explores for and produces oil and gas onshore'],
    ['BFDZ', 'Blackfen Drilling', 'rents drilling rigs and crews to producers'],
    ['TDWQ', 'Tidewell Offshore', 'builds and services offshore production platforms'],
    ['EMRZ', 'Emberton Refining', 'refines crude oil into fuels and asphalt'],
    ['SLHQ', 'Solenne Hydrogen', 'makes electrolysers and sells green hydrogen'],
    ['PGPZ', 'Prairiegate Pipelines', 'transports crude oil and gas through pipelines'],
  ],
  'Consumer Cyclical': [
    ['WRFQ', 'Wrenfield Apparel', 'designs outdoor clothing sold in its own shops'],
    ['MSMZ', 'Maplestone Motors', 'builds compact electric cars and delivery vans'],
    ['CBHQ', 'Cobblestone Home Goods', 'sells furniture and kitchenware online and in stores'],
    ['VVHZ', 'Velvetine Hotels', 'runs boutique hotels in historic city centres'],
    ['QYSF', 'Quaystride Footwear', 'makes running shoes and hiking boots'],
    ['HBRQ', 'Harbourlight Restaurants', 'operates seafood restaurants and a meal-kit service'],
  ],
  'Real Estate': [
    ['EBPQ', 'Elmbridge Property Trust', 'owns and leases suburban office parks'],
    ['CLRZ', 'Castelo Logistics REIT', 'develops warehouses near ports and motorways'],
    ['WMRQ', 'Willowmark Residential', 'rents apartments in fast-growing cities'],
    ['GSOZ', 'Granary Square Offices', 'converts old industrial buildings into offices'],
    ['TPSQ', 'Tallpine Storage Trust', 'operates self-storage sites'],
    ['BMRZ', 'Brightmoor Retail Properties', 'owns neighbourhood shopping centres'],
  ],
  Technology: [
    ['VTMQ', 'Veltrane Microsystems', 'designs low-power chips for sensors and wearables'],
    ['CRFZ', 'Cirrusfold Software', 'sells accounting software to small firms by subscription'],
    ['QTLM', 'Quantaloom Devices', 'makes laptops, tablets and their accessories'],
    ['NMBQ', 'Nimbrel Networks', 'builds routers and network security appliances'],
    ['FRVZ', 'Ferrovia Semiconductors', 'manufactures power semiconductors in its own fabs'],
    ['LMVQ', 'Lumivex Cloud', 'rents computing capacity and data storage'],
  ],
  'Financial Services': [
    ['KLPW/A', 'Kelpwood Holdings Class A', 'owns insurance and investment businesses'],
    ['KLPW/B', 'Kelpwood Holdings Class B', 'owns insurance and investment businesses'],
    ['SMBQ', 'Stanmere Bancorp', 'takes deposits and lends to households and businesses'],
    ['RGAZ', 'Ridgeway Assurance', 'writes home, car and travel insurance'],
    ['OHCQ', 'Oakhurst Capital Markets', 'runs a brokerage and manages investment funds'],
    ['PNPZ', 'Penrose Payments', 'processes card payments for online shops'],
  ],
  Industrials: [
    ['IVAQ', 'Ironvale Aerospace', 'makes engine parts and landing gear for aircraft'],
    ['DMRZ', 'Dunmore Rail Freight', 'hauls containers and bulk goods by rail'],
    ['HGMQ', 'Harrowgate Machinery', 'builds tractors and construction machines'],
    ['CFCZ', 'Copperfield Construction', 'builds bridges, roads and water works'],
    ['WBLQ', 'Westbrook Logistics', 'runs parcel delivery and warehouse services'],
    ['TLEZ', 'Trelawny Electrical', 'makes motors, switchgear and cabling'],
  ],
};

/** Sixty companies, ids 1 to 60, ordered sector by sector. */
export const LISTINGS: readonly CompanyListing[] = SECTORS.flatMap((sector, sectorIndex) =>
  bySector[sector].map(([ticker, name, business], index) => ({
    id: sectorIndex * 6 + index + 1,
    ticker,
    name,
    sector,
    business,
  })),
);
