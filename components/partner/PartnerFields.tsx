// The one form that adds and edits a partner. It checks nothing itself (the screen runs `partnerBody` on
// save); it shows what the category calls for, keeps stored credentials out of the fields and lets only
// digits into number fields.
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getEngineeringDisciplines } from '@/api/assets';
import { DateBox } from '@/components/date/DateBox';
import { TextBox } from '@/components/form/TextBox';
import { revealFocused } from '@/components/KeyboardAwareScroll';
import { Chip, kit, Section } from '@/components/kit';
import {
  branchCount,
  digits,
  disciplineChips,
  DISCIPLINE_FIRST_CATS,
  formLock,
  isFirm,
  isNil,
  SKILL_CERT_CATS,
  toggleDiscipline,
  type BranchAddress,
  type PartnerRow,
} from '@/components/partner/partnerChecks';
import { PwInput } from '@/components/PwInput';
import { Colors, Radius, Spacing, Tone, Typography } from '@/components/theme';
import { asText } from '@/lib/read';

// Fields under the lock take no typing either (a keyboard or a screen reader could still reach them).
const Locked = createContext(false);

type Keyboard = 'default' | 'phone-pad' | 'number-pad' | 'decimal-pad' | 'email-address';

/**
 * `F` keeps no text of its own: `value` is what the row holds, and null or undefined shows as an
 * empty field. `onChange` gets the text as typed; upper-casing and digit filtering happen in the
 * handler passed in, so what appears after a key press is the cleaned value coming back from the
 * row.
 */
export interface FProps {
  label: string;
  value?: string | null;
  onChange: (text: string) => void;
  kb?: Keyboard;
  multi?: boolean;
  hint?: string;
  /**
   * Picks `PwInput` instead of `TextBox`. `multi` and `caps` have no effect then, since they are
   * passed to `TextBox` alone.
   */
  secure?: boolean;
  caps?: 'characters' | 'words' | 'none';
  maxLength?: number;
}

/** A labelled text field; never auto-corrected, and brought above the keyboard when tapped. */
export function F({ label, value, onChange, kb = 'default', multi, hint, secure, caps, maxLength }: FProps) {
  // False outside a provider, so the field can be edited when it is used on its own, away from
  // this form.
  const locked = useContext(Locked);
  // Common to both kinds of input, so the lock, the accessibility label and the scroll on focus
  // cannot differ between a secure field and a plain one.
  const shared = {
    editable: !locked,
    accessibilityLabel: label,
    value: value ?? '',
    onChangeText: onChange,
    keyboardType: kb,
    maxLength,
    autoCorrect: false,
    onFocus: revealFocused,
  };
  // An explicit `caps` wins, also when it is 'none'. Otherwise an email keyboard turns capitals
  // off and the other keyboards start sentences with one.
  const autoCapitalize = caps ?? (kb === 'email-address' ? 'none' : 'sentences');
  return (
    <View style={s.field}>
      <Text style={[kit.label, s.label]}>{label}</Text>
      {secure ? (
        <PwInput {...shared} style={kit.input} placeholderTextColor={Colors.inputPlaceholder} />
      ) : (
        <TextBox {...shared} autoCapitalize={autoCapitalize} multiline={!!multi} style={multi && s.multi} />
      )}
      {hint ? <Text style={[kit.meta, s.hint]}>{hint}</Text> : null}
    </View>
  );
}

