// The work profile's cards: the badge with its QR, his trades, when he works, where he works and the
// Hub's checks. They draw what they are given; every change goes through the screen's actions.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { ProChip } from '@/components/fieldpartner/proParts';
import { TextBox } from '@/components/form/TextBox';
import { Icon } from '@/components/Icon';
import { Btn, Card, IconBubble, Pill, Sub, Title } from '@/components/net/kit';
import { NetTone, Radius, Spacing, Typography, usePalette } from '@/components/theme';
import { isoToDmy } from '@/lib/dmy';
import {
  ALL_INDIA,
  ALL_INDIA_LABEL,
  badgeLook,
  DAYS,
  RADII,
  tapState,
  toggleDay,
  tradeLine,
  verifyRow,
  VERIFY_ROWS,
  type DayKey,
  type ProAvailability,
  type ProCatalogue,
  type ProProfile,
  type VerifyKind,
} from '@/lib/workProfile';

// ---- The badge -------------------------------------------------------------------------------

export function BadgeCard({ profile, qrUri, onShare }: { profile: ProProfile; qrUri: string; onShare: () => unknown }) {
  // The qr flag from badgeLook decides whether the whole QR block is drawn and turns the icon
  // bubble to the ok tone, while qrUri decides only the picture. With look.qr true and qrUri still
  // '', the explanation and the share button show without an image. A profile without a badge gets
  // an empty title.
  const look = badgeLook(profile.badge);
  return (
    <Card tone={look.tone === 'soft' ? 'soft' : undefined} style={s.badge}>
      <View style={s.row}>
        <IconBubble icon={look.icon} size={48} tone={look.qr ? 'ok' : 'brand'} />
        <View style={s.grow}>
          <Title>{profile.badge?.label ?? ''}</Title>
          <Sub>{look.line}</Sub>
        </View>
      </View>
      {look.qr ? (
        <View style={s.qrBlock}>
          {qrUri !== '' ? (
            <View style={s.qrFrame}>
              <Image source={{ uri: qrUri }} style={s.qr} accessibilityLabel="My VELKOR check QR" resizeMode="contain" />
            </View>
          ) : null}
          <Sub style={s.centred}>Anyone can scan this — gate security, a site engineer, a customer — and see your badge is real.</Sub>
          <Btn label="Share my check" kind="brand" icon="share-social-outline" onPress={onShare} style={s.share} />
        </View>
      ) : null}
    </Card>
  );
}

// ---- Trades ----------------------------------------------------------------------------------

export function TradeCards({ profile, onOpen }: { profile: ProProfile; onOpen: (place: number) => void }) {
  // onOpen receives the index in profile.skills, so the cards must stay in that list's order;
  // sorting or filtering them here would open a different trade.
  const p = usePalette();
  return (
    <>
      {profile.skills.map((skill, i) => {
        // Certification is read from the SKILL check for this trade, through the same verifyRow
        // call the verification card uses, so both cards agree. It swaps the pencil for a pill,
        // yet the card still opens on a tap. The index in the key keeps two entries of one trade
        // apart, and both would show the same result.
        const certified = verifyRow(profile, 'SKILL', skill.trade).state === 'passed';
        return (
          <Card key={`${skill.trade}-${i}`} onPress={() => onOpen(i)}>
            <View style={s.row}>
              <View style={s.grow}>
                <Title lines={1}>{`${skill.trade_label} · ${skill.level_label}`}</Title>
                <Sub lines={2}>{tradeLine(skill)}</Sub>
              </View>
              {certified ? (
                <Pill label="Certified" tone="ok" icon="ribbon" />
              ) : (
                <Icon name="create-outline" size={Typography.size20} color={p.brand} />
              )}
            </View>
          </Card>
        );
      })}
    </>
  );
}

// ---- When he works ---------------------------------------------------------------------------

type Edit = (change: (now: ProAvailability) => ProAvailability) => void;

/**
 * Draws one weekday from the shared form and holds no state of its own. Each change is handed to
 * edit as a function of the current form, so it builds on the newest values and not on those this
 * row was drawn with.
 */
