/*
 * Checks the text component, the ready-made text styles and the layout views by rendering them and
 * reading the props of the resulting host elements. Styles are flattened before comparison, so the
 * tests care about the merged result and not about how arrays are nested.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Container, Row } from './layout';
import { Text } from './Text';
import { Body13, Title20 } from './textStyles';

const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('Text', () => {
  it('leaves unstyled text to the platform', () => {
    render(<Text>Главная</Text>);
    expect(screen.getByText('Главная').props.style).toBeUndefined();
  });

  it('turns weight and italics into a face and keeps every other entry', () => {
    render(
      <Text
        numberOfLines={1}
        style={[
          { fontSize: 14, color: 'red' },
          { fontWeight: '600', fontStyle: 'italic' },
        ]}
      >
        Курс
      </Text>,
    );
    // toEqual covers the whole style, so it also shows that fontWeight and fontStyle are gone: the
    // "600" and "italic" entries survive only as the SemiBoldItalic part of the family.
    expect(styleOf('Курс')).toEqual({ fontSize: 14, color: 'red', fontFamily: 'IBMPlexSans-SemiBoldItalic' });
    expect(screen.getByText('Курс').props.numberOfLines).toBe(1);
  });

  it('gives a weight-only style the face on this platform', () => {
    render(<Text style={{ fontWeight: '600' }}>Раздел</Text>);
    expect(styleOf('Раздел')).toEqual({ fontFamily: 'IBMPlexSans-SemiBold' });
  });
});

describe('text styles', () => {
  it('draw their size in the matching face and let the caller recolour', () => {
    render(
      <>
        <Title20 style={{ color: 'white' }}>Заголовок</Title20>
        <Body13>Подпись</Body13>
      </>,
    );
    expect(styleOf('Заголовок')).toEqual({
      fontSize: 20,
      lineHeight: 28,
      color: 'white',
      fontFamily: 'IBMPlexSans-Bold',
    });
    // The family is left out of this match because weight 400 names IBMPlexSans-Regular on Android
    // but plain IBMPlexSans elsewhere.
    expect(styleOf('Подпись')).toMatchObject({ fontSize: 13, lineHeight: 20 });
  });
});

describe('layout', () => {
  it('indents a Container by 16 on each side and lays a Row out horizontally', () => {
    render(
      <Container testID="container" style={{ marginTop: 8 }}>
        <Row testID="row" />
      </Container>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('container').props.style)).toEqual({
      paddingLeft: 16,
      paddingRight: 16,
      marginTop: 8,
    });
    expect(StyleSheet.flatten(screen.getByTestId('row').props.style)).toEqual({ flexDirection: 'row' });
  });
});