/** A tick box; the whole row toggles. */
export function Check({ label, on, onToggle }: { label: string; on: boolean; onToggle: () => void }) {
  // Holds no state: a press just calls `onToggle`, and the tick moves when the caller passes a new
  // `on`. It does not read `Locked`; under the lock the `pointerEvents` of the form body keep
  // touches away from it.
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: on }}
      onPress={onToggle}
      style={s.check}
    >
      <View style={[s.box, on && s.boxOn]}>{on ? <Text style={s.tick}>✓</Text> : null}</View>
      <Text style={[kit.sub, s.checkLabel]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The form keeps no copy of the row. `setRow` takes an updater and not a finished row, so two
 * changes made before the next render both survive; an owner has to apply it to its newest state.
 */
export interface PartnerFieldsProps {
  row: PartnerRow;
  setRow: (update: (prev: PartnerRow) => PartnerRow) => void;
  /**
   * The category chips need both `isNew` and `cats`. With either missing the form offers no way to
   * change the category, though it still follows the one in the row.
   */
  isNew?: boolean;
  cats?: readonly { key: string; label: string }[];
}

/**
 * The keys of the row whose value is text, optional or nullable ones included: `name` stays,
 * `branch_addresses` becomes `never` and drops out. `-?` keeps undefined out of the resulting
 * union. The setters below rely on this type, because TypeScript does not check a computed key
 * such as `[key]: text` closely enough to stop text going into a field of another type.
 */
type TextKey = {
  [K in keyof PartnerRow]-?: NonNullable<PartnerRow[K]> extends string ? K : never;
}[keyof PartnerRow];

/**
 * The kind is also the start of the row's field names: 'life' gives `life_insurance_ref`,
 * `life_insurer` and `life_insurance_valid_till`. A further kind would need the same three fields
 * in the row, plus a label and a NIL line.
 */
type PolicyKind = 'accident' | 'life';
/**
 * The order here is the order of the blocks on screen.
 */
const POLICY_KINDS: readonly PolicyKind[] = ['accident', 'life'];
const POLICY_LABEL: Record<PolicyKind, string> = { accident: 'Accident insurance', life: 'Life insurance' };
const NIL_LINE: Record<PolicyKind, string> = {
  accident: 'No Accident policy — this person cannot be deputed until one is recorded here.',
  life: 'No Life policy recorded.',
};
const NIL_HELP = 'Go to the Settings page, tap "SUPPORT" and select "Insurance Policy" to generate or renew your policy.';

/**
 * `as const` keeps the result a literal type instead of plain string, so `row[policyRef(kind)]` is
 * checked against the row's real fields.
 */
const policyRef = (kind: PolicyKind) => `${kind}_insurance_ref` as const;

// The no-policy state of each kind is read from its policy number alone, whoever set it: the chip,
// typing, or a read of the server.
const nilPolicy = (row: PartnerRow, kind: PolicyKind) => isNil(row[policyRef(kind)]);

/**
 * `value` is what the row stores, `label` what the chip shows.
 */
const ACC_TYPES = [
  { value: 'SAVINGS', label: 'Savings' },
  { value: 'CURRENT', label: 'Current' },
] as const;

/**
 * An empty or blank mask gives an empty string, which has two uses: `F` then draws no hint, and
 * the Aadhaar field can fall back with `||` to its standing hint.
 */
const onFile = (masked: unknown) => {
  const m = asText(masked).trim();
  return m === '' ? '' : `On file: ${m} — type a new number only to replace it`;
};

/**
 * Everything shown is worked out from `row` on each render, and every edit leaves through
 * `setRow`. The only state kept here is the loaded discipline list and whether the branches are
 * unfolded, so a row replaced from outside shows at once with nothing to bring into step.
 */
export function PartnerFields({ row, setRow, isNew = false, cats }: PartnerFieldsProps) {
  // Empty until the request answers. `disciplineChips` gets the row as well, so disciplines
  // already picked are not lost from view when the list lacks them.
  const [disciplines, setDisciplines] = useState<string[]>([]);
  const [branchesOpen, setBranchesOpen] = useState(false);

  // Runs once per mount, as the list does not depend on the row. If the form goes away before the
  // answer arrives, `live` is false by then and the late list is dropped.
  useEffect(() => {
    let live = true;
    void getEngineeringDisciplines().then((list) => {
      if (live) setDisciplines(list);
    });
    return () => {
      live = false;
    };
  }, []);

  // Merges into `prev` and not into the `row` of this render, so a second change made before the
  // next render does not undo the first.
  const put = (fields: Partial<PartnerRow>) => setRow((prev) => ({ ...prev, ...fields }));
  const set = (key: TextKey) => (text: string) => put({ [key]: text });
  // The row itself holds the upper-case text; `caps` on the field only asks the keyboard for
  // capitals and changes nothing that is pasted.
  const setUpper = (key: TextKey) => (text: string) => put({ [key]: text.toUpperCase() });
  // Strips first and cuts second, so the limit counts digits and not spaces or dashes: '1001 2345
  // 6789 55' with limit 12 becomes 14 digits and then '100123456789'. Text without a digit empties
  // the field.
  const setDigits = (key: TextKey, limit: number) => (text: string) => put({ [key]: digits(text).slice(0, limit) });

  const category = asText(row.category);
  // An empty string means open. Anything else is both the lock and the red line shown to the user,
  // so one value drives the message, the fading and the `Locked` context.
  const lock = formLock(row);
  const firm = isFirm(category);
  const disciplineFirst = DISCIPLINE_FIRST_CATS.includes(category);
  // Unset counts as not ticked, so a row without the flag shows the separate business fields.
  const same = row.business_same_as_personal === true;

  // While the box is ticked, a personal address or pincode is written to its business twin in the
  // same update. The business fields are hidden then, and this is what keeps them from going
  // stale: changing the pincode to 410507 sets `pincode` and `business_pincode` together.
  const setPersonal = (key: 'address' | 'pincode') => (text: string) =>
    setRow((prev) => {
      const next = { ...prev, [key]: text };
      if (prev.business_same_as_personal === true) next[key === 'address' ? 'business_address' : 'business_pincode'] = text;
      return next;
    });

  // Ticking overwrites whatever business address was there with the personal one, using '' for an
  // unset part. Unticking turns the flag off and nothing else, so the copy stays as a starting
  // point in the fields that reappear.
  const toggleSame = () =>
    setRow((prev) =>
      prev.business_same_as_personal === true
        ? { ...prev, business_same_as_personal: false }
        : { ...prev, business_same_as_personal: true, business_address: prev.address ?? '', business_pincode: prev.pincode ?? '' },
    );

  // For drawing only; the handlers below start from the list in `prev`, so they also work when the
  // row has no list yet.
  const branches = row.branch_addresses ?? [];
  // Finds the branch by its place. Only that entry is copied and changed; the others stay the same
  // objects.
  const setBranch = (i: number, key: keyof BranchAddress) => (text: string) =>
    setRow((prev) => ({
      ...prev,
      branch_addresses: (prev.branch_addresses ?? []).map((b, j) => (j === i ? { ...b, [key]: text } : b)),
    }));
  // The later branches move up one place, so their handlers get new indexes on the next render,
  // and the "Branch 2" heading becomes "Branch 1".
  const removeBranch = (i: number) =>
    setRow((prev) => ({ ...prev, branch_addresses: (prev.branch_addresses ?? []).filter((_, j) => j !== i) }));
  // The three empty strings let the new fields start out filled in as blank. The entry is in the
  // list right away but joins the count in the heading only once it has an address.
  const addBranch = () =>
    setRow((prev) => ({ ...prev, branch_addresses: [...(prev.branch_addresses ?? []), { label: '', address: '', pincode: '' }] }));

  // Upper-casing comes before the NIL check of the next render: a typed 'n/a' is stored as 'N/A',
  // is recognised as no policy, and the three fields give way to the red line. The insurer and
  // date typed earlier stay in the row here, unlike with the chip.
  const typePolicy = (kind: PolicyKind) => (text: string) => put({ [policyRef(kind)]: text.toUpperCase() });
  // Stores the word NIL as the number, so the choice survives a save and a reload without a flag
  // of its own. Insurer and date are emptied with it, since they described a policy that is no
  // longer claimed.
  const chooseNil = (kind: PolicyKind) =>
    put({ [policyRef(kind)]: 'NIL', [`${kind}_insurer`]: '', [`${kind}_insurance_valid_till`]: '' });
  // Acts only from the no-policy state. Without the check, pressing the chip that is already
  // active would wipe a real policy number. An empty number is not NIL, so clearing it brings the
  // fields back.
  const choosePolicy = (kind: PolicyKind) => {
    if (nilPolicy(row, kind)) put({ [policyRef(kind)]: '' });
  };

  // Category and discipline chips stand outside the locked body because they are what opens it;
  // inside they could not be pressed. The parts that come and go (firm block, account
  // confirmation, skill certificate) are merely not drawn when they don't apply: hiding them
  // leaves their values in the row, and changing the category sets `category` alone.
  return (
    <View>
      {isNew && cats ? (
        <>
          <Section title="Category" />
          <View style={[kit.chips, s.block]}>
            {cats.map((c) => (
              <Chip key={c.key} label={c.label} active={category === c.key} onPress={() => put({ category: c.key })} />
            ))}
          </View>
        </>
      ) : null}

      <Section title={disciplineFirst ? 'Engineering disciplines *' : 'Engineering disciplines'} />
      <Text style={[kit.meta, s.line]}>
        {disciplineFirst
          ? 'Pick at least one — the first one picked is the primary discipline.'
          : 'Optional for own staff — the first one picked is the primary discipline.'}
      </Text>
      <View style={[kit.chips, s.block]}>
        {disciplineChips(disciplines, row).map((c) => (
          <Chip
            key={c.name}
            label={c.primary ? `★ ${c.name}` : c.name}
            active={c.active}
            onPress={category === '' ? undefined : () => setRow((prev) => ({ ...prev, ...toggleDiscipline(prev, c.name) }))}
          />
        ))}
      </View>

      {lock !== '' ? <Text style={s.red}>{lock}</Text> : null}

      <View
        testID="partner-form-body"
        // Locked: faded and deaf to touches until the category (and a discipline) is picked.
        style={lock !== '' && s.locked}
      >
        <Locked.Provider value={lock !== ''}>
        <Section title="Personal details" />
        <F label="Name *" value={row.name} onChange={set('name')} />
        <F label="Role / designation" value={row.role} onChange={set('role')} />
        <F label="WhatsApp mobile *" value={row.whatsapp} onChange={set('whatsapp')} kb="phone-pad" />
        <F label="Alternate number" value={row.contact2} onChange={set('contact2')} kb="phone-pad" />
        <F label="Email" value={row.email} onChange={set('email')} kb="email-address" caps="none" />
        <F label="Personal address" value={row.address} onChange={setPersonal('address')} multi />
        <F label="Pincode" value={row.pincode} onChange={setPersonal('pincode')} kb="number-pad" />
        <F label="Blood group" value={row.blood_group} onChange={set('blood_group')} />

        {firm ? (
          <>
            <Section title="Firm & GST registration" />
            <F label="Firm name" value={row.firm_name} onChange={set('firm_name')} />
            <F label="GSTIN" value={row.gstin} onChange={setUpper('gstin')} caps="characters" maxLength={15} />
            <Check label="Business address is the same as personal address" on={same} onToggle={toggleSame} />
            {same ? (
              <Text style={[kit.sub, s.line]}>
                {`Business address: ${[asText(row.address).trim(), asText(row.pincode).trim()].filter((p) => p !== '').join(' · ') || 'fill the personal address above'}`}
              </Text>
            ) : (
              <>
                <F label="Business address" value={row.business_address} onChange={set('business_address')} multi />
                <F label="Business pincode" value={row.business_pincode} onChange={set('business_pincode')} kb="number-pad" />
              </>
            )}
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ expanded: branchesOpen }}
              onPress={() => setBranchesOpen((o) => !o)}
              style={s.branchHead}
            >
              <Text style={kit.title}>{`Branch addresses (${branchCount(row)}) ${branchesOpen ? '▲' : '▼'}`}</Text>
            </Pressable>
            {branchesOpen ? (
              <>
                {branches.map((b, i) => (
                  // Branches have no id of their own; the place in the list is theirs until one is removed.
                  <View key={i} style={s.branch}>
                    <View style={kit.row}>
                      <Text style={kit.title}>{`Branch ${i + 1}`}</Text>
                      <Pressable accessibilityRole="button" onPress={() => removeBranch(i)} hitSlop={SLOP}>
                        <Text style={s.remove}>Remove</Text>
                      </Pressable>
                    </View>
                    <F label="Label (e.g. Ambattur unit)" value={b.label} onChange={setBranch(i, 'label')} />
                    <F label="Address" value={b.address} onChange={setBranch(i, 'address')} multi />
                    <F label="Pincode" value={b.pincode} onChange={setBranch(i, 'pincode')} kb="number-pad" />
                  </View>
                ))}
                <Pressable accessibilityRole="button" onPress={addBranch} style={s.addBranch}>
                  <Text style={s.link}>+ Add a branch address</Text>
                </Pressable>
              </>
            ) : null}
          </>
        ) : null}

        <Section title="Credentials" />
        <F
          label="PAN card number"
          value={row.pan}
          onChange={setUpper('pan')}
          caps="characters"
          maxLength={10}
          hint={onFile(row.pan_masked)}
        />
        <F
          label="Aadhaar number"
          value={row.aadhaar}
          onChange={setDigits('aadhaar', 12)}
          kb="number-pad"
          maxLength={12}
          hint={onFile(row.aadhaar_masked) || 'Stored encrypted — always shown masked (XXXX-XXXX-1234).'}
        />
        <F label="Other ID proof (driving licence / voter ID no.)" value={row.id_ref} onChange={set('id_ref')} />
        <Text style={[kit.label, s.small]}>BANK DETAILS</Text>
        <F label="Account holder name" value={row.bank_holder} onChange={set('bank_holder')} />
        <F
          label="Account number"
          value={row.bank_account}
          onChange={setDigits('bank_account', 18)}
          kb="number-pad"
          secure
          maxLength={18}
          hint={onFile(row.bank_account_masked)}
        />
        {asText(row.bank_account) !== '' ? (
          <F
            label="Confirm account number"
            value={row.bank_account_confirm}
            onChange={setDigits('bank_account_confirm', 18)}
            kb="number-pad"
            maxLength={18}
          />
        ) : null}
        <F label="IFSC" value={row.bank_ifsc} onChange={setUpper('bank_ifsc')} caps="characters" maxLength={11} />
        <F label="Bank name" value={row.bank_name} onChange={set('bank_name')} />
        <F label="Branch" value={row.bank_branch} onChange={set('bank_branch')} />
        <Text style={[kit.label, s.label]}>Account type</Text>
        <View style={[kit.chips, s.block]}>
          {ACC_TYPES.map((t) => (
            <Chip
              key={t.value}
              label={t.label}
              active={row.bank_acc_type === t.value}
              onPress={() => put({ bank_acc_type: row.bank_acc_type === t.value ? '' : t.value })}
            />
          ))}
        </View>
        <F label="UPI ID (optional)" value={row.upi_id} onChange={set('upi_id')} caps="none" />

        <Section title="Compliance & insurance" />
        {POLICY_KINDS.map((kind) => (
          <PolicyBlock
            key={kind}
            kind={kind}
            row={row}
            nil={nilPolicy(row, kind)}
            onNil={() => chooseNil(kind)}
            onPolicy={() => choosePolicy(kind)}
            onNumber={typePolicy(kind)}
            onInsurer={set(`${kind}_insurer`)}
            onTill={set(`${kind}_insurance_valid_till`)}
          />
        ))}
        <F label="ID card ref" value={row.id_card_ref} onChange={set('id_card_ref')} />
        <F label="EPFO UAN" value={row.epfo_no} onChange={setDigits('epfo_no', 12)} kb="number-pad" maxLength={12} />
        <F label="ESI no." value={row.esi_no} onChange={setDigits('esi_no', 17)} kb="number-pad" maxLength={17} />
        {SKILL_CERT_CATS.includes(category) ? (
          <F label="Skill / competency certificate" value={row.skill_cert_ref} onChange={set('skill_cert_ref')} />
        ) : null}
        <F label="Medical fitness ref" value={row.medical_ref} onChange={set('medical_ref')} />
        <LockedDateBox label="Medical valid till" value={row.medical_valid_till} onChange={set('medical_valid_till')} />
        <F label="Gate-pass / induction ref" value={row.gate_pass_ref} onChange={set('gate_pass_ref')} />
        <F label="Police verification ref" value={row.police_verification_ref} onChange={set('police_verification_ref')} />
        <Check label="PPE issued" on={row.ppe_issued === true} onToggle={() => setRow((prev) => ({ ...prev, ppe_issued: prev.ppe_issued !== true }))} />
        <LockedDateBox label="Clear pending by (Admin)" value={row.compliance_due_date} onChange={set('compliance_due_date')} />
        </Locked.Provider>
      </View>
    </View>
  );
}

