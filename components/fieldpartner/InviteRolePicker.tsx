// The sheet that invites one of the field specialist's clients to the network: what the client does
// (a business line, a work line or an end customer), then the invitation handed to WhatsApp.
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { errText } from '@/api/console/failures';
import { ftsApi, type FtsRecord, type Id } from '@/api/ftsApi';
import { joinApi, type SignupCategory } from '@/api/joinApi';
import { confirm } from '@/components/confirm';
import { inviteBodyOf, type InviteSide } from '@/components/fieldpartner/clientRules';
import { Btn, Chip, kit } from '@/components/kit';
import { SheetShell } from '@/components/SheetShell';
import { Colors, Spacing, Typography } from '@/components/theme';
import { waChatLink } from '@/lib/purchaseEnquiry';
import { asText } from '@/lib/read';
import { FIELD_DESK_TONES } from '@/lib/tones';
import { openLink } from '@/platform/links';

export interface InviteRolePickerProps {
  /** the sheet shows while a client is given */
  client: FtsRecord | null;
  /**
   * `sent` is true only after openLink has reported success, so it says that WhatsApp was opened
   * with the text, not that the client has the message. "Later" and the sheet's own close both
   * give false.
   */
  onClose: (sent: boolean) => void;
}

/**
 * The empty side is left out of the type because it is the state before any choice and has no tab.
 * Once a tab is pressed, only a change of client brings it back.
 */
const TABS: readonly { side: Exclude<InviteSide, ''>; label: string }[] = [
  { side: 'BUSINESS', label: 'Business' },
  { side: 'WORK', label: 'Work' },
  { side: 'CUSTOMER', label: 'End Customer' },
];

/**
 * Used for a missing or refused link, and handed to errText as the text to go with a thrown error.
 */
const NO_WHATSAPP = 'Could not open WhatsApp';
// The category list scrolls within this height, so the buttons stay in view.
const LIST_MAX_HEIGHT = Spacing['7xl'] * 5;

