/*
 * Holds the fixed table behind the popular list chips, pairing a name with its picture. The
 * popular lists section maps over the array, so its order is the order on screen, and a press
 * passes the entry's name on as the list to open. 'Biggest Gainers' and 'Biggest Losers' are
 * matched by exact text in the search screen, which gives them kinds of their own; the others
 * travel as sector names. A picture's path appears both as plain text and inside `require`,
 * because the bundler resolves `require` from a literal string at build time.
 */
import type { ImageSourcePropType } from 'react-native';

/** One popular list chip; its name is also the sector sent to the service. */
export interface SectorModel {
  /** The asset's path inside the app. */
  readonly image: string;
  /**
   * Serves as the chip's text, its React key, part of its test id and the value sent on press, so
   * it must be unique in the table. Changing it changes the request: 'Consumer Cyclical' goes out
   * as exactly that text, although its picture is named differently.
   */
  readonly name: string;
  /** The bundled image at `image`. */
  readonly source: ImageSourcePropType;
}

/** The popular lists, in chip order. */
export const sectors: readonly SectorModel[] = [
  {
    name: 'Biggest Gainers',
    image: 'assets/images/search/PopularLists-BiggestGainers.png',
    source: require('../../../../assets/images/search/PopularLists-BiggestGainers.png'),
  },
  {
    name: 'Biggest Losers',
    image: 'assets/images/search/PopularLists-BiggestLosers.png',
    source: require('../../../../assets/images/search/PopularLists-BiggestLosers.png'),
  },
  {
    name: 'Healthcare',
    image: 'assets/images/search/PopularLists-Healthcare.png',
    source: require('../../../../assets/images/search/PopularLists-Healthcare.png'),
  },
  {
    name: 'Utilities',
    image: 'assets/images/search/PopularLists-Utilities.png',
    source: require('../../../../assets/images/search/PopularLists-Utilities.png'),
  },
  {
    name: 'Communication Services',
    image: 'assets/images/search/PopularList-CommunicationServices.png',
    source: require('../../../../assets/images/search/PopularList-CommunicationServices.png'),
  },
  {
    name: 'Basic Materials',
    image: 'assets/images/search/PopularLists-Materials.png',
    source: require('../../../../assets/images/search/PopularLists-Materials.png'),
  },
  {
    name: 'Energy',
    image: 'assets/images/search/PopularLists-Energy.png',
    source: require('../../../../assets/images/search/PopularLists-Energy.png'),
  },
  {
    name: 'Consumer Cyclical',
    image: 'assets/images/search/PopularList-ConsumerDiscretionary.png',
    source: require('../../../../assets/images/search/PopularList-ConsumerDiscretionary.png'),
  },
  {
    name: 'Real Estate',
    image: 'assets/images/search/PopularsLists-RealState.png',
    source: require('../../../../assets/images/search/PopularsLists-RealState.png'),
  },
  {
    name: 'Technology',
    image: 'assets/images/search/PopularLists-InformationTechnology.png',
    source: require('../../../../assets/images/search/PopularLists-InformationTechnology.png'),
  },
  {
    name: 'Financial Services',
    image: 'assets/images/search/PopularLists-Financials.png',
    source: require('../../../../assets/images/search/PopularLists-Financials.png'),
  },
  {
    name: 'Industrials',
    image: 'assets/images/search/PopularList-Industrials.png',
    source: require('../../../../assets/images/search/PopularList-Industrials.png'),
  },
];
