import { render, screen } from '@testing-library/react-native';
import { NetworkImage, loadNetworkImage } from '../network_image';
import { logged } from '../../testing/log_record';

// The library stands in as a text of the picture's label; it can be made to fail to load.
let mockLibraryFails = false;
jest.mock('expo-image', () => {
  if (mockLibraryFails) throw new Error('offline');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text: Label } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    Image: ({ accessibilityLabel }: { accessibilityLabel: string }) => createElement(Label, null, accessibilityLabel),
  };
});

// One copy of the widget for the file: the cases run in the order the library's load goes.
describe('NetworkImage and its library loaded on demand', () => {
  it('shows the no-image picture when the library cannot be loaded', async () => {
    mockLibraryFails = true;
    render(<NetworkImage uri="http://127.0.0.1/a.png" label="Banner" />);
    expect(await screen.findByTestId('no-image-available')).toBeOnTheScreen();
    expect(logged()).toContain('errorMessage: Error: offline');
  });

  it('tries again on the next picture: the shimmer until the library is here, then the picture', async () => {
    mockLibraryFails = false;
    render(<NetworkImage uri="http://127.0.0.1/a.png" label="Banner" />);
    expect(screen.getByTestId('image-shimmer')).toBeOnTheScreen();
    expect(screen.queryByText('Banner')).toBeNull();
    expect(await screen.findByText('Banner')).toBeOnTheScreen();
  });

  it('draws the picture at once once the library is here', async () => {
    await loadNetworkImage();
    render(<NetworkImage uri="http://127.0.0.1/b.png" label="Card" />);
    expect(screen.getByText('Card')).toBeOnTheScreen();
  });
});
