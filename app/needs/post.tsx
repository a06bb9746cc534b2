import { useLocalSearchParams } from 'expo-router';

import { ComingSoon } from '@/components/console/ComingSoon';
import { asText } from '@/lib/read';

// Posting a need to the network comes later; the text handed over from a chat line shows meanwhile.
export default function PostNeed() {
  const { text } = useLocalSearchParams<{ text?: string }>();
  const given = asText(text).trim();
  return <ComingSoon title="Post a need" lines={[...(given ? [`“${given}”`] : []), 'Posting a need to the network comes in a later version of the app.']} />;
}
