import { ComingSoon } from '@/components/console/ComingSoon';

// A screen the demonstration tour opens before its own version is there.
export default function FindPeople() {
  return <ComingSoon title="Find people" lines={['Vetted technicians near the site will be found here in a later version of the app.']} />;
}
