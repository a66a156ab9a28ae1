/*
 * Freezes Date.now at one instant and checks that three clock calls in a row still give strictly
 * rising times, none earlier than that instant.
 */
import { clock } from '../src/content/store/clock';

describe('the store clock', () => {
  it('keeps to the time and never gives one twice, within one millisecond too', () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(Date.UTC(2030, 0, 1));
    try {
      const times = [clock(), clock(), clock()];
      expect(times[0]).toBeGreaterThanOrEqual(Date.UTC(2030, 0, 1));
      expect(times[1]).toBeGreaterThan(times[0]);
      expect(times[2]).toBeGreaterThan(times[1]);
    } finally {
      now.mockRestore();
    }
  });
});
