// Registers the in-memory doubles of the platform layers for jest.
// Each platform module that has a double adds a jest.mock line here.
export {};
// The factory loads the double through requireActual, so app code using the platform path and a
// test importing the double directly share one instance within a module registry. Controls set by
// the test therefore act on the state the app code sees.
jest.mock('@/platform/keyValueStorage', () =>
  jest.requireActual('@/platform/doubles/keyValueStorage'),
);
jest.mock('@/platform/secureStorage', () => jest.requireActual('@/platform/doubles/secureStorage'));
jest.mock('@/platform/deviceLocale', () => jest.requireActual('@/platform/doubles/deviceLocale'));
// Only the position module itself is replaced; the double takes PositionError from
// position.shared, which has no mock here, so instanceof checks see the same class on both sides.
jest.mock('@/platform/position', () => jest.requireActual('@/platform/doubles/position'));
jest.mock('@/platform/linking', () => jest.requireActual('@/platform/doubles/linking'));
jest.mock('@/platform/analyticsService', () =>
  jest.requireActual('@/platform/doubles/analyticsService'),
);
jest.mock('@/platform/fileTransfer', () => jest.requireActual('@/platform/doubles/fileTransfer'));
jest.mock('@/platform/appState', () => jest.requireActual('@/platform/doubles/appState'));
jest.mock('@/platform/splashScreen', () => jest.requireActual('@/platform/doubles/splashScreen'));
jest.mock('@/platform/pushService', () => jest.requireActual('@/platform/doubles/pushService'));
jest.mock('@/platform/deepLinking', () => jest.requireActual('@/platform/doubles/deepLinking'));
// The double imports only types from the path mocked here. Those imports vanish at compile time,
// so loading it does not lead back into this factory; a value import would.
jest.mock('@/platform/places', () => jest.requireActual('@/platform/doubles/places'));
jest.mock('@/platform/toast', () => jest.requireActual('@/platform/doubles/toast'));
jest.mock('@/platform/announce', () => jest.requireActual('@/platform/doubles/announce'));
jest.mock('@/platform/webView', () => jest.requireActual('@/platform/doubles/webView'));
jest.mock('@/platform/share', () => jest.requireActual('@/platform/doubles/share'));
// Size arithmetic comes from imageGeometry, a separate module not mocked here, so the double can
// load it while its own platform path is replaced.
jest.mock('@/platform/imageManipulator', () =>
  jest.requireActual('@/platform/doubles/imageManipulator'),
);
jest.mock('@/platform/imagePicker', () => jest.requireActual('@/platform/doubles/imagePicker'));
jest.mock('@/platform/documentPicker', () =>
  jest.requireActual('@/platform/doubles/documentPicker'),
);
jest.mock('@/platform/datePicker', () => jest.requireActual('@/platform/doubles/datePicker'));
jest.mock('@/platform/randomSource', () => jest.requireActual('@/platform/doubles/randomSource'));
