// Reusing details of the user's old ZOV account, once the server has matched his PAN and Aadhaar with
// it: he ticks what to copy; nothing is copied on its own.
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { errText } from '@/api/console/failures';
import { profileCopyOffer, type ProfileCopyOffer } from '@/api/console/kyc';
import { confirm } from '@/components/confirm';
import { Btn, Card, kit } from '@/components/kit';
import { CardHead } from '@/components/settings/CardHead';
import { Colors, Spacing, Typography } from '@/components/theme';
import { copyOldText } from '@/lib/firmProfile';
import { useScreenFocus } from '@/platform/nav';

/**
 * The card only gathers the ticked details; saving them is left to the parent.
 */
export interface CopyFromTapCardProps {
  /**
   * Gets old values by field key, then the disciplines and the contacts, each empty when not
   * ticked. Resolving clears the ticks and closes the list; rejecting keeps both, so the user can
   * try again.
   */
  onCopy: (
    values: Record<string, string>,
    disciplines: string[],
    contacts: Record<string, unknown>[],
  ) => Promise<unknown>;
}

/**
 * The leading # keeps these two ids apart from those of tickId, which start with a number, so all
 * of them can share one set.
 */
const DISCIPLINES_TICK = '#disciplines';
const CONTACTS_TICK = '#contacts';

/**
 * Names a field by its place: the second field of the first group is "0:1". Two groups holding the
 * same field key therefore still get separate ticks.
 */
function tickId(group: number, field: number): string {
  return `${group}:${field}`;
}

/**
 * What is shown follows offer.state: nothing, one of two notes, or the list to tick. The hooks all
 * stand above the early returns, since React needs them called in the same order on each render.
 */
