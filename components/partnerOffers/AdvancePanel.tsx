// The partner's advance requests to his business partners. Its own screen part comes with the field
// partner's desk; until then the Advances tab says there is nothing here.
import { Empty } from '@/components/kit';
import type { PartnerOffer } from '@/lib/partnerOffers';

export function AdvancePanel(_props: { offers?: readonly PartnerOffer[] }) {
  return <Empty text="Nothing here." />;
}
