// The owner's decisions on a breakdown: which fostered partners got the alert or attend, moving the
// alert on or keeping the job, passing it to the leads marketplace, and the customer's side (live on
// the app, or an invitation by WhatsApp). Each action is one call and then the board loads again.
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { errText, sosNetworkApi } from '@/api/console';
import { leadsApi } from '@/api/leadsApi';
import { confirm } from '@/components/confirm';
import { Btn, Card } from '@/components/kit';
import { Colors, Radius, Spacing, Tone, Typography } from '@/components/theme';
import { inviteText, ladderButtons, type LadderKey } from '@/lib/dispatchRules';
import { normPhone } from '@/lib/phone';
import { usePressOnce } from '@/lib/pressOnce';
import { asRecord, isRecord, shownText } from '@/lib/read';
import { DispatchTone } from '@/lib/tones';
import { openLink } from '@/platform/links';

/**
 * The empty string means idle. Otherwise it names the one action whose button shows as busy, and a
 * LadderKey here is the same value that is sent as the decision.
 */
type Busy = '' | LadderKey | 'release' | 'invite';

/**
 * Typed as a full Record, so a key added to LadderKey fails the type check until it has a label
 * here. Which of these buttons appear, and in what order, comes from ladderButtons and not from
 * this table.
 */
const DECISION: Record<LadderKey, { label: string; color?: string; outline?: boolean }> = {
  NEXT_FOSTER: { label: 'Next Foster', color: DispatchTone.purple },
  HANDLE: { label: 'My team is attending', outline: true },
  EXCHANGE: { label: 'Ask nearby partners', color: DispatchTone.nearby },
};

/**
 * One frame with two uses: without onPress it is a plain, unpressable notice, with it a button.
 * The foster lines use the first form, the customer invitation the second.
 */
function Tile({
  label,
  tone,
  solid,
  busy: held,
  onPress,
}: {
  label: string;
  tone: string;
  /**
   * Fills the tile with its tone. The banner sets it while app.invited is not a record, and the
   * tile turns to an outline once an invitation is there.
   */
  solid?: boolean;
  busy?: boolean;
  /** a press that answers a promise holds the tile until it settles */
  onPress?: () => unknown;
}) {
  // Called even for a tile with no onPress, because a hook must run on each render and so has to
  // stand before the early return below.
  const once = usePressOnce(onPress);
  // Busy comes from two places: the parent's flag and the tile's own unfinished press. Either one
  // is enough to show the spinner and block another press.
  const busy = !!held || once.busy;
  // A solid tile is filled with its tone, so its text needs the accent ink. An outlined one writes
  // in the tone itself on the card colour.
  const ink = solid ? Tone.onAccent : tone;
  const frame = { borderColor: tone, backgroundColor: solid ? tone : Colors.bwCard };
  // The spinner takes the place of the text, so the Pressable below carries the label as its
  // accessibility label and keeps its name while busy.
  const body = busy ? (
    <ActivityIndicator size="small" color={ink} />
  ) : (
    <Text style={[s.tileText, { color: ink }]} numberOfLines={2}>
      {label}
    </Text>
  );
  if (!onPress) return <View style={[s.tile, frame]}>{body}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy, disabled: busy }}
      disabled={busy}
      onPress={once.press}
      style={({ pressed }) => [s.tile, frame, pressed && s.pressed]}
    >
      {body}
    </Pressable>
  );
}