function DayRow({ dayKey, label, form, edit }: { dayKey: DayKey; label: string; form: ProAvailability; edit: Edit }) {
  const p = usePalette();
  // null marks a day off: the button turns grey and "Day off" takes the place of the two time
  // boxes. Otherwise it is a pair, start first and end second.
  const hours = form.hours[dayKey];
  // Index 0 is the start and 1 the end. Text goes into the form exactly as typed, so a half-typed
  // "09:" is held there too; the boxes only cap it at five characters, enough for "09:30".
  const setTime = (at: 0 | 1, text: string) =>
    edit((now) => {
      // Read from now, not from hours above, since the form may have changed after this row was
      // drawn.
      const held = now.hours[dayKey];
      // The day may have been switched off in the meantime. Handing back the same object leaves
      // the form as it is; going on would read an index of null and throw.
      if (!held) return now;
      // Only one half changes: with ['09:00', '18:00'] held, typing "10:00" in the first box gives
      // ['10:00', '18:00'].
      const pair: [string, string] = at === 0 ? [text, held[1]] : [held[0], text];
      // Both the form and its hours are copied, so the other days carry over and the previous form
      // object is not altered.
      return { ...now, hours: { ...now.hours, [dayKey]: pair } };
    });
  return (
    <View style={s.day}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ selected: hours !== null }}
        onPress={() => edit((now) => ({ ...now, hours: toggleDay(now.hours, dayKey) }))}
        style={[s.dayBtn, { backgroundColor: hours ? p.brand : NetTone.greySoft }]}
      >
        <Text style={[s.dayLabel, { color: hours ? NetTone.white : p.mute }]}>{label}</Text>
      </Pressable>
      {hours ? (
        <View style={s.times}>
          <TextBox
            accessibilityLabel={`${label} from`}
            value={hours[0]}
            onChangeText={(t) => setTime(0, t)}
            maxLength={5}
            style={s.time}
          />
          <Text style={[s.to, { color: p.mute }]}>to</Text>
          <TextBox accessibilityLabel={`${label} to`} value={hours[1]} onChangeText={(t) => setTime(1, t)} maxLength={5} style={s.time} />
        </View>
      ) : (
        <Text style={[s.off, { color: p.mute }]}>Day off</Text>
      )}
    </View>
  );
}

/**
 * Working hours and the removal of a blocked day go through edit, while adding one is left to
 * onAddDay. Blocked days stay in the form as the stored strings, and isoToDmy only changes how
 * they read. Removal compares that stored string, which is also the chip's key, so the list should
 * hold each day once.
 */
export function WhenCard({ form, edit, onAddDay }: { form: ProAvailability; edit: Edit; onAddDay: () => void }) {
  const p = usePalette();
  return (
    <Card>
      {DAYS.map((d) => (
        <DayRow key={d.key} dayKey={d.key} label={d.label} form={form} edit={edit} />
      ))}
      <View style={[s.row, s.gapTop]}>
        <Title style={s.grow}>Days I am not free</Title>
        <Btn small kind="ghost" icon="calendar-outline" label="Add a day" onPress={onAddDay} />
      </View>
      {form.blocked.length === 0 ? (
        <Sub>None — hirers see you free on your working days</Sub>
      ) : (
        <View style={s.chips}>
          {form.blocked.map((day) => (
            <Pressable
              key={day}
              accessibilityRole="button"
              accessibilityLabel={`Remove ${isoToDmy(day)}`}
              onPress={() => edit((now) => ({ ...now, blocked: now.blocked.filter((b) => b !== day) }))}
              style={[s.blocked, { backgroundColor: p.soft }]}
            >
              <Text style={[s.blockedText, { color: p.brand }]}>{`${isoToDmy(day)}  ✕`}</Text>
            </Pressable>
          ))}
        </View>
      )}
    </Card>
  );
}

// ---- Where he works --------------------------------------------------------------------------

export function WhereCard({
  form,
  edit,
  catalogue,
  homeState,
}: {
  /**
   * Two kinds of choice live in this form: a tapped radius replaces the one before it, while
   * states is a list that tapState works out anew from the current one on each tap.
   */
  form: ProAvailability;
  edit: Edit;
  /**
   * null is allowed and leaves "All India" as the one state chip; the radius chips and the travel
   * terms do not depend on it.
   */
  catalogue: ProCatalogue | null;
  /**
   * An empty string drops the "you live in" tail from the sentence.
   */
  homeState: string;
}) {
  // The all-India choice comes first and is an ordinary value in form.states. Two catalogue states
  // therefore give three chips. How it combines with single states is settled in tapState, not
  // here.
  const chips = [{ value: ALL_INDIA, label: ALL_INDIA_LABEL }, ...(catalogue?.states ?? []).map((st) => ({ value: st, label: st }))];
  return (
    <Card>
      <Title>How far I travel for a day job</Title>
      <View style={[s.chips, s.gapSmall]}>
        {RADII.map((km) => (
          <ProChip key={km} label={`${km} km`} on={form.radius_km === km} onPress={() => edit((now) => ({ ...now, radius_km: km }))} />
        ))}
      </View>
      <Title style={s.gapTop}>States I go to for project / site work</Title>
      <Sub>{`Hirers in these states find you even when you live far away${homeState !== '' ? ` · you live in ${homeState}` : ''}`}</Sub>
      <View style={[s.chips, s.gapSmall]}>
        {chips.map((c) => (
          <ProChip
            key={c.value}
            label={c.label}
            on={form.states.includes(c.value)}
            onPress={() => edit((now) => ({ ...now, states: tapState(now.states, c.value) }))}
          />
        ))}
      </View>
      <TextBox
        accessibilityLabel="Travel terms"
        placeholder="Travel terms, e.g. travel + stay by the hirer"
        value={form.travel_note}
        onChangeText={(travel_note) => edit((now) => ({ ...now, travel_note }))}
        maxLength={200}
        style={s.gapTopInput}
      />
    </Card>
  );
}

// ---- Verification ----------------------------------------------------------------------------

