import { deviceLanguage } from '..';

function browser(navigator: { languages?: readonly string[]; language?: string }) {
  Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });
}

describe('device language in a browser', () => {
  it.each([
    ['the preferred list', { languages: ['ms-MY', 'en-US'], language: 'ms-MY' }, ['ms-MY', 'en-US']],
    ['the one language of a browser without a list', { languages: [], language: 'ms' }, ['ms']],
    ['English when the browser says nothing', {}, ['en']],
  ])('answers %s', (_, navigator, languages) => {
    browser(navigator);
    expect(deviceLanguage.preferredLanguages()).toEqual(languages);
  });

  it("sets the page's language for screen readers", () => {
    deviceLanguage.showLanguage('ms');
    expect(document.documentElement.lang).toBe('ms');
  });
});
