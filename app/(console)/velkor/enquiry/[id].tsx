import { useLocalSearchParams } from 'expo-router';

import { Enquiry } from '@/components/enquiries/EnquiryDetail';
import { asText } from '@/lib/read';

export default function EnquiryScreen() {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  return <Enquiry id={asText(Array.isArray(id) ? id[0] : id)} />;
}