/**
 * Gives a date box the same space below as a text field, so the two line up in one column.
 */
function Boxed({ children }: { children: ReactNode }) {
  return <View style={s.field}>{children}</View>;
}

/**
 * A date box that obeys the lock. `editable` comes after the spread props, so the lock has the
 * last word.
 */
function LockedDateBox(props: { label: string; value?: string; onChange: (text: string) => void }) {
  // The context has to be read in a child like this one: `PartnerFields` renders the provider
  // itself, so reading it there would give the value from above the form.
  const locked = useContext(Locked);
  return (
    <Boxed>
      <DateBox {...props} editable={!locked} />
    </Boxed>
  );
}

/**
 * Draws one insurance kind and decides nothing: `nil` comes from the parent, which reads it from
 * the policy number, and each chip or field reports back through its callback. The text fields and
 * the date box still find the lock through the context, so it needs no prop here.
 */
function PolicyBlock({
  kind,
  row,
  nil,
  onNil,
  onPolicy,
  onNumber,
  onInsurer,
  onTill,
}: {
  kind: PolicyKind;
  row: PartnerRow;
  /**
   * Selects one chip or the other and chooses between the red line and the three fields, so the
   * two can't disagree.
   */
  nil: boolean;
  onNil: () => void;
  onPolicy: () => void;
  /**
   * Can flip `nil` while the user is typing. The field being typed in is then removed and the red
   * line takes its place.
   */
  onNumber: (text: string) => void;
  onInsurer: (text: string) => void;
  onTill: (text: string) => void;
}) {
  return (
    <View style={s.policy}>
      <Text style={[kit.label, s.label]}>{POLICY_LABEL[kind]}</Text>
      <View style={[kit.chips, s.block]}>
        <Chip label="Has a policy" active={!nil} onPress={onPolicy} />
        <Chip label="NIL — no policy" active={nil} tone={Tone.danger} onPress={onNil} />
      </View>
      {nil ? (
        <Text style={s.red}>{`${NIL_LINE[kind]} ${NIL_HELP}`}</Text>
      ) : (
        <>
          <F label="Policy number" value={row[policyRef(kind)]} onChange={onNumber} caps="characters" />
          <F label="Insurer" value={row[`${kind}_insurer`]} onChange={onInsurer} />
          <LockedDateBox label="Valid till" value={row[`${kind}_insurance_valid_till`]} onChange={onTill} />
        </>
      )}
    </View>
  );
}

