import { NotYetScreen } from '@/components/NotYetScreen';

export default function EmployeeHome() {
  return (
    <NotYetScreen testID="employee-home" title="Employee portal" subtitle="Attendance, tasks and wallet" heading="The employee portal is on its way" signOut>
      Punching attendance, your tasks and your wallet will be kept here in a later version of the app.
    </NotYetScreen>
  );
}
