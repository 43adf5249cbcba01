import { Linking } from 'react-native';
import { urlOpener } from '..';

describe('URL opener on a phone', () => {
  it('asks and opens through the core linking module', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValueOnce(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValueOnce(undefined);
    await expect(urlOpener.canOpenURL('https://kedaro.example/')).resolves.toBe(true);
    await urlOpener.openURL('https://kedaro.example/');
    expect(open).toHaveBeenCalledWith('https://kedaro.example/');
  });
});
