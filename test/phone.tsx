// Screen tests draw inside what the root layout gives every screen: a phone-size frame with insets,
// the reserved bottom strip, and the gesture root.
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BottomReserve } from '@/components/form/sheetInsets';

export const PHONE_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 20 },
};

export function Phone({ children }: { children?: ReactNode }) {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider initialMetrics={PHONE_METRICS}>
        <BottomReserve>{children}</BottomReserve>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

export function renderOnPhone(ui: ReactElement, options?: RenderOptions) {
  return render(ui, { wrapper: Phone, ...options });
}
