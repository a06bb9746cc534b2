import { ComingSoon } from '@/components/console/ComingSoon';

export default function EstimateBook() {
  return <ComingSoon title="Estimate Book" lines={['Estimate bills with your own numbering.']} />;
}
