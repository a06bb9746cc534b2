// The create-personal-ID card's two sheets: creating an ID after a code to the person's own mobile
// (three pages), and pairing an ID the person already has with a code to that ID's own e-mail.
import { type ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { kit } from '@/components/kit';
import { Btn, Sub, Title } from '@/components/net/kit';
import { PwInput } from '@/components/PwInput';
import { SheetLift } from '@/components/form/SheetLift';
import { SheetShell } from '@/components/SheetShell';
import { Spacing, Typography, usePalette } from '@/components/theme';
import { WallInput } from '@/components/wall/EditKit';
import type { CreateForm, PairForm } from '@/components/person/personRules';
import { useSecureScreen } from '@/services/secureScreen';

export type CreatePage = 1 | 2 | 3;

/** The personal portal's bottom sheet: titled, closing on its ✕, the backdrop and back, its fields scrolling above the keyboard. */
export function Sheet({ visible, onClose, title, children }: { visible: boolean; onClose: () => void; title: string; children: ReactNode }) {
  const p = usePalette();
  return (
    <SheetShell visible={visible} onClose={onClose} form="bottom" title={title} closeButton grabBar slideUp panelStyle={{ backgroundColor: p.bg }}>
      <SheetLift style={s.lift}>
        <ScrollView style={s.body} contentContainerStyle={s.gap} keyboardShouldPersistTaps="handled">
          {children}
        </ScrollView>
      </SheetLift>
    </SheetShell>
  );
}

/** Blocks screen capture while a sheet is open: they hold a PAN, a six-digit code and passwords. */
function KeptFromCapture() {
  useSecureScreen();
  return null;
}

/** The PAN box: shown and kept in capitals as typed. */
function PanBox({ label, placeholder, pan, onPan }: { label: string; placeholder: string; pan: string; onPan: (pan: string) => void }) {
  return (
    <WallInput
      placeholder={placeholder}
      accessibilityLabel={label}
      value={pan}
      onChangeText={(text) => onPan(text.toUpperCase())}
      autoCapitalize="characters"
      autoCorrect={false}
      maxLength={10}
    />
  );
}

export interface CreateSheetProps {
  visible: boolean;
  page: CreatePage;
  form: CreateForm;
  onForm: (change: Partial<CreateForm>) => void;
  /** where page 2 says the code went */
  destination: string;
  result: { account_id: string; message: string } | null;
  busy: boolean;
  /** each answers its call's promise: the button takes no press until it settles */
  onSendCode: () => unknown;
  onCreate: () => unknown;
  onChangeMobile: () => void;
  onSwitch: () => void;
  onClose: () => void;
}

export function CreateSheet(props: CreateSheetProps) {
  const { form, onForm, page } = props;
  const field = (key: keyof CreateForm, label: string, extra: Partial<Parameters<typeof WallInput>[0]> = {}) => (
    <WallInput
      placeholder={label}
      accessibilityLabel={label}
      value={form[key]}
      onChangeText={(text) => onForm({ [key]: text })}
      {...extra}
    />
  );
  return (
    <Sheet
      visible={props.visible}
      onClose={props.onClose}
      title={page === 3 ? 'Your personal VELKOR ID' : 'Create your personal VELKOR ID'}
    >
      {props.visible ? <KeptFromCapture /> : null}
      {page === 1 ? (
        <>
          <Sub>Step 1 of 2 · Your own mobile number. One personal ID per person — we send a code to check it is yours.</Sub>
          <WallInput
            placeholder="10-digit mobile"
            accessibilityLabel="10-digit mobile"
            value={form.mobile}
            onChangeText={(text) => onForm({ mobile: text })}
            keyboardType="phone-pad"
            maxLength={14}
          />
          <Btn kind="brand" label="Send code" busy={props.busy} onPress={props.onSendCode} />
        </>
      ) : null}
      {page === 2 ? (
        <>
          <Sub>
            {`Step 2 of 2 · Code sent to ${props.destination}. Your name as on your ID, date of birth and a password for this personal ID.`}
          </Sub>
          {field('code', '6-digit code', { keyboardType: 'number-pad', maxLength: 6 })}
          {field('name', 'Full name')}
          {field('dob', 'Date of birth (DD-MM-YYYY)', { maxLength: 10 })}
          {field('since', 'In this company since (MM-YYYY)', { maxLength: 7 })}
          <PwInput
            style={kit.input}
            placeholder="Password (8 or more)"
            accessibilityLabel="Password (8 or more)"
            value={form.password}
            onChangeText={(text) => onForm({ password: text })}
          />
          <PwInput
            style={kit.input}
            placeholder="Password again"
            accessibilityLabel="Password again"
            value={form.password2}
            onChangeText={(text) => onForm({ password2: text })}
          />
          {field('email', 'Your own email (not the company\'s)', { keyboardType: 'email-address', autoCapitalize: 'none' })}
          <PanBox label="PAN" placeholder="PAN (one personal ID per PAN — kept only as a check code)" pan={form.pan} onPan={(pan) => onForm({ pan })} />
          <Btn kind="brand" label="Create my personal ID" busy={props.busy} onPress={props.onCreate} />
          <Btn kind="ghost" small label="Change the mobile number" onPress={props.onChangeMobile} />
        </>
      ) : null}
      {page === 3 && props.result ? (
        <>
          <Title style={s.big}>{props.result.account_id}</Title>
          {props.result.message !== '' ? <Sub>{props.result.message}</Sub> : null}
          <Sub>This company account stays on the phone. Switch between them from Me → Accounts on this phone.</Sub>
          <Btn kind="brand" label="Switch to it now" onPress={props.onSwitch} />
          <Btn kind="ghost" small label="Later" onPress={props.onClose} />
        </>
      ) : null}
    </Sheet>
  );
}

export interface PairSheetProps {
  visible: boolean;
  form: PairForm;
  onForm: (change: Partial<PairForm>) => void;
  /** the masked e-mail the code went to; "" until a code is sent */
  destination: string;
  busy: boolean;
  /** each answers its call's promise: the button takes no press until it settles */
  onSendCode: () => unknown;
  onPair: () => unknown;
  onClose: () => void;
}

export function PairSheet(props: PairSheetProps) {
  const { form, onForm } = props;
  const sent = props.destination !== '';
  return (
    <Sheet visible={props.visible} onClose={props.onClose} title="Pair with my personal ID">
      {props.visible ? <KeptFromCapture /> : null}
      <Sub>One personal VELKOR ID, many company accounts. A code goes to your personal ID&apos;s own email.</Sub>
      <WallInput
        placeholder="Your personal VELKOR ID (VKP…)"
        accessibilityLabel="Your personal VELKOR ID (VKP…)"
        value={form.id}
        onChangeText={(text) => onForm({ id: text.toUpperCase() })}
        autoCapitalize="characters"
        autoCorrect={false}
        editable={!sent}
      />
      {sent ? (
        <>
          <Sub>{`Code sent to ${props.destination}.`}</Sub>
          <WallInput
            placeholder="6-digit code"
            accessibilityLabel="6-digit code"
            value={form.code}
            onChangeText={(text) => onForm({ code: text })}
            keyboardType="number-pad"
            maxLength={6}
          />
          <PanBox label="Your PAN" placeholder="Your PAN" pan={form.pan} onPan={(pan) => onForm({ pan })} />
          <WallInput
            placeholder="In this company since (MM-YYYY)"
            accessibilityLabel="In this company since (MM-YYYY)"
            value={form.since}
            onChangeText={(text) => onForm({ since: text })}
            maxLength={7}
          />
          <Btn kind="brand" label="Pair" busy={props.busy} onPress={props.onPair} />
        </>
      ) : (
        <Btn kind="brand" label="Send code" busy={props.busy} onPress={props.onSendCode} />
      )}
    </Sheet>
  );
}

// The sheet's scroll area stays within the panel: the backdrop above it stays tappable.
const BODY_MAX = 480;

const s = StyleSheet.create({
  // sized by its content, not by the panel: a zero basis would fold the page away
  lift: { flexGrow: 0, flexShrink: 1, flexBasis: 'auto' },
  body: { flexGrow: 0, maxHeight: BODY_MAX },
  gap: { gap: Spacing.md, paddingBottom: Spacing.md },
  big: { fontSize: Typography.size22, textAlign: 'center' },
});
