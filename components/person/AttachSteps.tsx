// The steps of the attach wizard, each drawn from the wizard's state: what the business is, what it
// does, a provider's locked discipline and equipment, the legal entity with its proofs, and the company.
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type TextInputProps } from 'react-native';

import { TextBox } from '@/components/form/TextBox';
import { Icon } from '@/components/Icon';
import { PressOnce } from '@/components/PressOnce';
import { Btn, Chip, kit } from '@/components/kit';
import {
  BUSINESS_KINDS,
  HEAVY_INDUSTRIES,
  HEAVY_INDUSTRY,
  LEGAL_FORMS,
  OWNER_MOBILE_MAX,
  PLANT_KINDS,
  PROPRIETORSHIP,
  pinInput,
  type ProofKind,
} from '@/components/person/attachRules';
import type { Attach } from '@/components/person/useAttach';
import { Colors, Radius, Spacing, Tone, Typography, usePalette } from '@/components/theme';

// ---- Pieces -------------------------------------------------------------------------------------

function Question({ text, line }: { text: string; line?: string }) {
  // The header role lets a screen reader jump to the question. An empty second line isn't drawn at
  // all, since an empty text would still take up the gap between the two.
  return (
    <View style={s.question}>
      <Text style={s.questionText} accessibilityRole="header">
        {text}
      </Text>
      {line ? <Text style={kit.sub}>{line}</Text> : null}
    </View>
  );
}

function BackLink({ onPress }: { onPress: () => void }) {
  const p = usePalette();
  // The text is small, so the touch area reaches 8 points beyond it on each side.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="‹ Back" onPress={onPress} hitSlop={8} style={s.back}>
      <Text style={[s.backText, { color: p.brand }]}>‹ Back</Text>
    </Pressable>
  );
}

/** A row chosen alone among its list, marked "✓". */
function ChoiceRow({ label, on, onPress, mark = '✓' }: { label: string; on: boolean; onPress: () => void; mark?: string }) {
  // Keeps no state: the caller says whether the row is on and makes sure that one at most is. Pass
  // an empty `mark` when the label already shows the choice itself, as the discipline rows do.
  const p = usePalette();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: on }}
      onPress={onPress}
      style={({ pressed }) => [s.choice, on && { borderColor: p.brand }, pressed && s.pressed]}
    >
      <Text style={[s.choiceText, on && { color: p.brand }]}>{label}</Text>
      {on ? <Text style={[s.choiceMark, { color: p.brand }]}>{mark}</Text> : null}
    </Pressable>
  );
}

/** A tick box and its text; several may be on at once. */
function TickRow({ label, on, onPress }: { label: string; on: boolean; onPress: () => void }) {
  // The tick comes from the caller, so a press changes nothing on screen until the wizard's state
  // does. The checkbox role makes a screen reader announce ticked or not, which the icon alone
  // wouldn't.
  const p = usePalette();
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: on }}
      onPress={onPress}
      style={({ pressed }) => [s.tick, pressed && s.pressed]}
    >
      <Icon name={on ? 'checkbox' : 'square-outline'} size={Typography.size22} color={on ? p.brand : Colors.bwMuted} />
      <Text style={[kit.sub, s.grow]}>{label}</Text>
    </Pressable>
  );
}

function Chips({ children }: { children: ReactNode }) {
  return <View style={[kit.chips, s.chips]}>{children}</View>;
}

function Small({ text }: { text: string }) {
  return <Text style={s.small}>{text}</Text>;
}

function Input({ label, ...props }: TextInputProps & { label: string }) {
  // The caller's props are spread last and so win over the defaults: email boxes switch the
  // sentence capitals off with autoCapitalize "none". The label doubles as the accessibility
  // label, because the visible text isn't tied to the box.
  return (
    <View style={s.input}>
      <Text style={[kit.label, s.label]}>{label}</Text>
      <TextBox accessibilityLabel={label} autoCapitalize="sentences" {...props} />
    </View>
  );
}

/**
 * The handler may return anything, so plain and async ones both fit. Steps that leave `busy` out
 * get an ordinary button.
 */
function Main({ label, onPress, busy }: { label: string; onPress: () => unknown; busy?: boolean }) {
  return (
    <View style={s.main}>
      <Btn label={label} onPress={onPress} busy={busy} />
    </View>
  );
}

