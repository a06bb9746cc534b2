// The invitation form's details once the category's form has come: the person, the business or the
// server-described work, the personal fields, ESIC and EPFO, the vehicle, the policies, the ticks and
// the join button.
import { StyleSheet, Text, View } from 'react-native';

import type { SignupForm } from '@/api/join';
import { SiteLink } from '@/components/auth/LegalLine';
import { DateBox } from '@/components/date/DateBox';
import { kit } from '@/components/kit';
import { PwInput } from '@/components/PwInput';
import { Radius, Spacing, Typography } from '@/components/theme';
import { JoinTone } from '@/lib/tones';
import { navReplace } from '@/platform/nav';

import { FieldLabel, fieldBox, Inp, JoinButton, LabelledInp, Pick, SectionHead, TickRow, TwoCols, type SetValues } from './fields';
import { digitsOnly, mobileChars, policyKindsAsked, whenShown, type JoinState } from './joinRules';
import { PolicyCards } from './PolicyCards';
import type { JoinFormModel } from './useJoinForm';

/**
 * Draws the long part of an invitation sign-up form, from personal details to the join button. The
 * values live in the model m, and the small setters at the top of JoinDetails turn each edit into
 * a patch of one branch of that state. Which sections appear depends on the category's side, the
 * server's form description and earlier answers. Some inputs bypass the setters because the model
 * does more for them: the e-mail, the sending of codes and the final submit. TakenBox and
 * ConsentText are pieces of the same page.
 */
type Part<K extends keyof JoinState> = Partial<JoinState[K]>;

/**
 * The form comes in as its own, non-null prop, so the caller must wait for it before drawing this
 * part. Work and personal fields, relations and vehicle types are read from it, while the other
 * boxes are fixed here.
 */
