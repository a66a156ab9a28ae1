/*
 * Renders three players and follows which one is unpaused, first after mounting and then after a
 * simulated swipe.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { testIds } from '../testIds';
import { VideoCarousel } from './VideoCarousel';

const playlist = ['a', 'b', 'c'].map((name) => ({ video: { url: `https://example.test/${name}.mp4` } }));

/**
 * Collects the sources of the surfaces that are explicitly not paused, so a second playing item
 * would make the comparison fail.
 */
const playing = () =>
  screen
    .getAllByTestId('video.surface')
    .filter((surface) => surface.props.paused === false)
    .map((surface) => surface.props.source as { uri: string });

describe('VideoCarousel', () => {
  it('plays only the centre item, starting at the selected one, and reports the item swiped to', async () => {
    const onSwipeEnd = jest.fn();
    render(<VideoCarousel playlist={playlist} selectedSliderIndex={1} onSwipeEnd={onSwipeEnd} />);
    await act(async () => undefined);
    expect(playing()).toEqual([{ uri: 'https://example.test/b.mp4' }]);

    // An offset of two window widths divides to index 2, the third item.
    fireEvent(screen.getByTestId(testIds.video.carousel), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: Dimensions.get('window').width * 2, y: 0 } },
    });
    expect(onSwipeEnd).toHaveBeenCalledWith(2);
    expect(playing()).toEqual([{ uri: 'https://example.test/c.mp4' }]);
  });
});
