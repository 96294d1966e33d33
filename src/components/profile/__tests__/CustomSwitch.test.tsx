import { fireEvent, render, screen } from '@testing-library/react-native';
import { setUpTests } from 'react-native-reanimated';

import { CustomSwitch, TRACK_OFF, TRACK_ON } from '../CustomSwitch';

setUpTests();

describe('CustomSwitch', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('probe', () => {
    const setValue = jest.fn();
    render(<CustomSwitch value label="Teste" setValue={setValue} />);
    const thumb = screen.getByTestId('switch-thumb');
    expect(thumb).toHaveAnimatedStyle({ transform: [{ translateX: 16 }] });
    fireEvent.press(screen.getByRole('switch', { name: 'Teste' }));
    expect(setValue).toHaveBeenCalledWith(false);
    jest.advanceTimersByTime(100);
    console.log(JSON.stringify(screen.getByTestId('switch-thumb').props.style), TRACK_OFF, TRACK_ON);
    jest.advanceTimersByTime(200);
    expect(screen.getByTestId('switch-thumb')).toHaveAnimatedStyle({ transform: [{ translateX: 0 }] });
  });
});
