// Registers the in-memory doubles of the platform layers for jest.
// Each platform module that has a double adds a jest.mock line here.
export {};
jest.mock('@/platform/keyValueStorage', () =>
  jest.requireActual('@/platform/doubles/keyValueStorage'),
);
jest.mock('@/platform/secureStorage', () => jest.requireActual('@/platform/doubles/secureStorage'));
jest.mock('@/platform/deviceLocale', () => jest.requireActual('@/platform/doubles/deviceLocale'));
jest.mock('@/platform/position', () => jest.requireActual('@/platform/doubles/position'));
jest.mock('@/platform/linking', () => jest.requireActual('@/platform/doubles/linking'));
jest.mock('@/platform/analyticsService', () =>
  jest.requireActual('@/platform/doubles/analyticsService'),
);