function Waiting() {
  return <ActivityIndicator style={s.waiting} color={Colors.brandTeal} accessibilityLabel="Loading" />;
}

// ---- Steps --------------------------------------------------------------------------------------

function TypeStep({ a }: { a: Attach }) {
  const p = usePalette();
  return (
    <>
      <Question text="Your business is a" />
      {BUSINESS_KINDS.map((k) => {
        // The chosen code lives in the form and steers later steps: it decides which list the
        // "What you do?" step shows and whether the company step asks for a unit or for the area
        // served.
        const on = a.form.card === k.code;
        return (
          <Pressable
            key={k.code}
            accessibilityRole="button"
            accessibilityLabel={k.label}
            accessibilityState={{ selected: on }}
            onPress={() => a.chooseKind(k.code)}
            style={({ pressed }) => [s.kind, on && { borderColor: p.brand, borderWidth: 2 }, pressed && s.pressed]}
          >
            <Text style={s.kindIcon}>{k.icon}</Text>
            <Text style={[s.kindLabel, on && { color: p.brand }]}>{k.label}</Text>
          </Pressable>
        );
      })}
      <Text style={[kit.meta, s.gap]}>{'Operation & Maintenance and Facility Management companies join by invitation only.'}</Text>
    </>
  );
}

function WhatStep({ a }: { a: Attach }) {
  const { form } = a;
  // A plant picks from a fixed list, so nothing has to load. The sector chips open beneath the
  // heavy industry row, and just while that row is the chosen one; other plant kinds have no
  // second choice here.
  if (form.card === 'PLANT') {
    return (
      <>
        <Question text="What you do?" />
        {PLANT_KINDS.map((kind) => (
          <View key={kind}>
            <ChoiceRow label={kind} on={form.plantKind === kind} onPress={() => a.choosePlantKind(kind)} />
            {kind === HEAVY_INDUSTRY && form.plantKind === HEAVY_INDUSTRY ? (
              <Chips>
                {HEAVY_INDUSTRIES.map((sector) => (
                  <Chip key={sector} label={sector} active={form.sector === sector} onPress={() => a.chooseSector(sector)} />
                ))}
              </Chips>
            ) : null}
          </View>
        ))}
      </>
    );
  }
  // The categories of every kind arrive in one list, so they are narrowed to the chosen card. An
  // empty result is drawn as still loading, not as a list without entries.
  const mine = a.categories.filter((c) => c.card === form.card);
  return (
    <>
      <Question text="What you do?" />
      {mine.length === 0 ? (
        <Waiting />
      ) : (
        mine.map((c) => (
          <ChoiceRow key={String(c.id)} label={c.name} on={form.category?.id === c.id} onPress={() => a.chooseCategory(c)} />
        ))
      )}
    </>
  );
}

function LockStep({ a }: { a: Attach }) {
  const { lock } = a.form;
  // The catalogue may not be there yet. Its groups and activities then read as empty lists and the
  // consent text as empty, so the step draws its headings instead of failing.
  const catalogue = a.catalogue;
  return (
    <>
      <Question text="Your discipline" line={a.form.category?.name} />
      {(catalogue?.groups ?? []).map((group) => (
        <View key={group.name} style={s.group}>
          <Small text={group.name.toUpperCase()} />
          {group.disciplines.map((d) => {
            // One discipline is chosen at a time and it is matched by name alone, so names must
            // differ across groups or two rows would light up together. The category chips appear
            // under the chosen discipline if it has any; several of them can be on, as with the
            // activities below.
            const on = lock.discipline === d.name;
            // The filled or hollow dot is part of the label, hence the empty mark: the usual tick
            // would show the choice twice.
            return (
              <View key={d.name}>
                <ChoiceRow label={`${on ? '●' : '○'}  ${d.name}`} on={on} mark="" onPress={() => a.chooseDiscipline(d.name)} />
                {on && d.categories.length > 0 ? (
                  <Chips>
                    {d.categories.map((c) => (
                      <Chip key={c} label={c} active={lock.categories.includes(c)} onPress={() => a.toggleLockCategory(c)} />
                    ))}
                  </Chips>
                ) : null}
              </View>
            );
          })}
        </View>
      ))}
      <Small text="I DO" />
      <Chips>
        {(catalogue?.activities ?? []).map((act) => (
          <Chip key={act.key} label={act.label} active={lock.activities.includes(act.key)} onPress={() => a.toggleActivity(act.key)} />
        ))}
      </Chips>
      <TickRow label={catalogue?.consent ?? ''} on={lock.consent} onPress={a.toggleConsent} />
    </>
  );
}

