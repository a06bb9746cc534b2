import { ComingSoon } from '@/components/console/ComingSoon';

export default function CardReader() {
  return <ComingSoon title="Business Card Reader" lines={['Snap a visiting card and make a new customer from it.']} />;
}
