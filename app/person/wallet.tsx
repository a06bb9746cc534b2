import { ComingSoon } from '@/components/console/ComingSoon';

export default function Wallet() {
  return <ComingSoon title="My Wallet" lines={['Your own book of what you earned and spent, with payment asks to the people who owe you.']} />;
}