function EquipStep({ a }: { a: Attach }) {
  // Null means the list hasn't been answered yet and shows the spinner, while an empty list draws
  // the question with no rows under it. Choices are kept as item codes, so a changed name doesn't
  // lose a tick.
  return (
    <>
      <Question text="Equipment I sell, service, install or retrofit" line={`🔒 ${a.form.lock.discipline}`} />
      {a.equipmentList === null ? (
        <Waiting />
      ) : (
        a.equipmentList.map((item) => (
          <TickRow key={item.code} label={item.name} on={a.form.equipment.includes(item.code)} onPress={() => a.toggleEquipment(item.code)} />
        ))
      )}
    </>
  );
}

/**
 * The kind is both the key under which the form keeps the uploaded proof and the argument of the
 * upload. The legal step shows both rows, the certificate row alone, or none.
 */
const PROOF_ROWS: readonly { kind: ProofKind; label: string }[] = [
  { kind: 'AUTHORITY', label: '📄 Partnership deed / board resolution / authorisation letter' },
  { kind: 'GST_CERT', label: '🧾 GST certificate' },
];

function ProofRow({ a, kind, label }: { a: Attach; kind: ProofKind; label: string }) {
  const p = usePalette();
  // A proof stored under this kind is what counts as done; the row then shows its name and a tick
  // in place of the plus. It stays pressable, so a press starts the upload of that kind again.
  const done = !!a.form.proofs[kind];
  return (
    <PressOnce accessibilityLabel={label} onPress={() => a.upload(kind)} style={s.choice} busyStyle={s.pressed}>
      <View style={s.grow}>
        <Text style={s.choiceText}>{label}</Text>
        {done ? <Text style={kit.meta}>{a.form.proofs[kind]?.name}</Text> : null}
      </View>
      {done ? (
        <Text style={[s.choiceMark, { color: p.ok }]}>✓</Text>
      ) : (
        <Icon name="add" size={Typography.size20} color={p.brand} />
      )}
    </PressOnce>
  );
}

function LegalStep({ a }: { a: Attach }) {
  const { legal } = a.form;
  // A proprietorship takes its own path: the signer question and the owner's details are skipped,
  // and a note about the PAN is shown in their place.
  const sole = legal.form === PROPRIETORSHIP;
  // Three cases: with no legal form chosen there are no proofs; any form but a proprietorship gets
  // both rows; a proprietorship gets the GST certificate row, and that only when the wizard asks
  // for it.
  let proofs: readonly { kind: ProofKind; label: string }[] = [];
  if (legal.form !== '' && !sole) proofs = PROOF_ROWS;
  else if (sole && a.certificateAsked) proofs = PROOF_ROWS.filter((r) => r.kind === 'GST_CERT');
  // The GST number is upper-cased in the handler because autoCapitalize merely steers the
  // on-screen keyboard, and pasted text would slip past it; 15 characters is the full length of a
  // GSTIN. The two signer rows look like tick boxes but write the same field, so ticking one
  // clears the other. The owner's name, mobile and email are asked when an authorised signatory
  // fills in the form, since an owner is already the person signing.
  return (
    <>
      <Question text="The legal entity" />
      <Input
        label="Company GST No."
        value={legal.gstin}
        onChangeText={(t) => a.setLegal({ gstin: t.toUpperCase() })}
        autoCapitalize="characters"
        autoCorrect={false}
        maxLength={15}
      />
      <Small text="Legal form" />
      <Chips>
        {LEGAL_FORMS.map((f) => (
          <Chip key={f.code} label={f.label} active={legal.form === f.code} onPress={() => a.setLegal({ form: f.code })} />
        ))}
      </Chips>
      {sole ? (
        <Text style={[kit.sub, s.gap]}>The PAN inside this GSTIN must be the PAN on your own account. No document is asked.</Text>
      ) : null}
      {legal.form !== '' && !sole ? (
        <>
          <TickRow label="I am the Owner" on={legal.signer === 'OWNER'} onPress={() => a.setLegal({ signer: 'OWNER' })} />
          <TickRow
            label="I am the Authorised Signatory"
            on={legal.signer === 'SIGNATORY'}
            onPress={() => a.setLegal({ signer: 'SIGNATORY' })}
          />
          {legal.signer === 'SIGNATORY' ? (
            <>
              <Small text="Owner" />
              <Input label="Owner name" value={legal.name} onChangeText={(t) => a.setLegal({ name: t })} />
              <Input
                label="Owner mobile"
                value={legal.mobile}
                onChangeText={(t) => a.setLegal({ mobile: t })}
                keyboardType="phone-pad"
                // room for "+91 98220 12345": the check reads the last ten digits
                maxLength={OWNER_MOBILE_MAX}
              />
              <Input
                label="Owner email"
                value={legal.email}
                onChangeText={(t) => a.setLegal({ email: t })}
                keyboardType="email-address"
                autoCapitalize="none"
                autoCorrect={false}
              />
            </>
          ) : null}
        </>
      ) : null}
      {proofs.length > 0 ? (
        <>
          <Small text="Proof" />
          {proofs.map((r) => (
            <ProofRow key={r.kind} a={a} kind={r.kind} label={r.label} />
          ))}
        </>
      ) : null}
    </>
  );
}

