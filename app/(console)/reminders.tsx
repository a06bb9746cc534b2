/*
 * Shows a placeholder screen with fixed text; it loads nothing and keeps no state.
 */
import { NotYetScreen } from '@/components/NotYetScreen';

export default function Reminders() {
  return (
    <NotYetScreen testID="reminders-screen" title="My reminders" heading="Your reminders open here">
      Follow-ups, renewals and calls you set yourself are on their way to the app.
    </NotYetScreen>
  );
}
