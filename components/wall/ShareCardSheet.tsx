// The digital card sheet: the card's picture and link, and a send to one mobile number — inside the
// app when the number is a member's, else an invitation through WhatsApp, Arattai or SMS.
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { errText } from '@/api/console';
import { cardApi } from '@/api/messengerApi';
import { confirm } from '@/components/confirm';
import { Icon } from '@/components/Icon';
import { Btn, Sub, Title } from '@/components/net/kit';
import { PressOnce } from '@/components/PressOnce';
import { SheetShell } from '@/components/SheetShell';
import { NetTone, Radius, Spacing, Tone, Typography, usePalette } from '@/components/theme';
import {
  cardLinks,
  channelLink,
  isMobile,
  mobileOf,
  publicCardName,
  shareOutcome,
  typedNumber,
  type ChannelChoice,
} from '@/components/wall/cardLinks';
import { WallTone } from '@/lib/tones';
import { copyText } from '@/platform/clipboard';
import { pickContact } from '@/platform/contacts';
import { openLink, sendTextTo } from '@/platform/links';

/** The Arattai messenger's Android package, which the SEND intent is aimed at. */
export const ARATTAI_PACKAGE = 'com.aratai.chat';
/**
 * Width over height, as `aspectRatio` takes it: a card 400 wide is 400 × 21 / 40 = 210 high. The
 * box has its height before the picture arrives, so the sheet does not jump when it loads.
 */
const CARD_RATIO = 40 / 21;
/**
 * Both the value put in `sent` and the label of the button shown for it; any non-empty text there
 * counts as sent.
 */
const SENT = 'Sent ✓';

/** The opening's time, added to the picture address so each opening fetches it anew. */
const openedAt = (): number => Date.now();

export interface ShareCardSheetProps {
  open: boolean;
  onClose: () => void;
  /**
   * Without a code there is no card address to build, so the sheet renders nothing even when
   * `open` is true.
   */
  code?: string | null;
  name: string;
  /**
   * Chooses the subtitle here and the wording of the invitation in `shareOutcome`.
   */
  firm?: boolean;
}

/**
 * The bottom of the sheet follows two states, checked in this order: a `choice` shows the three
 * channels, else a non-empty `sent` shows the tick, else the Send invite button stands. Code that
 * sets one of them must clear the other, or a leftover choice would hide the tick.
 */
