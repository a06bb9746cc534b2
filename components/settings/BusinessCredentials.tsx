// The body of the business credentials section: the firm's KYC profile as lockable cards, the copy
// from the old account, and the branding and signatory cards.
import { StyleSheet, Text, View } from 'react-native';

import type { KycProfile } from '@/api/console/kyc';
import { ErrorBox, kit, Loading } from '@/components/kit';
import { BrandingCard } from '@/components/settings/BrandingCard';
import { CopyFromTapCard, type CopyFromTapCardProps } from '@/components/settings/CopyFromTapCard';
import { LockCard } from '@/components/settings/LockCard';
import { SignatoriesCard } from '@/components/settings/SignatoriesCard';
import { Spacing, Tone, Typography } from '@/components/theme';
import { audienceOf, completionLine, credentialSections } from '@/lib/firmProfile';
import { asRecord, asText } from '@/lib/read';

export interface BusinessCredentialsProps {
  /**
   * Null until a profile has loaded.
   */
  kyc: KycProfile | null;
  failed: boolean;
  /**
   * Kept as unknown because it is only compared with 'ADMIN'; any other value, undefined included,
   * counts as not an admin.
   */
  seatRole: unknown;
  /** the discipline gate: everything below its line waits */
  gate: boolean;
  onRetry: () => void;
  /**
   * Handed to every LockCard as its save, so each call carries changes by field name.
   */
  saveBiz: (changes: Record<string, string>) => Promise<void>;
  /**
   * Typed from the card's own props, so the two signatures cannot drift apart.
   */
  copyFromTap: CopyFromTapCardProps['onCopy'];
}

export function BusinessCredentials({ kyc, failed, seatRole, gate, onRetry, saveBiz, copyFromTap }: BusinessCredentialsProps) {
  // `failed` matters only without a profile. Once one is held, a later failed reload leaves the
  // cards on screen.
  if (!kyc) return failed ? <ErrorBox text="Could not load your credentials." onRetry={onRetry} /> : <Loading />;
  const seat = audienceOf(kyc) === 'SEAT';
  // One record feeds all the lock cards, each choosing its values through its rows.
  const data = asRecord(kyc.data);
  const line = completionLine(kyc);
  // Under the gate the cards stay mounted, but dimmed, closed to touch and hidden from screen
  // readers, with one prop for iOS and one for Android. The firm-type hint treats a constitution
  // of spaces as empty and is not shown to a seat. Branding and signatories appear for everyone
  // but a seat, and for a seat whose role is 'ADMIN'.
  return (
    <View>
      {line ? <Text style={[kit.sub, s.completion]}>{line}</Text> : null}
      {gate ? <Text style={s.gate}>Pick your engineering discipline(s) first — these sections open after that.</Text> : null}
      <View
        style={gate ? s.waiting : null}
        accessibilityElementsHidden={gate}
        importantForAccessibility={gate ? 'no-hide-descendants' : 'auto'}
        testID={gate ? 'credentials-waiting' : undefined}
      >
        <CopyFromTapCard onCopy={copyFromTap} />
        {asText(data.constitution).trim() === '' && !seat ? (
          <Text style={s.typeFirst}>
            Pick the type of firm first (✎ Edit on “Type of firm”) — the sections that apply to it then open.
          </Text>
        ) : null}
        {credentialSections(kyc).map((section) => (
          <LockCard key={section.title} title={section.title} rows={section.rows} values={data} onSave={saveBiz} />
        ))}
        {!seat || seatRole === 'ADMIN' ? (
          <>
            <BrandingCard />
            <SignatoriesCard />
          </>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `waiting` blocks touches only; screen readers are kept out by the accessibility props on the
 * same View, so the two belong together.
 */
const s = StyleSheet.create({
  completion: { marginBottom: Spacing.md },
  gate: { color: Tone.danger, fontSize: Typography.size13, fontWeight: Typography.bold, marginBottom: Spacing.md },
  // Seen but deaf to touches until a discipline is saved.
  waiting: { opacity: 0.35, pointerEvents: 'none' },
  typeFirst: { color: Tone.warning, fontSize: Typography.size13, fontWeight: Typography.semiBold, marginBottom: Spacing.md },
});
