import { ComingSoon } from '@/components/console/ComingSoon';

// The wall's own editor comes later; the wall's "Edit profile" and "✎ Edit" already open it here.
export default function EditProfile() {
  return <ComingSoon title="Edit profile" lines={['Editing your name, photo, work and story opens here.']} />;
}
