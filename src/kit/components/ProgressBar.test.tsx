/*
 * Checks the bar at two levels: the clamping function on plain numbers, then the rendered track
 * and fill.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ProgressBar, progressPercent } from './ProgressBar';

describe('ProgressBar', () => {
  // Each row is input, then expected percent: 140 is cut to 100, -5 is raised to 0, and a missing
  // value or NaN counts as 0.
  it.each([
    [undefined, 0],
    [0, 0],
    [37.5, 37.5],
    [100, 100],
    [140, 100],
    [-5, 0],
    [Number.NaN, 0],
  ])('%s percent fills %s percent of the track', (progress, percent) => {
    expect(progressPercent(progress)).toBe(percent);
  });

  it('fills from the left in the colour given', () => {
    render(<ProgressBar progress={40} color="#28D07F" />);
    const track = screen.getByRole('progressbar');
    expect(track.props.accessibilityValue).toEqual({ min: 0, max: 100, now: 40 });
    expect(StyleSheet.flatten(track.props.style)).toMatchObject({
      height: 3,
      marginTop: 3,
      backgroundColor: '#E6E9ED',
    });
    // The search starts at the track and can match the track itself, so it is excluded; the first
    // styled node left is the fill.
    const [fill] = track.findAll(
      (node: { props: { style?: unknown } }) => node !== track && node.props.style !== undefined,
    );
    expect(StyleSheet.flatten(fill.props.style)).toMatchObject({
      width: '40%',
      backgroundColor: '#28D07F',
    });
  });
});
