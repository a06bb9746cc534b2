import { ComingSoon } from '@/components/console/ComingSoon';

// A screen the demonstration tour opens before its own version is there.
export default function MyStatement() {
  return <ComingSoon title="My statement" lines={['Your balance with each business partner will be kept here in a later version of the app.']} />;
}