export function InviteRolePicker({ client, onClose }: InviteRolePickerProps) {
  // While this is '' no list is drawn and no tab is active.
  const [side, setSide] = useState<InviteSide>('');
  // One id serves both the Business and the Work list, so it has a meaning only together with
  // `side`.
  const [categoryId, setCategoryId] = useState<Id | null>(null);
  // Read on the End Customer tab, where false is the owner line and therefore chosen from the
  // start. Changing tabs leaves it alone, so the choice is still there on coming back.
  const [om, setOm] = useState(false);
  const [business, setBusiness] = useState<SignupCategory[]>([]);
  const [work, setWork] = useState<SignupCategory[]>([]);
  const [busy, setBusy] = useState(false);

  // Each client given starts the choice afresh.
  const [shownFor, setShownFor] = useState<FtsRecord | null>(null);
  // Runs while rendering, not in an effect, so the old client's choice is cleared before the new
  // one is drawn. The comparison is by reference: the same client in a new object clears the
  // choice too, as does null on closing. setShownFor makes the two equal again, which stops the
  // rerender from looping.
  if (client !== shownFor) {
    setShownFor(client);
    setSide('');
    setCategoryId(null);
    setOm(false);
  }

  // Loads the categories for each client given. The earlier lists are not emptied first, so they
  // stay in use until the new ones arrive, and a failed load leaves them as they were.
  useEffect(() => {
    if (!client) return;
    let live = true;
    joinApi.categories().then(
      (lists) => {
        // A reply that comes after the client has changed or the sheet is gone is dropped.
        if (!live) return;
        setBusiness(lists.business);
        setWork(lists.work);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [client]);

  // The title texts are built even while the sheet is hidden, when client is null, hence the
  // optional read.
  const name = asText(client?.name);

  // The id must go when the tab changes: one picked under Business would otherwise be sent with
  // the Work side.
  const chooseTab = (next: Exclude<InviteSide, ''>) => {
    setSide(next);
    setCategoryId(null);
  };

  // Asks the server for the invitation, builds the link from its reply, opens it and only then
  // closes the sheet. After a failure the sheet stays open with the choice intact, and another
  // press asks for the invitation again.
  const send = async () => {
    if (!client || busy) return;
    const body = inviteBodyOf({ side, categoryId, om });
    // An incomplete choice gives no body. It ends here, before busy is set, so nothing is sent and
    // there is no flag to undo.
    if (!body) {
      confirm('What do they do?', 'Choose Business, Work or End Customer — and the line that fits.');
      return;
    }
    setBusy(true);
    try {
      const invite = await ftsApi.inviteClient(client.id, body);
      // Only the number's digits go into the link; none at all is a failure to open WhatsApp.
      const link = waChatLink(invite.whatsapp_to, invite.whatsapp_text);
      // Without a link openLink is not called. No link and a link that did not open end in the
      // same message, while a thrown error goes to the catch below.
      if (!link || !(await openLink(link))) {
        confirm('Invitation not sent', NO_WHATSAPP);
        return;
      }
      onClose(true);
    } catch (e) {
      confirm('Invitation not sent', errText(e, NO_WHATSAPP));
    } finally {
      // Runs after the early return inside the try as well, so the button is released on each way
      // out.
      setBusy(false);
    }
  };

  // Empty for End Customer, which draws its two fixed lines instead, and before any tab is chosen.
  const list = side === 'BUSINESS' ? business : side === 'WORK' ? work : [];

  // A Work group's heading is drawn where the group differs from the row before. Groups A, A, B
  // give headings over the first and third rows; A, B, A would show A twice, so lines of one group
  // must come next to each other.
  return (
    <SheetShell visible={client !== null} form="bottom" onClose={() => onClose(false)} slideUp>
      <View style={s.body}>
        <Text style={kit.title}>{`Invite ${name} to VELKOR NETWORKS`}</Text>
        <Text style={kit.meta}>{`What does ${name} do? They confirm or correct it when they join.`}</Text>
        <View style={s.tabs}>
          {TABS.map((t) => (
            <Chip key={t.side} label={t.label} active={side === t.side} onPress={() => chooseTab(t.side)} />
          ))}
        </View>
        <ScrollView style={s.list} keyboardShouldPersistTaps="handled">
          {side === 'CUSTOMER' ? (
            <>
              <Line label="Plant, factory or building owner" chosen={!om} onPress={() => setOm(false)} />
              <Line label="O&M / FMS Company (runs facilities for owners)" chosen={om} onPress={() => setOm(true)} />
            </>
          ) : (
            list.map((c, i) => (
              <View key={`${asText(c.id)}-${i}`}>
                {side === 'WORK' && c.group && c.group !== list[i - 1]?.group ? (
                  <Text style={s.group}>{c.group}</Text>
                ) : null}
                <Line label={c.name} chosen={asText(categoryId) === asText(c.id)} onPress={() => setCategoryId(c.id)} />
              </View>
            ))
          )}
        </ScrollView>
        <View style={s.buttons}>
          <View style={s.grow}>
            <Btn label="Later" outline onPress={() => onClose(false)} />
          </View>
          <View style={s.grow}>
            <Btn label="📨 Invite on WhatsApp" color={FIELD_DESK_TONES.invite} busy={busy} disabled={busy} onPress={() => send()} />
          </View>
        </View>
      </View>
    </SheetShell>
  );
}

/**
 * The choice is shown by the tick and bold text, and told to screen readers through the selected
 * state.
 */
function Line({ label, chosen, onPress }: { label: string; chosen: boolean; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityState={{ selected: chosen }} onPress={onPress} style={s.line}>
      <Text style={[s.lineText, chosen && s.chosen]}>{chosen ? `✓ ${label}` : label}</Text>
    </Pressable>
  );
}

const s = StyleSheet.create({
  body: { padding: Spacing.lg, gap: Spacing.sm },
  tabs: { flexDirection: 'row', gap: Spacing.sm, flexWrap: 'wrap' },
  list: { maxHeight: LIST_MAX_HEIGHT },
  group: { fontSize: Typography.size11, color: Colors.bwMuted, fontWeight: Typography.bold, marginTop: Spacing.sm },
  line: { paddingVertical: Spacing.sm, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: Colors.bwBorder },
  lineText: { fontSize: Typography.size14, color: Colors.bwText },
  chosen: { fontWeight: Typography.bold },
  buttons: { flexDirection: 'row', gap: Spacing.sm, marginTop: Spacing.sm },
  grow: { flex: 1 },
});
