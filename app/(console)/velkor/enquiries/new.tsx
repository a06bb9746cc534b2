import { useLocalSearchParams } from 'expo-router';

import { NewEnquiry } from '@/components/enquiries/NewEnquiry';
import { UpgradeGate } from '@/components/UpgradeGate';
import { asText } from '@/lib/read';
import { enquiriesOn, useMe } from '@/services/me';

// A new enquiry at the site; accounts without enquiries see the upgrade gate instead.
export default function NewEnquiryScreen() {
  const { customer } = useLocalSearchParams<{ customer?: string | string[] }>();
  const me = useMe();
  // While the profile loads the form shows: most accounts have enquiries.
  if (!enquiriesOn(me)) return <UpgradeGate title="New enquiry" />;
  const id = asText(Array.isArray(customer) ? customer[0] : customer);
  return <NewEnquiry customer={id !== '' ? id : undefined} />;
}