export function JoinDetails({ m, form }: { m: JoinFormModel; form: SignupForm }) {
  const { state } = m;
  // Stays empty until a category is chosen. Then neither the business nor the work section is
  // drawn, the mobile is labelled plainly, and the personal hint is the one used for everybody but
  // a business.
  const side = state.category?.side ?? '';
  // Builds the new branch from the state that patch passes in, not from the one captured by this
  // render, so two edits before a redraw do not undo each other. The spread keeps the other
  // fields: setting the mobile leaves the name and password alone. The setters below follow the
  // same pattern.
  const setMe = (part: Part<'me'>) => m.patch((s) => ({ me: { ...s.me, ...part } }));
  // Used only by the boxes of the BUSINESS side. The GSTIN label says "if registered" only when
  // the category's company flag is exactly false; a missing flag gives the plain label.
  const setBiz = (part: Part<'business'>) => m.patch((s) => ({ business: { ...s.business, ...part } }));
  // Both numbers pass through digitsOnly first, with limits of 12 for the UAN and 17 for the ESIC
  // number.
  const setIds = (part: Part<'ids'>) => m.patch((s) => ({ ids: { ...s.ids, ...part } }));
  // Choosing "no vehicle" changes just the has flag. The registration and licence details stay in
  // the state, so switching back to "own vehicle" shows them again; code that uses this branch
  // must therefore look at has first.
  const setVehicle = (part: Part<'vehicle'>) => m.patch((s) => ({ vehicle: { ...s.vehicle, ...part } }));
  // The work fields are described by the server and have no fixed names here, so the setter takes
  // a function from the old values to the new ones in place of a partial object.
  const setWork: SetValues = (update) => m.patch((s) => ({ work: update(s.work) }));
  // Personal answers are held apart from the work answers, so a field of the same name in both
  // does not clash. whenShown gets only the matching set, which means a personal field cannot be
  // made to depend on a work answer here.
  const setPersonal: SetValues = (update) => m.patch((s) => ({ personal: update(s.personal) }));
  // Worked out on each render from the form, the vehicle answer and the work answers, so the
  // policy cards follow a change in any of them. The entries are kept separately in state.policies
  // and are not cleared here when a kind is no longer asked.
  const kinds = policyKindsAsked(form, state.vehicle.has, state.work);
  // Its has flag knows three states. The buttons test for exactly true and exactly false, so
  // before an answer neither looks chosen, and the vehicle boxes open only on true. When the form
  // says the vehicle is among the work fields, this section is left out so the same thing is not
  // asked twice.
  const v = state.vehicle;

  // The OTP box needs both flags: a code must be required and already sent. With no code required
  // the send button is disabled, and after a sending it reads "Resend" but calls the same
  // sendCode. The e-mail uses changeEmail rather than setMe, and the taken notice sits directly
  // under it. The error is drawn just above the join button, so a refused submit is explained
  // where the person pressed.
  return (
    <View>
      <SectionHead title="YOUR DETAILS" />
      <LabelledInp label="Full name" value={state.me.full_name} onChange={(full_name) => setMe({ full_name })} />
      <LabelledInp label="Email (for password reset)" value={state.me.email} onChange={m.changeEmail} kb="email-address" />
      {state.emailTaken ? <TakenBox m={m} /> : null}
      <FieldLabel text={side === 'BUSINESS' ? 'Company mobile' : 'Mobile'}>
        <View style={s.mobileRow}>
          <View style={s.grow}>
            <Inp
              value={state.me.mobile}
              onChange={(t) => setMe({ mobile: mobileChars(t) })}
              kb="phone-pad"
              max={14}
              label={side === 'BUSINESS' ? 'Company mobile' : 'Mobile'}
            />
          </View>
          <JoinButton
            label={state.codeSent ? 'Resend' : 'Send OTP'}
            onPress={m.sendCode}
            disabled={!state.codeRequired}
            style={s.otpButton}
          />
        </View>
      </FieldLabel>
      {state.codeRequired && state.codeSent ? (
        <LabelledInp label="Enter OTP" value={state.code} onChange={(code) => m.patch({ code })} kb="number-pad" max={6} />
      ) : null}
      <FieldLabel text="Create password">
        <PwInput
          value={state.me.password}
          onChangeText={(password) => setMe({ password })}
          accessibilityLabel="Create password"
          style={kit.input}
        />
      </FieldLabel>

      {side === 'BUSINESS' ? (
        <>
          <SectionHead title="BUSINESS DETAILS" />
          <LabelledInp label="Company name" value={state.business.company_name} onChange={(company_name) => setBiz({ company_name })} />
          <LabelledInp
            label={state.category?.company === false ? 'GSTIN (if registered)' : 'GSTIN'}
            value={state.business.gstin}
            onChange={(gstin) => setBiz({ gstin })}
            caps
            max={15}
          />
          <LabelledInp
            label="Company PAN (optional — Pvt Ltd / LLP only)"
            value={state.business.pan}
            onChange={(pan) => setBiz({ pan })}
            caps
            max={10}
          />
          <LabelledInp label="Company address" value={state.business.address} onChange={(address) => setBiz({ address })} />
          <TwoCols>
            <LabelledInp
              label="Pin code"
              value={state.business.pincode}
              onChange={(t) => setBiz({ pincode: digitsOnly(t, 6) })}
              kb="number-pad"
            />
            <LabelledInp label="State" value={state.business.state} onChange={(st) => setBiz({ state: st })} />
          </TwoCols>
        </>
      ) : null}

      {side === 'WORK' && form.work_fields.length > 0 ? (
        <>
          <SectionHead title="YOUR WORK" />
          {form.work_fields.filter((f) => whenShown(f, state.work)).map((f) => fieldBox(f, state.work, setWork, form.relations))}
        </>
      ) : null}

      <SectionHead
        title="PERSONAL DETAILS"
        hint={
          side === 'BUSINESS'
            ? 'The person signing up for the company — numbers are optional, kept encrypted.'
            : 'Needed for site and industry entry — kept encrypted.'
        }
      />
      {form.personal_fields.filter((f) => whenShown(f, state.personal)).map((f) => fieldBox(f, state.personal, setPersonal, form.relations))}

      <SectionHead title="ESIC & EPFO" hint="Leave empty if you have none." />
      <TwoCols>
        <LabelledInp label="EPFO UAN (12 digits)" value={state.ids.uan} onChange={(t) => setIds({ uan: digitsOnly(t, 12) })} kb="number-pad" />
        <LabelledInp label="ESIC IP number" value={state.ids.esic} onChange={(t) => setIds({ esic: digitsOnly(t, 17) })} kb="number-pad" />
      </TwoCols>

      {form.vehicle_in_work_fields ? null : (
        <>
          <SectionHead
            title="VEHICLE & DRIVING LICENCE"
            hint="The vehicle you use to reach your work or site every day. No vehicle? Skip this step."
          />
          <TwoCols>
            <JoinButton label="I use my own vehicle" kind="outline" chosen={v.has === true} onPress={() => setVehicle({ has: true })} />
            <JoinButton label="I have no vehicle — skip" kind="outline" chosen={v.has === false} onPress={() => setVehicle({ has: false })} />
          </TwoCols>
          {v.has === true ? (
            <View style={s.vehicle}>
              <TwoCols>
                <LabelledInp label="Registration number" value={v.reg_no} onChange={(reg_no) => setVehicle({ reg_no })} caps />
                <FieldLabel text="Vehicle type">
                  <Pick
                    value={v.type}
                    title="Vehicle type"
                    items={form.vehicle_types.map((t) => ({ key: t, label: t, group: '' }))}
                    onPick={(type) => setVehicle({ type })}
                  />
                </FieldLabel>
              </TwoCols>
              <LabelledInp label="Make & model (optional)" value={v.make_model} onChange={(make_model) => setVehicle({ make_model })} />
              <TwoCols>
                <LabelledInp label="Driving licence number" value={v.dl_no} onChange={(dl_no) => setVehicle({ dl_no })} caps />
                <FieldLabel text="Licence valid till">
                  <DateBox bare label="Licence valid till" value={v.dl_valid_till} onChange={(dl_valid_till) => setVehicle({ dl_valid_till })} />
                </FieldLabel>
              </TwoCols>
            </View>
          ) : null}
        </>
      )}

      <SectionHead
        title="INSURANCE POLICIES"
        hint="Have a policy? Enter it. None yet? Choose NIL — VELKOR SUPPORT will help you take one."
      />
      <PolicyCards
        kinds={kinds}
        entries={state.policies}
        setEntries={(update) => m.patch((s) => ({ policies: update(s.policies) }))}
        form={form}
      />
      <View style={s.ticks}>
        <TickRow on={state.autoRenew} onToggle={() => m.patch((s) => ({ autoRenew: !s.autoRenew }))}>
          Remind me before my policies are due and help me renew them.
        </TickRow>
        <TickRow on={state.consent} onToggle={() => m.patch((s) => ({ consent: !s.consent }))}>
          <ConsentText />
        </TickRow>
      </View>
      {m.error ? (
        <Text style={s.error} accessibilityRole="alert">
          {m.error}
        </Text>
      ) : null}
      <JoinButton label="Join VELKOR NETWORKS" onPress={() => m.submit()} busy={m.busy} style={s.join} />
      <Text style={s.closing}>
        One person, one account. To move up to the next level later, use Account Upgrade (SUMMITSIX 360 Mentoring).
      </Text>
    </View>
  );
}

