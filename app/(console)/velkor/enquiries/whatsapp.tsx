import { WhatsAppEnquiry } from '@/components/enquiries/WhatsAppEnquiry';
import { UpgradeGate } from '@/components/UpgradeGate';
import { enquiriesOn, useMe } from '@/services/me';

// The enquiry made from a WhatsApp message shared into the app; accounts without enquiries see the
// upgrade gate instead (the form shows while the profile loads).
export default function WhatsAppEnquiryScreen() {
  const me = useMe();
  if (!enquiriesOn(me)) return <UpgradeGate title="WhatsApp enquiry" />;
  return <WhatsAppEnquiry />;
}