export function ShareCardSheet({ open, onClose, code, name, firm = false }: ShareCardSheetProps) {
  const p = usePalette();
  // Zero means no opening has happened yet, and the picture is not mounted until a real time
  // replaces it.
  const [stamp, setStamp] = useState(0);
  const [loaded, setLoaded] = useState(false);
  const [publicName, setPublicName] = useState<string | null>(null);
  const [typed, setTyped] = useState('');
  const [picked, setPicked] = useState('');
  const [busy, setBusy] = useState(false);
  const [sent, setSent] = useState('');
  const [choice, setChoice] = useState<ChannelChoice | null>(null);
  // The number in the field now: a reply counts only while the field still holds the number it was for.
  const number = useRef('');

  // Each opening (or a new code while open) fetches the picture afresh, with a new stamp.
  const opening = open && code ? code : null;
  const [opened, setOpened] = useState<string | null>(null);
  // State is set during render on purpose: React runs the component again at once, before the old
  // picture is painted for the new opening. The comparison ends the loop, since `opened` equals
  // `opening` on the second pass. Closing sets it back to null, so VK-1, closed, VK-1 again counts
  // as two openings with two stamps.
  if (opened !== opening) {
    setOpened(opening);
    if (opening !== null) {
      setStamp(openedAt());
      setLoaded(false);
    }
  }
  // ... and asks the card page for the public name again.
  useEffect(() => {
    if (!open || !code) return;
    // The cleanup turns this off when the sheet closes, the code changes or the component goes
    // away, so a slow reply for an earlier code cannot put its name on the present card.
    // `publicCardName` answers null on failure rather than throwing, hence no catch.
    let current = true;
    publicCardName(code).then((found) => {
      if (current) setPublicName(found);
    });
    return () => {
      current = false;
    };
  }, [open, code]);

  // This return must stay below the hooks, which React needs in the same order on each render.
  // After it `code` is a non-empty string.
  if (!code) return null;
  const { link, image } = cardLinks(code);
  // Until the public name arrives, or when it could not be read, the name passed in is used. This
  // is the name that goes into the invitation.
  const shownName = publicName || name;

  // The ref is written at once, while `typed` changes with the next render; the waiting handlers
  // compare against the ref for that reason. The contact's name, the tick and the channel choice
  // belonged to the old number, so an edit drops them.
  const edit = (text: string) => {
    number.current = typedNumber(text);
    setTyped(number.current);
    setPicked('');
    setSent('');
    setChoice(null);
  };

  const send = async () => {
    // Reduced to ten digits before the check: "+91 98220 12345" becomes 9822012345, and "98220"
    // becomes "", which `isMobile` refuses.
    const digits = mobileOf(typed);
    if (!isMobile(digits)) {
      confirm('Mobile number', 'A 10-digit mobile number, please.');
      return;
    }
    setBusy(true);
    try {
      const outcome = shareOutcome(await cardApi.share(digits), digits, shownName, link, firm);
      // The field may have changed during the request. Comparing the ten digits instead of the raw
      // text means that a new space or a "+91" in front still counts as the same number. The
      // `finally` below runs on this return too, so the button does not stay busy.
      if (mobileOf(number.current) !== digits) return;
      if ('sent' in outcome) {
        setChoice(null);
        setSent(SENT);
      } else {
        setChoice(outcome);
      }
    } catch (error) {
      confirm('Not sent', errText(error));
    } finally {
      setBusy(false);
    }
  };

  // SENT here means that the channel was opened; what the user does there is not reported back.
  // When it does not open, `choice` is kept, so the three buttons stay for another try.
  const by = async (channel: 'WhatsApp' | 'Arattai' | 'SMS') => {
    if (!choice) return;
    const forNumber = number.current;
    // Arattai is handed the text alone, aimed at its package, so the user picks the person there.
    // The other two links carry both the number and the text.
    const opened = channel === 'Arattai' ? await sendTextTo(ARATTAI_PACKAGE, choice.text) : await openLink(channelLink(channel, choice));
    if (opened) {
      // If the number was edited while the other app was opening, the field's new state is left
      // alone.
      if (number.current === forNumber) {
        setChoice(null);
        setSent(SENT);
      }
      return;
    }
    const title = channel === 'SMS' ? 'Could not open' : `${channel} is not on this phone`;
    confirm(title, 'Choose another way.');
  };

  const fromContacts = async () => {
    try {
      const contact = await pickContact();
      if (contact === 'none') {
        confirm('Type the number', 'Picking from contacts needs the latest VELKOR app.');
        return;
      }
      // A null answer ends quietly and leaves the field as it was, unlike 'none', which tells the
      // user to type the number.
      if (contact === null) return;
      // Takes the contact's first number that has at least ten digits: "98220" and "0091
      // 9822012345" map to "" and 9822012345, and the second is used. The first digit is not
      // checked until `send`.
      const digits = contact.numbers.map(mobileOf).find((d) => d !== '');
      if (!digits) {
        confirm('No mobile number', 'This contact has no 10-digit mobile number.');
        return;
      }
      // Repeats the steps of `edit` instead of calling it, because `edit` would clear the
      // contact's name. The ref must be set here as well, or a reply still on its way for the
      // earlier number would be taken as current.
      number.current = digits;
      setTyped(digits);
      setPicked(contact.name.trim());
      setSent('');
      setChoice(null);
    } catch (error) {
      confirm('Could not open contacts', errText(error, 'Type the number instead.'));
    }
  };

  const copy = async () => {
    // Either way the dialog shows the link itself, so it can still be read when copying failed.
    if (await copyText(link)) confirm('Link copied', link);
    else confirm('Could not copy', link);
  };

  return (
    <SheetShell
      form="bottom"
      visible={open}
      onClose={onClose}
      slideUp
      bottomSpace={Spacing['3xl']}
      scrim={Tone.scrimSlate}
      panelStyle={[st.panel, { backgroundColor: p.page }]}
    >
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={st.body} testID="share-card-sheet">
        <Title style={st.title}>My digital card</Title>
        <Sub>
          {firm
            ? 'Send it to prospective customers — one tap and they join VELKOR as your customer.'
            : 'Send it to Business Partners who may hire you.'}
        </Sub>
        <View style={st.card}>
          {stamp ? (
            <Image
              testID="card-picture"
              source={{ uri: `${image}?t=${stamp}` }}
              style={StyleSheet.absoluteFill}
              resizeMode="cover"
              onLoad={() => setLoaded(true)}
            />
          ) : null}
          {!loaded ? (
            <View style={[StyleSheet.absoluteFill, st.centre]} pointerEvents="none">
              <ActivityIndicator color={NetTone.white} testID="card-loading" />
            </View>
          ) : null}
        </View>
        <PressOnce
          accessibilityLabel="Copy my card link"
          onPress={() => copy()}
          style={[st.linkRow, { borderColor: p.line, backgroundColor: NetTone.white }]}
        >
          <Icon name="link" size={18} color={p.brand} />
          <Text style={[st.link, { color: p.ink }]} numberOfLines={1}>
            {link}
          </Text>
          <Icon name="copy-outline" size={18} color={p.mute} />
        </PressOnce>
        <View style={st.numberRow}>
          <TextInput
            value={typed}
            onChangeText={edit}
            placeholder="Mobile number"
            placeholderTextColor={p.mute}
            keyboardType="phone-pad"
            accessibilityLabel="Mobile number"
            style={[st.input, { borderColor: p.line, color: p.ink, backgroundColor: NetTone.white }]}
          />
          <PressOnce
            accessibilityLabel="Pick from contacts"
            onPress={() => fromContacts()}
            style={[st.pick, { borderColor: p.line, backgroundColor: NetTone.white }]}
          >
            <Icon name="people" size={20} color={p.brand} />
          </PressOnce>
        </View>
        {picked ? <Sub>{picked}</Sub> : null}
        {choice ? (
          <View style={st.gap} testID="channel-row">
            <Sub>Not on VELKOR yet — send it by</Sub>
            <View style={st.channels}>
              {(['WhatsApp', 'Arattai', 'SMS'] as const).map((c) => (
                <PressOnce
                  key={c}
                  accessibilityLabel={`Send by ${c}`}
                  onPress={() => by(c)}
                  style={[st.channel, { borderColor: p.brand, backgroundColor: NetTone.white }]}
                >
                  <Text style={[st.channelText, { color: p.brand }]}>{c}</Text>
                </PressOnce>
              ))}
            </View>
          </View>
        ) : sent ? (
          <Btn label={SENT} kind="ghost" icon="checkmark" onPress={() => undefined} />
        ) : (
          <Btn label="Send invite" kind="brand" icon="paper-plane" busy={busy} onPress={() => send()} />
        )}
        <Sub style={st.note}>Your photo, name and work show on the card — never your phone number.</Sub>
      </ScrollView>
    </SheetShell>
  );
}

