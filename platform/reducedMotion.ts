// The phone's "remove animations" setting.
import { AccessibilityInfo } from 'react-native';

/** Whether the phone asks for reduced motion; false when it cannot tell. */
export async function reducedMotionOn(): Promise<boolean> {
  try {
    return (await AccessibilityInfo.isReduceMotionEnabled()) === true;
  } catch {
    return false;
  }
}
