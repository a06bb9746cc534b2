// Tells the console pages whether the window's tab bar is below them, so they leave out their own
// HOME button there.
import { createContext, useContext } from 'react';

export const AppNavOn = createContext(false);

export function useAppNavOn(): boolean {
  return useContext(AppNavOn);
}
