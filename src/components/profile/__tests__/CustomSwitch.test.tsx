import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getAnimatedStyle, setUpTests } from 'react-native-reanimated';

import { CustomSwitch, trackColours } from '../CustomSwitch';

const [TRACK_OFF, TRACK_ON] = trackColours();

setUpTests();

const offset = () =>
  (getAnimatedStyle(screen.getByTestId('switch-thumb')) as { transform: { translateX: number }[] })
    .transform[0].translateX;
const track = () =>
  (getAnimatedStyle(screen.getByTestId('switch-track')) as { backgroundColor: string })
    .backgroundColor;

describe('CustomSwitch', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [true, 16, false],
    [false, 0, true],
  ])('starting %s, rests at %i and asks for %s at once on a press', (value, rest, asked) => {
    const setValue = jest.fn();
    render(<CustomSwitch value={value} label="Teste" setValue={setValue} />);
    const control = screen.getByRole('switch', { name: 'Teste' });
    expect(control.props.accessibilityState).toEqual({ checked: value });
    expect(offset()).toBe(rest);

    fireEvent.press(control);
    expect(setValue).toHaveBeenCalledTimes(1);
    expect(setValue).toHaveBeenCalledWith(asked);

    act(() => jest.advanceTimersByTime(100));
    expect(offset()).toBeGreaterThan(0);
    expect(offset()).toBeLessThan(16);
    act(() => jest.advanceTimersByTime(150));
    expect(offset()).toBe(16 - rest);
  });

  it('blends the track from grey to green while sliding', () => {
    render(<CustomSwitch value={false} label="Teste" setValue={() => {}} />);
    const grey = track();
    fireEvent.press(screen.getByRole('switch', { name: 'Teste' }));
    act(() => jest.advanceTimersByTime(100));
    const midway = track();
    act(() => jest.advanceTimersByTime(150));
    expect([grey, track()]).not.toContain(midway);
    expect({ grey, green: track() }).toEqual({
      grey: expect.stringMatching(colourOf(TRACK_OFF)),
      green: expect.stringMatching(colourOf(TRACK_ON)),
    });
  });

  it('does not move when its value changes from elsewhere', () => {
    const { rerender } = render(<CustomSwitch value label="Teste" setValue={() => {}} />);
    rerender(<CustomSwitch value={false} label="Teste" setValue={() => {}} />);
    act(() => jest.advanceTimersByTime(300));
    expect(offset()).toBe(16);
  });
});

/** Any form the colour may come back in: the hex text or rgba numbers. */
function colourOf(hex: string): RegExp {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return new RegExp(`^(${hex}|rgba?\\(${r}, ?${g}, ?${b}.*)$`, 'i');
}
