// Where the plant requests show on the enquiry list. The cards come with the field partner desk;
// until then the slots keep their place and draw nothing.
import type { PlantRequests } from '@/components/fieldpartner/plantRequests';

export function AskingYou(_props: { p: PlantRequests }) {
  return null;
}

export function YouServe(_props: { p: PlantRequests }) {
  return null;
}
