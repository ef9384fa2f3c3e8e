/*
 * Renders the browser picture and reads the props that reach React Native's Image. The cases cover
 * the accessible name or its absence, the translation of the fit, and the shapes a source may
 * take.
 */
import { render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { Picture } from './Picture.web';

// The browser's picture takes the props screens give on every platform.
describe('Picture in the browser', () => {
  it('names what it shows, and hides what only decorates', () => {
    render(
      <>
        <Picture alt="Logo Kelvora" source={{ uri: 'https://cdn.kelvora.test/logo.png' }} />
        <Picture decorative source={{ uri: 'https://cdn.kelvora.test/wave.png' }} />
      </>,
    );
    expect(screen.getByLabelText('Logo Kelvora')).toBeOnTheScreen();
    expect(screen.getByRole('img', { name: 'Logo Kelvora' })).toBeOnTheScreen();
    // Found by type and render order, the decorative picture being second, since it has no label
    // to search by.
    const [, wave] = screen.UNSAFE_getAllByType(Image);
    expect(wave.props).toMatchObject({ accessible: false, 'aria-hidden': true });
  });

  // The last row gives no fit and must land on cover.
  it.each([
    ['contain', 'contain'],
    ['cover', 'cover'],
    ['fill', 'stretch'],
    [undefined, 'cover'],
  ] as const)('draws contentFit %s as %s', (contentFit, resizeMode) => {
    render(<Picture decorative source={{ uri: 'https://cdn.kelvora.test/a.png' }} contentFit={contentFit} />);
    expect(screen.UNSAFE_getByType(Image).props.resizeMode).toBe(resizeMode);
  });

  // A list yields its first entry, a number passes through unchanged, and null becomes undefined.
  it.each([
    ['an address', 'https://cdn.kelvora.test/a.png', { uri: 'https://cdn.kelvora.test/a.png' }],
    ['a list', [{ uri: 'https://cdn.kelvora.test/b.png' }], { uri: 'https://cdn.kelvora.test/b.png' }],
    ['a bundled file', 7, 7],
    ['nothing', null, undefined],
  ])('takes %s as its source', (_name, source, expected) => {
    // The cast lets one table mix source shapes that the prop's type would not accept together.
    render(<Picture decorative source={source as never} />);
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual(expected);
  });
});