function CompanyStep({ a }: { a: Attach }) {
  const { company, card } = a.form;
  // Each box hands over its own field alone, so this setter has to merge the patch into the rest
  // of the company; replacing the whole would wipe the other boxes.
  const set = a.setCompany;
  // One box depends on the card: a plant gives its unit or division near the top, any other
  // business gives the area it serves further down. The rest is the same for both.
  return (
    <>
      <Question text="Your company" />
      <Input label="Company name" value={company.name} onChangeText={(t) => set({ name: t })} />
      {card === 'PLANT' ? <Input label="Unit / Division" value={company.unit} onChangeText={(t) => set({ unit: t })} /> : null}
      <Input label="Full address" value={company.address} onChangeText={(t) => set({ address: t })} multiline />
      {/* No length cap on the box: a pasted "411 026" keeps its six digits. */}
      <Input label="Pin code" value={company.pincode} onChangeText={(t) => set({ pincode: pinInput(t) })} keyboardType="number-pad" />
      <Input label="State" value={company.state} onChangeText={(t) => set({ state: t })} />
      {card !== 'PLANT' ? <Input label="Area I serve" value={company.territory} onChangeText={(t) => set({ territory: t })} /> : null}
      <Input label="Company phone" value={company.phone} onChangeText={(t) => set({ phone: t })} keyboardType="phone-pad" maxLength={20} />
      <Input
        label="Company email"
        value={company.email}
        onChangeText={(t) => set({ email: t })}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
      />
      <Text style={kit.meta}>The company phone and email are kept for legal purposes. Nobody signs in with them.</Text>
    </>
  );
}

function SentStep({ a }: { a: Attach }) {
  // Only the state "AUTO" reads as attached at once; any other state, or no result, reads as sent
  // for checking. An empty message becomes undefined, so the question leaves out its second line.
  return (
    <Question
      text={a.result?.state === 'AUTO' ? 'Your business is attached' : 'Sent to VELKOR for checking'}
      line={a.result?.message || undefined}
    />
  );
}

// ---- The wizard -----------------------------------------------------------------------------------

