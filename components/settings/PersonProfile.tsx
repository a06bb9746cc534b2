// The personal profile of an individual member, in place of the business credentials: his identity,
// address and numbers, family emergency contacts, ESIC and EPFO numbers, project employers, insurance
// policies and bank accounts.
import { StyleSheet, Text, View } from 'react-native';

import type { KycProfile } from '@/api/console/kyc';
import type { FtsProfile } from '@/api/ftsApi';
import { RecordList } from '@/components/fieldpartner/RecordList';
import type { FieldSpec } from '@/components/fieldpartner/recordRules';
import { Btn, Card, Chip, kit, Section } from '@/components/kit';
import { LockCard } from '@/components/settings/LockCard';
import { Spacing } from '@/components/theme';
import { completionLine } from '@/lib/firmProfile';
import {
  ADDRESS_ROWS,
  bankRowLine,
  CONTACT_ROWS,
  currentEmployerLine,
  EMERGENCY1_ROWS,
  EMERGENCY2_ROWS,
  engagementLine,
  IDENTITY_ROWS,
  policyChip,
  policyLine,
  PRIMARY_BANK_ROWS,
  SOCIAL_SECURITY_ROWS,
} from '@/lib/personProfile';
import { asRecord, asText } from '@/lib/read';
import { SettingsTone } from '@/lib/tones';
import { navPush } from '@/platform/nav';

/**
 * Lays out an individual's profile from two sources: `kyc`, whose cards save through `saveBiz`,
 * and `fp`, whose cards save through `saveFp`. A locked card must get its values and its save from
 * the same source. Project employers and further bank accounts are lists of records, which
 * `RecordList` draws from the field lists declared here. Policies can only be read on this page; a
 * button leads to the insurance screen.
 */
export const ENGAGEMENT_FIELDS: readonly FieldSpec[] = [
  { k: 'employer', label: 'Employer (company)', required: true, hideInView: true },
  { k: 'project', label: 'Project' },
  { k: 'from_date', label: 'From', type: 'date', required: true },
  { k: 'to_date', label: 'To (blank while current)', type: 'date' },
  { k: 'esic_employer_code', label: 'Employer ESIC code', type: 'digits' },
  { k: 'epfo_establishment', label: 'EPFO establishment ID', type: 'caps' },
  { k: 'monthly_wage', label: 'Monthly wage', type: 'money' },
  { k: 'notes', label: 'Notes', type: 'multi' },
];

/**
 * Each `k` is a key of the bank record, and `bankTitle` reads 'bank_name' by the same key, so
 * renaming one means renaming both. The bank's name is marked `hideInView` because it already
 * stands as the title of the row.
 */
export const BANK_FIELDS: readonly FieldSpec[] = [
  { k: 'bank_name', label: 'Bank', required: true, hideInView: true },
  { k: 'account_name', label: 'Account name', required: true },
  { k: 'account_no', label: 'Account number', type: 'digits', required: true, secret: true },
  { k: 'ifsc', label: 'IFSC', type: 'caps', required: true },
  { k: 'branch', label: 'Branch' },
  { k: 'upi_id', label: 'UPI ID' },
];

const INSURANCE_ROUTE = '/(console)/fts/insurance' as const;

/**
 * Gives the row its title from the field that ENGAGEMENT_FIELDS marks `hideInView`. Declared
 * outside the component, so `RecordList` gets the same function on each render.
 */
const employerTitle = (r: Record<string, unknown>) => asText(r.employer);
/**
 * An engagement counts as current while its end date is blank, as the label of `to_date` tells the
 * user. The date itself is not compared with today: an end date still to come already takes the
 * badge away.
 */
const currentBadge = (r: Record<string, unknown>) =>
  asText(r.to_date) === '' ? { label: 'Current', color: SettingsTone.live } : null;
const bankTitle = (r: Record<string, unknown>) => asText(r.bank_name);

