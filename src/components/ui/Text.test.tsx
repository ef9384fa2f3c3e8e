/*
 * Checks the style that Text and FitText finally give for a preset, a size step and a colour
 * token. Each case renders a text, finds it by its words and compares its flattened style as a
 * whole, so an extra font or colour fails as surely as a missing one.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { fontSize, tokens } from '@/base/theme';
import { FitText } from './FitText';
import { Text } from './Text';

/**
 * Flattening merges the style list with later entries winning, as React Native does when it draws.
 */
const flat = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('Text', () => {
  // Also puts back Platform.OS, which the bold cases replace; otherwise the last platform would
  // leak into later tests.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['display', { fontFamily: 'LilitaOne' }],
    ['body', { fontFamily: 'Monda-Regular' }],
  ] as const)('the %s preset sets its face', (preset, face) => {
    render(<Text preset={preset}>Classement</Text>);
    expect(flat('Classement')).toEqual(face);
  });

  // Android finds a face named by its file only at the regular weight.
  it.each([
    ['android', '400'],
    ['ios', '600'],
    ['web', '600'],
  ] as const)('the bold preset on %s names the Monda-Bold face at weight %s', (os, weight) => {
    // Must come before the render, because the weight is expected to follow the platform in force
    // then.
    jest.replaceProperty(Platform, 'OS', os);
    render(<Text preset="bold">Classement</Text>);
    expect(flat('Classement')).toEqual({ fontFamily: 'Monda-Bold', fontWeight: weight });
  });

  it('takes its size from the scale and its colour from the tokens, under its own style', () => {
    render(
      <Text preset="display" size="hero" color="accent" style={{ textAlign: 'center', color: tokens.text.dark }}>
        1000 KVC
      </Text>,
    );
    // The token colour accent loses to the text's own dark, since the own style applies last.
    expect(flat('1000 KVC')).toEqual({
      fontFamily: 'LilitaOne',
      fontSize: fontSize.hero,
      color: tokens.text.dark,
      textAlign: 'center',
    });
  });

  it('sets no face without a preset, so that a nested text keeps its parent’s', () => {
    render(
      <Text preset="display">
        Bienvenue sur <Text color="accent">Kelvora</Text>
      </Text>,
    );
    // Only the colour may appear: a font family here would override the one inherited from the
    // enclosing display text.
    expect(flat('Kelvora')).toEqual({ color: tokens.text.accent });
  });

  it('passes roles and labels through', () => {
    render(
      <Text preset="bold" accessibilityRole="header" accessibilityLabel="Boutique">
        SHOP
      </Text>,
    );
    expect(screen.getByRole('header', { name: 'Boutique' })).toBeTruthy();
  });
});

describe('FitText', () => {
  it('takes the same presets, on one line unless told', () => {
    render(
      <FitText preset="display" size="heroLarge">
        JOUER
      </FitText>,
    );
    const text = screen.getByText('JOUER');
    expect(text.props.numberOfLines).toBe(1);
    // The size is written out as 36, so changing that step of the scale fails here.
    expect(flat('JOUER')).toEqual({ fontFamily: 'LilitaOne', fontSize: 36 });
  });
});