/**
 * Widens the touch area of the small "Remove" text by 10 on each side without changing the layout.
 * Like the styles, it can stand below the components because they read it at render time, after
 * the module has loaded.
 */
const SLOP = { top: 10, bottom: 10, left: 10, right: 10 };
// How far a locked part of the form fades.
const LOCKED_OPACITY = 0.35;

/**
 * `locked` both fades the body and blocks touches on everything inside it; typing is stopped
 * separately through the `Locked` context. `boxOn` has to follow `box` in the style array, as the
 * later background wins and fills the ticked box. `textAlignVertical` makes text in a tall field
 * start at the top on Android.
 */
const s = StyleSheet.create({
  field: { marginBottom: Spacing.md },
  label: { marginBottom: Spacing.xs },
  hint: { marginTop: Spacing.xs },
  multi: { minHeight: 56, textAlignVertical: 'top' },
  line: { marginBottom: Spacing.sm },
  block: { marginBottom: Spacing.md },
  small: { marginTop: Spacing.sm, marginBottom: Spacing.sm },
  red: { color: Tone.danger, fontSize: Typography.size13, fontWeight: Typography.semiBold, marginBottom: Spacing.md },
  locked: { opacity: LOCKED_OPACITY, pointerEvents: 'none' },
  check: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, paddingVertical: Spacing.sm, marginBottom: Spacing.sm },
  box: {
    width: 22,
    height: 22,
    borderRadius: Radius.xs,
    borderWidth: 2,
    borderColor: Colors.brandTeal,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.bwCard,
  },
  boxOn: { backgroundColor: Colors.brandTeal },
  tick: { color: Tone.onAccent, fontSize: Typography.size14, fontWeight: Typography.bold },
  checkLabel: { flex: 1 },
  branchHead: { paddingVertical: Spacing.sm, marginBottom: Spacing.sm },
  branch: {
    borderWidth: 1,
    borderColor: Colors.bwBorder,
    borderRadius: Radius.md,
    padding: Spacing.md,
    marginBottom: Spacing.md,
    backgroundColor: Colors.bwCard,
  },
  remove: { color: Tone.danger, fontWeight: Typography.semiBold, fontSize: Typography.size13 },
  addBranch: { paddingVertical: Spacing.sm, marginBottom: Spacing.md },
  link: { color: Colors.brandTeal, fontWeight: Typography.bold, fontSize: Typography.size14 },
  policy: { marginBottom: Spacing.sm },
});