function VerifyRow({
  profile,
  kind,
  trade,
  tradeLabel,
  busy,
  onAsk,
  last,
}: {
  profile: ProProfile;
  kind: VerifyKind;
  /**
   * Given for SKILL rows only. It picks the trade's own check and ends the testID, which is plain
   * "verify-ID" for the ID row.
   */
  trade?: string;
  /**
   * Joined straight onto info.title with no space between, so any separator has to be part of that
   * title.
   */
  tradeLabel?: string;
  busy: boolean;
  onAsk: () => void;
  /**
   * The last row leaves out its bottom border, so no line hangs at the end of the card.
   */
  last: boolean;
}) {
  const p = usePalette();
  const info = VERIFY_ROWS[kind];
  const { state, line } = verifyRow(profile, kind, trade);
  // Asking is the default, and only passed and pending replace it. A refused check therefore keeps
  // the button and can be asked again, with its line coloured by p.sos.
  let right = <Btn small kind="act" label="Ask" busy={busy} onPress={onAsk} />;
  if (state === 'passed') right = <Pill label={info.passed.label} tone="ok" icon={info.passed.icon} />;
  else if (state === 'pending') right = <Pill label="With the Hub" tone="warn" />;
  return (
    <View style={[s.verify, !last && { borderBottomWidth: 1, borderBottomColor: p.line }]} testID={`verify-${kind}${trade ? `-${trade}` : ''}`}>
      <IconBubble icon={info.icon} size={36} tone="brand" />
      <View style={s.grow}>
        <Text style={[s.verifyTitle, { color: p.ink }]}>{kind === 'SKILL' ? `${info.title}${tradeLabel ?? ''}` : info.title}</Text>
        <Sub style={state === 'refused' ? { color: p.sos } : undefined}>{line}</Sub>
      </View>
      {right}
    </View>
  );
}

/**
 * Lists the ID check, then BGV, then one row per skill. A row is busy when busyMark equals the
 * mark markOf makes for it, so markOf and onAsk must be given the same kind and trade in each row.
 */
export function VerifyCard({
  profile,
  busyMark,
  markOf,
  onAsk,
}: {
  profile: ProProfile;
  /**
   * A single string, so one mark at a time can be busy; two entries of the same trade share a mark
   * and show busy together.
   */
  busyMark: string;
  /**
   * Must give a different mark for each kind and trade, and none equal to the value busyMark has
   * when idle.
   */
  markOf: (kind: VerifyKind, trade?: string) => string;
  onAsk: (kind: VerifyKind, trade?: string) => void;
}) {
  // The length also settles which row is last: BGV when there are no skills, otherwise the final
  // skill, index 1 of 2.
  const skills = profile.skills;
  return (
    <Card>
      <VerifyRow profile={profile} kind="ID" busy={busyMark === markOf('ID')} onAsk={() => onAsk('ID')} last={false} />
      <VerifyRow profile={profile} kind="BGV" busy={busyMark === markOf('BGV')} onAsk={() => onAsk('BGV')} last={skills.length === 0} />
      {skills.map((skill, i) => (
        <VerifyRow
          key={`${skill.trade}-${i}`}
          profile={profile}
          kind="SKILL"
          trade={skill.trade}
          tradeLabel={skill.trade_label}
          busy={busyMark === markOf('SKILL', skill.trade)}
          onAsk={() => onAsk('SKILL', skill.trade)}
          last={i === skills.length - 1}
        />
      ))}
    </Card>
  );
}

/**
 * minWidth 0 in grow lets long text shrink inside a row; without it, a browser's text could push
 * the pill or button beside it out of the card. The white qrFrame keeps a light margin round the
 * code whatever the card's colour, which scanners need.
 */
const s = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  grow: { flex: 1, minWidth: 0 },
  badge: { gap: Spacing.md },
  qrBlock: { alignItems: 'center', gap: Spacing.md },
  qrFrame: { padding: Spacing.sm, backgroundColor: NetTone.white, borderRadius: Radius.lg },
  qr: { width: 168, height: 168 },
  centred: { textAlign: 'center' },
  share: { alignSelf: 'stretch' },
  day: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, minHeight: 48 },
  dayBtn: { width: 56, height: 36, borderRadius: Radius.full, alignItems: 'center', justifyContent: 'center' },
  dayLabel: { fontSize: Typography.size13, fontWeight: Typography.extraBold },
  times: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  // a fixed width: the browser's text input will not shrink below its own default width
  time: { width: 84, minHeight: 38, paddingHorizontal: Spacing.xs, paddingVertical: Spacing.xs, textAlign: 'center' },
  to: { fontSize: Typography.size13 },
  off: { flex: 1, fontSize: Typography.size13, fontStyle: 'italic' },
  gapTop: { marginTop: Spacing.md },
  gapSmall: { marginTop: Spacing.sm },
  gapTopInput: { marginTop: Spacing.md },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm, marginTop: Spacing.sm },
  blocked: { borderRadius: Radius.full, paddingHorizontal: Spacing.md, paddingVertical: Spacing.sm - 2 },
  blockedText: { fontSize: Typography.size13, fontWeight: Typography.bold },
  verify: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, paddingVertical: Spacing.md },
  verifyTitle: { fontSize: Typography.size14, fontWeight: Typography.extraBold },
});
