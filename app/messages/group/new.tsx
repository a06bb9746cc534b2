import { ComingSoon } from '@/components/console/ComingSoon';

export default function NewgroupPage() {
  return <ComingSoon title="New group" lines={['A work group of people who joined through you.']} />;
}
