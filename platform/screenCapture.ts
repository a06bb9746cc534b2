/*
 * Passes capture blocking and its release on to expo-screen-capture, pairing the two by the
 * caller's key.
 */
import * as ScreenCapture from 'expo-screen-capture';

export const captureBlockingAvailable = true;

export function preventCapture(key: string): Promise<void> {
  return ScreenCapture.preventScreenCaptureAsync(key);
}

export function allowCapture(key: string): Promise<void> {
  return ScreenCapture.allowScreenCaptureAsync(key);
}
