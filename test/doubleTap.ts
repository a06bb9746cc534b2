import { act, fireEvent } from '@testing-library/react-native';

/** Two presses in one frame: the second comes before the first one's busy state is drawn. */
export function doubleTap(node: Parameters<typeof fireEvent.press>[0]): void {
  act(() => {
    fireEvent.press(node);
    fireEvent.press(node);
  });
}
