import { deviceLanguage } from '..';

const mockLocales = jest.fn();
jest.mock('expo-localization', () => ({ getLocales: () => mockLocales() }));

describe('device language on a phone', () => {
  it("answers the system's preferred languages in order", () => {
    mockLocales.mockReturnValue([
      { languageTag: 'ms-MY', languageCode: 'ms', regionCode: 'MY' },
      { languageTag: 'en-GB', languageCode: 'en', regionCode: 'GB' },
    ]);
    expect(deviceLanguage.preferredLanguages()).toEqual(['ms-MY', 'en-GB']);
  });
});
