import { ComingSoon } from '@/components/console/ComingSoon';

export default function MyEmployees() {
  return <ComingSoon title="My Employees" lines={['Your employees’ logins, their status and the app features each may use.']} />;
}
