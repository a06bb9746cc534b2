import { ComingSoon } from '@/components/console/ComingSoon';

export default function AssetClass() {
  return <ComingSoon title="Asset class" lines={['An equipment class with its specifications, its spares and your units of it.']} />;
}
