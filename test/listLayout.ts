// FlashList measures its window and rows on the device; a screen test has no layout, so every row is
// drawn and none is ever recycled. With these measures the list draws a phone's window of rows of a
// fixed height, and a scroll hands the rows that leave the window to the items that come into it.
// A test file takes them with:
//   jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
//     jest.requireActual('@/test/listLayout').measuredLayout());
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

export const LIST_WINDOW = { width: 390, height: 800 };
export const ROW_HEIGHT = 100;

export function measuredLayout(): Record<string, unknown> {
  const real = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout') as Record<string, unknown>;
  return {
    ...real,
    measureParentSize: () => ({ x: 0, y: 0, ...LIST_WINDOW }),
    measureFirstChildLayout: () => ({ x: 0, y: 0, ...LIST_WINDOW }),
    measureItemLayout: () => ({ x: 0, y: 0, width: LIST_WINDOW.width, height: ROW_HEIGHT }),
  };
}

/** Scrolls the screen's list (its last scroll view) so that row `index` is at the top of the window. */
export async function scrollToRow(index: number): Promise<void> {
  const views = screen.UNSAFE_getAllByType(ScrollView);
  const list = views[views.length - 1];
  if (!list) throw new Error('no list on the screen');
  await act(async () => {
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: index * ROW_HEIGHT },
        contentSize: { width: LIST_WINDOW.width, height: 100 * ROW_HEIGHT },
        layoutMeasurement: LIST_WINDOW,
      },
    });
  });
}