/**
 * Offers the two ways on when the typed e-mail already has an account: go to the sign-in page, or
 * have the Account ID and a password link mailed. JoinDetails shows it only while emailTaken is
 * set, and the rest of the form stays below it.
 */
function TakenBox({ m }: { m: JoinFormModel }) {
  // The mailing has its own busy flag and message in emailMe, apart from the form's busy and
  // error, so asking for the mail does not make the join button look busy. Its message appears
  // under the buttons, which stay in place.
  return (
    <View style={s.taken}>
      <Text style={s.takenTitle}>This email already has a VELKOR account.</Text>
      <Text style={s.takenText}>
        One person, one account. Sign in with your Account ID — or get your Account ID and a new-password link in this email.
      </Text>
      <View style={s.takenButtons}>
        <JoinButton label="Sign in" kind="outline" onPress={() => navReplace('/(auth)/login')} style={s.takenSignIn} />
        <JoinButton
          label="Email me my Account ID & a password link"
          onPress={m.sendEmailMe}
          busy={m.emailMe.busy}
          style={s.grow}
        />
      </View>
      {m.emailMe.message ? <Text style={s.takenText}>{m.emailMe.message}</Text> : null}
    </View>
  );
}

/**
 * The order is part of the meaning: ConsentText takes the entries by position, so swapping two
 * would put a link into the wrong half of the sentence.
 */
const LEGAL: readonly [string, string][] = [
  ['Terms of Service', '/terms'],
  ['Privacy Policy', '/privacy'],
  ['Notice at Collection', '/notice'],
];

/** The consent line; its links open the web site outside the app and leave the tick as it is. */
function ConsentText() {
  // The path serves as the React key as well, so two entries must not share one.
  const link = (label: string, path: string) => <SiteLink key={path} label={label} path={path} style={s.link} />;
  // Takes exactly three links. A fourth entry in LEGAL would be built but not shown until the
  // sentence below has a place for it.
  const [terms, privacy, notice] = LEGAL.map(([label, path]) => link(label, path));
  // The blanks around the links are written inside string literals because JSX drops white space
  // at line breaks; as plain text the words would run into the links.
  return (
    <Text style={s.consent}>
      {'I agree to VELKOR’s '}
      {terms}
      {' and confirm I have read the '}
      {privacy}
      {' and the '}
      {notice}
      {'.'}
    </Text>
  );
}

/**
 * In both button rows, grow takes the width that is left while the button beside it keeps a
 * minimum, 96 for the OTP button and 90 for "Sign in", so the long neighbour does not squeeze it.
 */
const s = StyleSheet.create({
  mobileRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  grow: { flex: 1 },
  otpButton: { minWidth: 96 },
  vehicle: { marginTop: Spacing.md },
  ticks: { marginTop: Spacing.md, gap: Spacing.sm },
  consent: { fontSize: Typography.size13, color: JoinTone.ink, lineHeight: 19 },
  link: { color: JoinTone.businessInk, textDecorationLine: 'underline' },
  error: { fontSize: Typography.size13, color: JoinTone.nil, marginTop: Spacing.md },
  join: { marginTop: Spacing.lg },
  closing: { fontSize: Typography.size12, color: JoinTone.mute, textAlign: 'center', marginTop: Spacing.md, lineHeight: 18 },
  taken: {
    borderWidth: 1,
    borderColor: JoinTone.takenLine,
    backgroundColor: JoinTone.takenSoft,
    borderRadius: Radius.md,
    padding: Spacing.md,
    marginBottom: Spacing.md,
    gap: Spacing.sm,
  },
  takenTitle: { fontSize: Typography.size14, fontWeight: Typography.bold, color: JoinTone.ink },
  takenText: { fontSize: Typography.size13, color: JoinTone.ink, lineHeight: 19 },
  takenButtons: { flexDirection: 'row', gap: Spacing.sm },
  takenSignIn: { minWidth: 90 },
});