export function LadderBanner({
  wid,
  ladder,
  foster,
  customerApp,
  live,
  onChanged,
}: {
  wid: string;
  ladder?: unknown;
  foster?: unknown;
  customerApp?: unknown;
  /**
   * Both lines are optional. A missing or empty customer line falls back to a sentence built from
   * the app record's name, and a missing partners line to a dash.
   */
  live?: { customer?: string; partners?: string } | null;
  /**
   * Reloads the board. When it returns a promise, run waits for it before the button is released,
   * so a caller that returns nothing frees the button earlier.
   */
  onChanged: () => unknown;
}) {
  const [busy, setBusy] = useState<Busy>('');
  const buttons = ladderButtons(ladder);

  // The common path of the banner's actions: mark busy, make the call, start the reload, do the
  // follow-up, wait for the reload, clear busy. The follow-up runs only when the call succeeded,
  // because a rejection jumps straight to the catch.
  async function run(key: Exclude<Busy, ''>, call: () => Promise<unknown>, after?: () => void | Promise<void>) {
    setBusy(key);
    try {
      await call();
      // The reload is started here but awaited last, so it runs while the follow-up is under way
      // and a slow follow-up does not delay fresh data.
      const reread = onChanged();
      await after?.();
      // the button holds until the board has loaded the answer
      await reread;
    } catch (e) {
      // A rejection from the call, the follow-up or the awaited reload ends in this one message
      // and goes no further, so the promise run returns still resolves.
      confirm('Could not do that', errText(e));
    } finally {
      // In finally, so a failed action gives its button back as well.
      setBusy('');
    }
  }

  function release() {
    // Nothing is sent until "Pass it on" is pressed. "Not now" has no handler and leaves the SOS
    // as it was.
    return confirm('Pass this SOS to VELKOR leads?', 'Up to 5 verified partners near the site can take it up and call your customer directly.', [
      { text: 'Not now', style: 'cancel' },
      {
        text: 'Pass it on',
        // Hands run's promise back to the dialog button. The busy mark is set only from here, not
        // while the question is still open.
        onPress: () =>
          run('release', () => leadsApi.release(wid), () => {
            // Shown after the release call has succeeded, while the board may still be loading.
            confirm('Passed on', 'Partners near the site are being told now.');
          }),
      },
    ]);
  }

  function invite() {
    // Carries the server's answer from the first callback to the second, since run drops what the
    // call resolves to. A fresh object per press keeps an earlier invitation's text out of this
    // one.
    let sent: Record<string, unknown> = {};
    return run(
      'invite',
      async () => {
        // asRecord lets the follow-up read the untyped answer by key.
        sent = asRecord(await sosNetworkApi.inviteCustomer(wid));
      },
      async () => {
        // Number and wording both come from the server's answer, not from the props. The text is
        // encoded because a raw "&" or "#" would end the text parameter early and cut the message.
        const n = normPhone(sent.whatsapp_to);
        const opened = await openLink(`https://wa.me/${n}?text=${encodeURIComponent(shownText(sent.whatsapp_text))}`);
        // By now the invitation call has gone through and only opening the link failed. The board
        // therefore still reloads after this message.
        if (!opened) confirm('Could not open WhatsApp');
      },
    );
  }

  // The prop is untyped, so whatever is not a record counts as absent and draws no foster tile.
  // The customer's side is treated the same way below.
  const f = isRecord(foster) ? foster : null;
  const app = isRecord(customerApp) ? customerApp : null;
  // A non-empty name here wins over the sent list: once someone attends, the tile names that
  // partner and no longer those who were alerted.
  const attended = f ? shownText(f.attended_by) : '';
  // Empty names are dropped before joining, so names of "A", "" and "B" read "A, B" without a
  // stray comma. A value that is not an array gives an empty list.
  const sentTo = f && Array.isArray(f.sent_to) ? f.sent_to.map(shownText).filter((n) => n !== '') : [];
  const invited = app ? inviteText(app) : null;
  // The decision row and the marketplace button hang on the same test, so when the ladder offers
  // no decision, passing the SOS on is not offered either. The customer's side does not depend on
  // the ladder, and on_app must be exactly true to show the live lines in place of the invitation
  // tile.
  return (
    <Card>
      <View style={s.stack}>
        {f ? (
          attended !== '' ? (
            <Tile label={`SOS attended by ${attended}`} tone={DispatchTone.covered} />
          ) : (
            <Tile label={`SOS alert sent to ${sentTo.join(', ')}`} tone={DispatchTone.purple} />
          )
        ) : null}
        {buttons.length > 0 ? (
          <View style={s.row}>
            {buttons.map((key) => (
              <Btn
                key={key}
                label={DECISION[key].label}
                color={DECISION[key].color}
                outline={DECISION[key].outline}
                busy={busy === key}
                onPress={() => run(key, () => sosNetworkApi.decide(wid, key))}
              />
            ))}
          </View>
        ) : null}
        {buttons.length > 0 ? (
          <View style={s.row}>
            <Btn label="Pass to VELKOR leads" color={DispatchTone.leads} outline busy={busy === 'release'} onPress={release} />
          </View>
        ) : null}
        {app ? (
          app.on_app === true ? (
            <View style={s.onApp}>
              <Text style={s.small}>CUSTOMER · ON THE APP</Text>
              <Text style={s.text}>
                {live?.customer || `${shownText(app.name) || 'The customer'} follows this SOS live in his app`}
              </Text>
              <Text style={s.small}>PARTNERS</Text>
              <Text style={s.text}>{live?.partners || '—'}</Text>
            </View>
          ) : (
            <Tile
              label={invited ?? ''}
              tone={DispatchTone.invite}
              solid={!isRecord(app.invited)}
              busy={busy === 'invite'}
              onPress={invite}
            />
          )
        ) : null}
      </View>
    </Card>
  );
}

const s = StyleSheet.create({
  stack: { gap: Spacing.sm },
  row: { flexDirection: 'row', gap: Spacing.sm },
  tile: {
    borderWidth: 2,
    borderRadius: Radius.md,
    minHeight: 44,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileText: { fontSize: Typography.size13, fontWeight: Typography.bold, textAlign: 'center' },
  pressed: { opacity: 0.85 },
  onApp: {
    borderWidth: 1,
    borderColor: DispatchTone.covered,
    backgroundColor: DispatchTone.onAppSoft,
    borderRadius: Radius.md,
    padding: Spacing.md,
    gap: 2,
  },
  small: { fontSize: Typography.size10, fontWeight: Typography.extraBold, color: DispatchTone.covered, marginTop: 2 },
  text: { fontSize: Typography.size13, color: Colors.bwText },
});
