import { SoonPage } from '@/components/customer/SoonPage';

export default function CustomerStocks() {
  return <SoonPage kicker="Spares kept at your site" title="My Breakdown Stocks" testID="customer-stocks" />;
}
