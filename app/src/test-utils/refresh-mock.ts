// Stand-ins for the data refreshes that a handled payment starts, for tests of the payment path
// that do not load the data providers:
//   jest.mock('@/core/data/refresh', () => jest.requireActual('@/test-utils/refresh-mock').refreshMock());

/** The module's refreshes as mocks; the two invalidations resolve at once. */
export function refreshMock() {
  return {
    invalidateDashboard: jest.fn(() => Promise.resolve()),
    invalidateSettlements: jest.fn(() => Promise.resolve()),
    reloadFirstTransactionPage: jest.fn(),
  };
}
