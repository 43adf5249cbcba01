// Every screen's view model loads the outcome module; the sign-in SDKs and the API layer come
// later, or never. No top-level import here: the mocks below must be in place before it loads.
const mockLoaded: string[] = [];
jest.mock('../../platform/facebook_login', () => void mockLoaded.push('facebook_login'));
jest.mock('../../platform/google_sign_in', () => void mockLoaded.push('google_sign_in'));
jest.mock('../api_service', () => void mockLoaded.push('api_service'));

it('the outcome module loads neither sign-in SDK nor the API layer', () => {
  jest.requireActual('../outcome');
  expect(mockLoaded).toEqual([]);
});
