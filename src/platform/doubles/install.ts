// Registers the in-memory doubles of the platform layers for jest.
// Each platform module that has a double adds a jest.mock line here.
export {};
