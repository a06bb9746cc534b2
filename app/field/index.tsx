import { NotYetScreen } from '@/components/NotYetScreen';

export default function FieldHome() {
  return (
    <NotYetScreen testID="field-home" title="Field-partner portal" subtitle="Clients, jobs and schedule" heading="The field-partner portal is on its way" signOut>
      Your clients, jobs, schedule and statement will be kept here in a later version of the app.
    </NotYetScreen>
  );
}
