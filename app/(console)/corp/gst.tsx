import { ComingSoon } from '@/components/console/ComingSoon';

export default function GstFilings() {
  return <ComingSoon title="GST Filings" lines={['The GSTR-3B summary and your monthly returns.']} />;
}
