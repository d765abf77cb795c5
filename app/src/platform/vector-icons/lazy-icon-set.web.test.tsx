/*
 * Checks that the browser's icon component draws an empty text until the icon sets are imported,
 * then the real glyph with its props, and that later icons need no wait. The second half relies on
 * the first, since the loaded sets stay in a module variable.
 */
import glyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import MaterialIcons from './material-icons.web';

// The real sets draw an empty text too until their font is loaded: this says when it is.
let mockFontLoaded = false;
const mockLoadFont = jest.fn<Promise<void>, [Record<string, unknown>]>(() => Promise.resolve());
// The arrow functions read the mock variables only when called, since this factory can run before
// they are initialised.
jest.mock('expo-font', () => ({
  isLoaded: () => mockFontLoaded,
  loadAsync: (fonts: Record<string, unknown>) => mockLoadFont(fonts),
}));

const glyph = (name: keyof typeof glyphs) => String.fromCodePoint(glyphs[name]);

describe('an icon set that loads with its first icon', () => {
  it('draws an empty text first, loads the font meanwhile, then the real icon with its props', async () => {
    const first = render(<MaterialIcons name="wifi-off" size={22} color="red" testID="icon" />);
    expect(screen.queryByTestId('icon')).toBeNull();
    expect(first.toJSON()).toMatchObject({ type: 'Text', children: null });
    expect(mockLoadFont).toHaveBeenCalledWith({ material: expect.anything() });

    // Set before anything is awaited, so the font counts as loaded when the real set mounts.
    mockFontLoaded = true;
    const icon = await screen.findByTestId('icon');
    expect(icon).toHaveTextContent(glyph('wifi-off'));
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({
      color: 'red',
      fontSize: 22,
      fontFamily: 'material',
    });
    first.unmount();

    // Once loaded, a new icon draws at its first frame.
    render(<MaterialIcons name="volume-off" size={18} color="blue" testID="next" />);
    // This query does not wait, so the sets must be there at the first render.
    expect(screen.getByTestId('next')).toHaveTextContent(glyph('volume-off'));
  });
});
