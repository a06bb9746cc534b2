// Screen tests: the kit's `confirm` shows the system alert on phones, so recording Alert.alert records
// every question and notice; `pressAlert` presses one of the last one's buttons.
import { Alert, type AlertButton, type AlertOptions } from 'react-native';

export interface ShownAlert {
  title: string;
  message?: string;
  buttons?: AlertButton[];
  options?: AlertOptions;
}

/** Records the alerts of each test of the calling file (from an empty list). */
export function recordAlerts(): ShownAlert[] {
  const shown: ShownAlert[] = [];
  let spy: jest.SpyInstance | null = null;
  beforeEach(() => {
    shown.length = 0;
    spy = jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons, options) => {
      shown.push({
        title,
        ...(message === undefined ? null : { message }),
        ...(buttons ? { buttons } : null),
        ...(options ? { options } : null),
      });
    });
  });
  afterEach(() => {
    spy?.mockRestore();
    spy = null;
  });
  return shown;
}

/** Presses the button of the last alert with this text (a notice's "OK" when it has no buttons). */
export function pressAlert(shown: readonly ShownAlert[], text: string): void {
  const last = shown[shown.length - 1];
  if (!last) throw new Error('no alert was shown');
  const button = (last.buttons ?? [{ text: 'OK' }]).find((b) => b.text === text);
  if (!button) throw new Error(`the alert "${last.title}" has no button "${text}"`);
  button.onPress?.();
}
