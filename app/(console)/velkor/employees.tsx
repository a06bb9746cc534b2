// My Employees: the people who work under the business. A new login's temporary password shows here,
// so the screen blocks screen capture.
import { EmployeesManager } from '@/components/employees/EmployeesManager';
import { ScreenShell } from '@/components/ScreenShell';
import { useSecureScreen } from '@/services/secureScreen';

export default function MyEmployees() {
  useSecureScreen('employees');
  return (
    <ScreenShell title="My Employees" subtitle="login · status · app features · tasks · attendance" scroll={false}>
      <EmployeesManager />
    </ScreenShell>
  );
}