export function AttachWizard({ a, onDone }: { a: Attach; onDone: () => void }) {
  // All answers live in `a`, and the step components hold none of their own. Moving back and forth
  // can therefore unmount a step without losing what was entered there.
  const { step } = a;
  let body: ReactNode = null;
  let main: ReactNode = null;
  // Each step pairs a body with one main button. The button calls that step's own handler in `a`,
  // which keeps the checks and the choice of the next step out of the drawing code.
  switch (step) {
    case 'TYPE':
      body = <TypeStep a={a} />;
      main = <Main label="Next" onPress={a.next} />;
      break;
    case 'WHAT':
      // This step has a handler of its own instead of the plain `next`, as do the discipline,
      // equipment and legal steps after it.
      body = <WhatStep a={a} />;
      main = <Main label="Next" onPress={a.afterWhat} />;
      break;
    case 'LOCK':
      body = <LockStep a={a} />;
      main = <Main label="Confirm and lock" onPress={a.confirmLock} />;
      break;
    case 'EQUIP':
      body = <EquipStep a={a} />;
      main = <Main label="Next" onPress={a.afterEquipment} />;
      break;
    case 'LEGAL':
      body = <LegalStep a={a} />;
      // Busy is passed on here and on the company step; the buttons of the other steps don't show
      // it.
      main = <Main label="Next" onPress={a.afterLegal} busy={a.busy} />;
      break;
    case 'COMPANY':
      body = <CompanyStep a={a} />;
      main = <Main label="Send" onPress={a.send} busy={a.busy} />;
      break;
    // Stands for the sent step, but also catches any step without a case above: a step added later
    // and forgotten here would tell the user that the business was sent.
    default:
      body = <SentStep a={a} />;
      // The one place that calls `onDone`, so the caller hears from the wizard after the sending
      // and not before.
      main = <Main label="My businesses" onPress={onDone} />;
  }
  // The back link is missing on the first step, which has nothing before it, and on the last,
  // where the answers have already gone out. A message sits right above the main button, where the
  // press that caused it was made. The test id follows the step in lower case, for example
  // "attach-legal".
  return (
    <View testID={`attach-${step.toLowerCase()}`}>
      {step !== 'TYPE' && step !== 'SENT' ? <BackLink onPress={a.back} /> : null}
      {body}
      {a.message ? <Text style={s.message}>{a.message}</Text> : null}
      {main}
    </View>
  );
}

/**
 * `choice` is shared by the choice rows and the proof rows, so a change shows in both; its minimum
 * height of 48 keeps short labels easy to press. `grow` sets minWidth 0 so that long text wraps
 * inside its row instead of pushing the icon out. The one-pixel border of `kind` and `choice` is
 * there even when unselected, so picking a row mainly recolours it.
 */
const s = StyleSheet.create({
  grow: { flex: 1, minWidth: 0 },
  pressed: { opacity: 0.85 },
  gap: { marginTop: Spacing.sm },
  back: { alignSelf: 'flex-start', paddingVertical: Spacing.xs, marginBottom: Spacing.sm },
  backText: { fontSize: Typography.size14, fontWeight: Typography.bold },
  question: { gap: Spacing.xs, marginBottom: Spacing.lg },
  questionText: { fontSize: Typography.size22, fontWeight: Typography.black, color: Colors.bwText },
  kind: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.lg,
    marginBottom: Spacing.md,
    borderRadius: Radius.card,
    borderWidth: 1,
    borderColor: Colors.bwBorder,
    backgroundColor: Colors.bwCard,
  },
  kindIcon: { fontSize: Typography.size28 },
  kindLabel: { fontSize: Typography.size16, fontWeight: Typography.extraBold, color: Colors.bwText },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    minHeight: 48,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    marginBottom: Spacing.sm,
    borderRadius: Radius.md,
    borderWidth: 1,
    borderColor: Colors.bwBorder,
    backgroundColor: Colors.bwCard,
  },
  choiceText: { flex: 1, fontSize: Typography.size14, fontWeight: Typography.semiBold, color: Colors.bwText },
  choiceMark: { fontSize: Typography.size16, fontWeight: Typography.black },
  tick: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.sm, paddingVertical: Spacing.sm },
  chips: { marginBottom: Spacing.md },
  group: { marginBottom: Spacing.sm },
  small: {
    fontSize: Typography.size11,
    fontWeight: Typography.extraBold,
    letterSpacing: 0.8,
    color: Colors.bwMuted,
    marginTop: Spacing.md,
    marginBottom: Spacing.sm,
  },
  input: { marginBottom: Spacing.md },
  label: { marginBottom: Spacing.xs },
  main: { flexDirection: 'row', marginTop: Spacing.lg },
  waiting: { marginVertical: Spacing.xl },
  message: { color: Tone.danger, fontSize: Typography.size13, fontWeight: Typography.semiBold, marginTop: Spacing.md },
});
