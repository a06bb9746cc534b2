import { ComingSoon } from '@/components/console/ComingSoon';

export default function ReferralProjects() {
  return <ComingSoon title="Referral Projects" lines={['The allied work referred to you and by you.']} />;
}
