import { NotYetScreen } from '@/components/NotYetScreen';

// Raising a material SOS for the spares a breakdown is short of; the board opens it with `from_sos`.
export default function MaterialSosRaise() {
  return (
    <NotYetScreen testID="material-sos-raise" title="Material SOS" subtitle="Purchase console" heading="Material SOS is not here yet">
      Raising a material SOS for the spares a breakdown is short of comes with a later version. Ask your suppliers from the
      web console in the meantime.
    </NotYetScreen>
  );
}
