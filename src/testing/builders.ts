// One builder per record of the state, for every test: a plain record of each kind, with the
// fields a test cares about given as overrides (`aBike({ status: 'CERTIFIED' })`). A test that
// relies on a value passes it, so that a default may change without a test's meaning changing.
import type {
  BikeDetailsRecord,
  BikeListItem,
  BikeOrder,
  ClubRecord,
  DealerRecord,
  FavoriteDealerRecord,
  NewsItem,
  PromotionBanner,
  SavedConfiguration,
} from '@/state/types';

/** A declared bike of the maker, without pictures or recall campaigns. */
export function aBike(overrides: Partial<BikeListItem> = {}): BikeListItem {
  return {
    id: 'BK-1',
    brand: 'Quelmo',
    family: 'Strada',
    model: 'Strada 900',
    year: 2022,
    status: 'DECLARED',
    competitor: false,
    customerPicture: null,
    platformPicture: null,
    platformBackgroundPicture: null,
    hasSecurityRecallCampaign: false,
    hasUpdateRecallCampaign: false,
    ...overrides,
  };
}

/** The same bike in detail, as its own endpoint sends it: with its frame number, no documents. */
export function aBikeDetails(overrides: Partial<BikeDetailsRecord> = {}): BikeDetailsRecord {
  return { ...aBike(), vin: 'ZQM123', documents: [], ...overrides };
}

/** A bike on order, with its delivery date and its dealer. */
export function anOrder(overrides: Partial<BikeOrder> = {}): BikeOrder {
  return {
    id: 'OR-1',
    brand: 'Quelmo',
    family: 'Ronda',
    model: 'Ronda 1200',
    year: 2025,
    status: null,
    competitor: false,
    customerPicture: null,
    platformPicture: null,
    platformBackgroundPicture: null,
    estimatedDelivery: '2026-05-01',
    dealer: { id: 'DL-7', name: 'Moto Centro' },
    ...overrides,
  };
}

/** An authorised dealer in detail: place, distance and contacts. */
export function aDealer(overrides: Partial<DealerRecord> = {}): DealerRecord {
  return {
    id: 'd1',
    name: 'Moto Uno',
    address: 'Via Roma 1',
    postalCode: '10100',
    city: 'Torino',
    stateProvince: 'TO',
    distance: 2.5,
    distanceUnit: 'km',
    latitude: 45,
    longitude: 7,
    isAuthorized: true,
    phones: ['+39 011 1234'],
    email: 'info@motouno.test',
    linkedin: 'https://linkedin.test/motouno',
    ...overrides,
  };
}

/** The favourite (or the nearest) dealer as its endpoint sends it, its address in parts. */
export function aFavoriteDealer(
  overrides: Partial<FavoriteDealerRecord> = {},
): FavoriteDealerRecord {
  return {
    id: 'd1',
    name: 'Moto-Shop d1',
    distance: 3.14159,
    distanceUnit: 'km',
    address: { street: { name: 'Via Roma', number: '12' }, postalCode: '10100', city: 'Torino' },
    ...overrides,
  };
}

/** A club in detail, with its dealer and its staff. */
export function aClub(overrides: Partial<ClubRecord> = {}): ClubRecord {
  return {
    id: 'c1',
    name: 'Club Torino',
    address: 'Via Po 2',
    city: 'Torino',
    latitude: 45,
    longitude: 7,
    phones: ['011 22'],
    email: 'club@torino.test',
    contactUrl: 'https://club.test/contact',
    associatedDealer: { dealerCode: 'D77' },
    staff: [{ fullname: 'Ada Rossi', role: 'President' }],
    distance: 3.456,
    distanceUnit: 'km',
    ...overrides,
  };
}

/** A configuration the owner saved in the configurator. */
export function aConfiguration(overrides: Partial<SavedConfiguration> = {}): SavedConfiguration {
  return {
    id: 'CF-1',
    family: 'Strada',
    model: { name: 'Strada V4 S' },
    updated: '2025-11-03T17:42:10Z',
    image: 'https://img.example/cf-1.png',
    price: 28490.5,
    currency: 'EUR',
    configurationType: 'B2CConfiguration',
    ...overrides,
  };
}

/** A news article as listed, with one category and one subcategory. */
export function aNews(overrides: Partial<NewsItem> = {}): NewsItem {
  return {
    id: 'n1',
    title: 'News 1',
    newsDate: '2024-03-07T10:00:00Z',
    categories: ['events'],
    subCategories: ['track-days'],
    ...overrides,
  };
}

/** A promotion of the home slideshow, with its picture and its link. */
export function aBanner(overrides: Partial<PromotionBanner> = {}): PromotionBanner {
  return {
    id: 'b1',
    title: 'Title b1',
    text: 'Text b1',
    image: 'https://img.test/b1.jpg',
    ctaText: 'discover',
    ctaLink: 'https://quelmo.test/promo-b1',
    ...overrides,
  };
}