export interface PersonProfileProps {
  kyc: KycProfile;
  /** none until fetched, or after a failed fetch: its cards then show "—" */
  fp: FtsProfile | null;
  /**
   * The two saves are not interchangeable: this one takes changes to rows drawn from `kyc.data`,
   * the next one changes to rows drawn from `fp`.
   */
  saveBiz: (changes: Record<string, string>) => Promise<void>;
  saveFp: (changes: Record<string, string>) => Promise<void>;
  /**
   * Called when the list of employers changes. The "Current employer" card is drawn from `fp` and
   * not from that list, so it needs fresh props to follow it.
   */
  reload: () => void;
}

/**
 * Keeps no state of its own, so what the locked cards show follows the props. The primary bank
 * account is part of `kyc.data` and saved with `saveBiz`, while the other accounts are records
 * under 'banks', which `RecordList` handles without telling the parent.
 */
export function PersonProfile({ kyc, fp, saveBiz, saveFp, reload }: PersonProfileProps) {
  const data = asRecord(kyc.data);
  const line = completionLine(kyc);
  // Copies the profile into a plain object for the cards. A missing profile stays null and does
  // not become {}, which keeps "not fetched" apart from "fetched but empty".
  const fpValues = fp ? { ...fp } : null;
  return (
    <View>
      {line ? <Text style={[kit.sub, s.completion]}>{line}</Text> : null}
      <LockCard title="Identity" rows={IDENTITY_ROWS} values={data} onSave={saveBiz} />
      <LockCard title="Address" rows={ADDRESS_ROWS} values={data} onSave={saveBiz} />
      <LockCard title="Contact numbers & email" rows={CONTACT_ROWS} values={data} onSave={saveBiz} />
      <LockCard title="Emergency contact 1 (family)" rows={EMERGENCY1_ROWS} values={fpValues} onSave={saveFp} />
      <LockCard title="Emergency contact 2 (family)" rows={EMERGENCY2_ROWS} values={fpValues} onSave={saveFp} />
      <LockCard title="ESIC & EPFO (yours for life)" rows={SOCIAL_SECURITY_ROWS} values={fpValues} onSave={saveFp} />
      <Card>
        <Text style={[kit.title, s.title]}>Current employer (ESIC / EPFO)</Text>
        <Text style={kit.sub}>{currentEmployerLine(fp)}</Text>
      </Card>
      <RecordList
        inline
        res="engagements"
        fields={ENGAGEMENT_FIELDS}
        addLabel="+ Add project employer"
        emptyText="No employers yet. Add each company that enrols you in ESIC / EPFO for a project."
        rowTitle={employerTitle}
        rowBadge={currentBadge}
        rowSub={engagementLine}
        onChanged={reload}
      />
      <Section title="Insurance policies" />
      <Text style={[kit.meta, s.lead]}>Accident and Life cover are needed to work in the network.</Text>
      {(fp?.insurance.items ?? []).map((item, i) => {
        // With no profile the list is empty and just the lead text and the button remain. The key
        // carries the index because two policies may be of one kind, and the kind alone would then
        // give both the same key.
        const chip = policyChip(item.status);
        return (
          <View key={`${item.kind}-${i}`} style={s.policy}>
            <Text style={[kit.sub, s.policyLine]}>{policyLine(item)}</Text>
            <Chip label={chip.label} tone={chip.tone} />
          </View>
        );
      })}
      <View style={s.button}>
        <Btn label="Add or update my policies" outline onPress={() => navPush(INSURANCE_ROUTE)} />
      </View>
      <LockCard title="Primary bank account (payments are made here)" rows={PRIMARY_BANK_ROWS} values={data} onSave={saveBiz} />
      <Section title="Other bank accounts" />
      <RecordList
        inline
        res="banks"
        fields={BANK_FIELDS}
        addLabel="+ Add a bank account"
        emptyText="No other accounts."
        rowTitle={bankTitle}
        rowSub={bankRowLine}
      />
    </View>
  );
}

/**
 * `policyLine` takes the free width of its row, so a long policy text wraps instead of pushing the
 * chip out.
 */
const s = StyleSheet.create({
  completion: { marginBottom: Spacing.md },
  title: { marginBottom: Spacing.xs },
  lead: { marginBottom: Spacing.sm },
  policy: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: Spacing.sm, paddingVertical: Spacing.xs },
  policyLine: { flex: 1 },
  button: { flexDirection: 'row', marginVertical: Spacing.md },
});
