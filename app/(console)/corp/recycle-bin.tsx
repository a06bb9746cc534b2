import { ComingSoon } from '@/components/console/ComingSoon';

// The recycle bin comes later; Settings already links to it.
export default function RecycleBin() {
  return <ComingSoon title="Recycle Bin" lines={['What was deleted, by whom and when, with a way to restore it, will be kept here.']} />;
}
