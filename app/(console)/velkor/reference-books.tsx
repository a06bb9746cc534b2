import { ComingSoon } from '@/components/console/ComingSoon';

export default function ReferenceFolder() {
  return <ComingSoon title="Reference Folder" lines={['Your old firm’s books, to read only.']} />;
}
