// The hardware Back button and closing the app.
import { BackHandler } from 'react-native';

/** Hears every Back press; the handler answers true when it handled the press. Gives back the remover. */
export function onHardwareBack(handler: () => boolean): () => void {
  try {
    const sub = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => sub.remove();
  } catch {
    return () => undefined;
  }
}

export function exitApp(): void {
  try {
    BackHandler.exitApp();
  } catch {
    // nothing to close
  }
}
