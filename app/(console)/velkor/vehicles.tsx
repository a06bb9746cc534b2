import { ComingSoon } from '@/components/console/ComingSoon';

// The vehicles register comes later; the partner page already opens it for the partner.
export default function Vehicles() {
  return <ComingSoon title="Vehicles" lines={["The partner's vehicles are listed here soon."]} />;
}