/**
 * `pick` is 46 high to stand level with the number field's `minHeight` of 46 beside it.
 */
const st = StyleSheet.create({
  panel: { maxHeight: '92%', borderTopLeftRadius: Radius.xl, borderTopRightRadius: Radius.xl },
  body: { gap: Spacing.md, paddingHorizontal: Spacing.lg, paddingTop: Spacing.lg },
  title: { fontSize: Typography.size18 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  card: { width: '100%', aspectRatio: CARD_RATIO, borderRadius: Radius.md, overflow: 'hidden', backgroundColor: WallTone.cardGround },
  linkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    borderWidth: 1,
    borderRadius: Radius.md,
    paddingHorizontal: Spacing.md,
    minHeight: 44,
  },
  link: { flex: 1, fontSize: Typography.size13 },
  numberRow: { flexDirection: 'row', gap: Spacing.sm },
  input: { flex: 1, borderWidth: 1, borderRadius: Radius.md, paddingHorizontal: Spacing.md, minHeight: 46, fontSize: Typography.size15 },
  pick: { width: 46, height: 46, borderWidth: 1, borderRadius: Radius.md, alignItems: 'center', justifyContent: 'center' },
  gap: { gap: Spacing.sm },
  channels: { flexDirection: 'row', gap: Spacing.sm },
  channel: { flex: 1, borderWidth: 1.5, borderRadius: Radius.md, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  channelText: { fontSize: Typography.size14, fontWeight: Typography.extraBold },
  note: { textAlign: 'center' },
});