export function CopyFromTapCard({ onCopy }: CopyFromTapCardProps) {
  const [offer, setOfferState] = useState<ProfileCopyOffer | null>(null);
  // A second hold on the offer for load, which is created once and would otherwise see only the
  // offer of the first render, null.
  const offerRef = useRef<ProfileCopyOffer | null>(null);
  const [open, setOpen] = useState(false);
  const [ticked, setTicked] = useState<ReadonlySet<string>>(new Set());
  const [busy, setBusy] = useState(false);
  // Set at once, while the busy state changes only with the next render; a quick second press is
  // stopped by this one.
  const busyRef = useRef(false);

  // Keeps one identity through the empty dependency list, and returns the function that makes its
  // own request stale.
  const load = useCallback(() => {
    let live = true;
    profileCopyOffer().then(
      (next) => {
        // An answer to a stale request must change neither the offer nor the ticks.
        if (!live) return;
        // Ticks stand for places in the offer: a changed offer starts without any.
        if (JSON.stringify(offerRef.current) !== JSON.stringify(next)) setTicked(new Set());
        // Updated after the comparison above; the other way round, each offer would look unchanged
        // and old ticks would point at new fields.
        offerRef.current = next;
        setOfferState(next);
      },
      () => {
        // A failed read hides the card. With the ref back at null, the next offer counts as
        // changed, so the ticks start empty again.
        if (!live) return;
        offerRef.current = null;
        setOfferState(null);
      },
    );
    return () => {
      live = false;
    };
  }, []);
  useScreenFocus(load);

  if (!offer || offer.state === 'NO_CLAIM') return null;
  // Reads as the account id alone, or as the id with the name in brackets when there is one.
  const who = `${offer.tap_account_id}${offer.tap_name ? ` (${offer.tap_name})` : ''}`;

  if (offer.state === 'FILL_OWN_IDS') {
    return (
      <Card>
        <Text style={[kit.title, s.title]}>Copy from your old ZOV account</Text>
        <Text style={kit.sub}>
          {`Enter your OWN PAN and Aadhaar under Identity & statutory. If they match ${who}, you can tick and copy your contacts, base address and bank details from it. Nothing is copied automatically.`}
        </Text>
      </Card>
    );
  }
  if (offer.state === 'DIFFERENT_PERSON') {
    return (
      <Card>
        <Text style={[kit.title, s.title]}>🔒 Copy from old ZOV account — not available</Text>
        <Text style={kit.sub}>
          {`The PAN / Aadhaar here belong to a different person from ${who}, so nothing can be copied. Complete this profile yourself — billing, purchases and bank transactions open once it is complete.`}
        </Text>
      </Card>
    );
  }

  // Works on a new Set because React compares by identity: changing the old one in place would not
  // redraw the card.
  const flip = (id: string) =>
    setTicked((was) => {
      const next = new Set(was);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });

  // Turns the ticks back into values by walking the groups with the same indexes the list was
  // drawn with. With only "0:1" ticked, values holds the old value of that one field.
  const copy = async () => {
    if (busyRef.current) return;
    const values: Record<string, string> = {};
    offer.groups.forEach((g, gi) =>
      g.fields.forEach((f, fi) => {
        // Keyed by field: if two ticked fields share a key, the later one is sent.
        if (ticked.has(tickId(gi, fi))) values[f.key] = f.old;
      }),
    );
    // Copied into new arrays, so the parent does not get the offer's own lists to change.
    const disciplines = ticked.has(DISCIPLINES_TICK) ? [...offer.disciplines] : [];
    const contacts = ticked.has(CONTACTS_TICK) ? [...offer.contacts] : [];
    // Checked before the busy flags are set, so this way out has nothing to reset.
    if (Object.keys(values).length === 0 && disciplines.length === 0 && contacts.length === 0) {
      confirm('Tick what to copy first');
      return;
    }
    busyRef.current = true;
    setBusy(true);
    try {
      await onCopy(values, disciplines, contacts);
      setTicked(new Set());
      setOpen(false);
      confirm('Copied into your profile ✓');
    } catch (e) {
      confirm('Could not copy', errText(e, 'Try again'));
    } finally {
      // Runs after success and failure alike; otherwise one failed copy would block the button for
      // good.
      busyRef.current = false;
      setBusy(false);
    }
  };

  return (
    <Card>
      <CardHead
        title={`Copy from ${offer.tap_account_id}`}
        link={{ text: open ? 'Close' : 'Choose…', onPress: () => setOpen((v) => !v) }}
      />
      <Text style={kit.sub}>Same PAN & Aadhaar confirmed. Tick only what you want to reuse.</Text>
      {open ? (
        <View style={s.list}>
          {offer.groups.map((g, gi) =>
            g.fields.map((f, fi) => (
              <Tick
                key={tickId(gi, fi)}
                on={ticked.has(tickId(gi, fi))}
                onPress={() => flip(tickId(gi, fi))}
                bold={`${g.title} · ${f.label}`}
                rest={copyOldText(f.key, f.old)}
              />
            )),
          )}
          {offer.disciplines.length > 0 ? (
            <Tick
              on={ticked.has(DISCIPLINES_TICK)}
              onPress={() => flip(DISCIPLINES_TICK)}
              bold="Engineering disciplines"
              rest={offer.disciplines.join(', ')}
            />
          ) : null}
          {offer.contacts.length > 0 ? (
            <Tick
              on={ticked.has(CONTACTS_TICK)}
              onPress={() => flip(CONTACTS_TICK)}
              bold="Team contacts"
              rest={String(offer.contacts.length)}
            />
          ) : null}
          <View style={s.button}>
            <Btn label="Copy selected into my profile" busy={busy} onPress={() => copy()} />
          </View>
        </View>
      ) : null}
    </Card>
  );
}

/**
 * One checkbox line. It holds no state: the caller passes whether it is on and flips the set on a
 * press.
 */
function Tick({ on, onPress, bold, rest }: { on: boolean; onPress: () => void; bold: string; rest: string }) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: on }}
      onPress={onPress}
      style={({ pressed }) => [s.tick, pressed && s.pressed]}
    >
      <Text style={s.tickText}>
        {on ? '☑' : '☐'} <Text style={s.bold}>{bold}</Text>
        {`  ${rest}`}
      </Text>
    </Pressable>
  );
}

const s = StyleSheet.create({
  title: { marginBottom: Spacing.sm },
  list: { marginTop: Spacing.md },
  tick: { minHeight: 44, justifyContent: 'center', paddingVertical: Spacing.xs },
  pressed: { opacity: 0.7 },
  tickText: { fontSize: Typography.size13, color: Colors.bwText },
  bold: { fontWeight: Typography.bold },
  button: { flexDirection: 'row', marginTop: Spacing.md },
});
