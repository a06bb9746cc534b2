import { ComingSoon } from '@/components/console/ComingSoon';

export default function DocumentCopy() {
  return <ComingSoon title="Document Copy" lines={['A copy of every voucher, as a PDF.']} />;
}
