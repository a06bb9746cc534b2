import { ComingSoon } from '@/components/console/ComingSoon';

// Its own route, so that "/wall/edit" never opens a wall named "edit".
export default function EditMyProfile() {
  return (
    <ComingSoon
      title="My profile"
      lines={['Your disciplines and equipment: the needs you see are matched against them.', 'Editing them here comes in a later version of the app.']}
    />
  );
}
