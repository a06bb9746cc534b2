import { NotYetScreen } from '@/components/NotYetScreen';

// A screen the demonstration tour opens before its own version is there.
export default function FindPeople() {
  return (
    <NotYetScreen testID="find-people" title="Find people" heading="Find people is on its way">
      Vetted technicians near the site will be found here in a later version of the app.
    </NotYetScreen>
  );
}
