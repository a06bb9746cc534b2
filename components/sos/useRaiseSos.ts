// The Raise SOS form's state and actions: picking the customer (with his contacts and equipment), the
// mobile check while typing, the customer's KYC contact, and the raise itself with its checks.
import { useCallback, useEffect, useRef, useState } from 'react';

import { activeEquipment, raiseContacts } from '@/api/breakdowns';
import {
  addCustomerKyc,
  errText,
  phoneCheck,
  phoneConflictOf,
  raiseSos,
  type CustomerRecord,
  type PhoneConflict,
} from '@/api/console';
import { getAssetClasses } from '@/api/assets';
import { idOf, type Id } from '@/api/replies';
import { confirm } from '@/components/confirm';
import { asRecord, asText, shownText } from '@/lib/read';
import {
  contactChoices,
  firstContact,
  raiseBody,
  raiseMobileOk,
  raiseProblem,
  tenDigits,
  type ContactChoice,
  type RaiseClass,
  type RaiseEquipment,
  type RaiseForm,
} from '@/lib/sosRaise';
import { useSendKey } from '@/lib/sendKey';
import { newIdemKey } from '@/services/sync';

/** Quiet typing before the mobile is checked. */
export const PHONE_CHECK_MS = 300;

/** A number's owner as the server names him: a conflict, or a phone check that said no. */
export type PhoneIssueInfo = Partial<PhoneConflict>;

export interface KycDraft {
  name: string;
  designation: string;
  mobile: string;
  error: string;
  issue: PhoneIssueInfo | null;
  busy: boolean;
}

/** A press on "RAISE SOS" while the last one's checks, question or send still run: nothing more is sent. */
export const STILL_RAISING = 'Not yet — the SOS is still being raised.';

/** A press on "Save to KYC" while the last save still runs. */
const STILL_SAVING = 'Not yet — this contact is still being saved.';

const CLOSED_KYC: KycDraft = { name: '', designation: '', mobile: '', error: '', issue: null, busy: false };

function issueOf(reply: unknown): PhoneIssueInfo {
  const r = asRecord(reply);
  return {
    message: shownText(r.message),
    name: shownText(r.name),
    kind: shownText(r.kind),
    kind_label: shownText(r.kind_label),
    person_id: idOf(r.person_id),
  };
}

export interface RaiseHooks {
  /** the line above the screen */
  setError: (text: string) => void;
  /** after a raise that the server took: back to the list, which reloads, and the board opens */
  onRaised: (id: Id | '') => void;
  /** a customer was picked: the header's search text goes */
  onPicked: () => void;
}

export function useRaiseSos({ setError, onRaised, onPicked }: RaiseHooks) {
  const [customer, setCustomer] = useState<CustomerRecord | null>(null);
  const [choices, setChoices] = useState<ContactChoice[]>([]);
  const [contactName, setContactName] = useState('');
  const [mobile, setMobileText] = useState('');
  const [issue, setIssue] = useState<PhoneIssueInfo | null>(null);
  const [discipline, setDisciplineValue] = useState('');
  const [ticked, setTicked] = useState<string[]>([]);
  const [equipment, setEquipment] = useState<RaiseEquipment[]>([]);
  const [assetId, setAssetId] = useState<Id | null>(null);
  const [addEquipment, setAddEquipment] = useState(false);
  const [typeCode, setTypeCodeValue] = useState('');
  const [newName, setNewName] = useState('');
  const [service, setService] = useState('');
  const [classes, setClasses] = useState<RaiseClass[]>([]);
  const [busy, setBusy] = useState(false);
  const [kyc, setKyc] = useState<KycDraft | null>(null);
  // A raise or a KYC contact that failed, sent again as it was, goes with the same key: one of each.
  const raiser = useSendKey(newIdemKey);
  const kycSender = useSendKey(newIdemKey);

  useEffect(() => {
    getAssetClasses().then(setClasses, () => setClasses([]));
  }, []);

  // The mobile check: only the newest number's answer is shown.
  const checks = useRef(0);
  const checkTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (checkTimer.current) clearTimeout(checkTimer.current);
    },
    [],
  );

  const setMobile = useCallback((text: string) => {
    setMobileText(text);
    setIssue(null);
    if (checkTimer.current) clearTimeout(checkTimer.current);
    checkTimer.current = null;
    const mine = ++checks.current;
    if (!raiseMobileOk(text)) return;
    checkTimer.current = setTimeout(() => {
      checkTimer.current = null;
      phoneCheck(tenDigits(text)).then(
        (reply) => {
          if (mine !== checks.current) return;
          setIssue(reply.ok === false ? issueOf(reply) : null);
        },
        () => undefined,
      );
    }, PHONE_CHECK_MS);
  }, []);

  /** Fills the name and mobile from a contact; no check runs for a number the customer gave. */
  const fillContact = useCallback((choice: ContactChoice | null) => {
    checks.current += 1;
    if (checkTimer.current) clearTimeout(checkTimer.current);
    setContactName(choice?.name ?? '');
    setMobileText(choice?.phone ?? '');
    setIssue(null);
  }, []);

  // Answers for a customer picked before the current one land nowhere.
  const picks = useRef(0);
  const pickCustomer = useCallback(
    (picked: CustomerRecord) => {
      const mine = ++picks.current;
      onPicked();
      setCustomer(picked);
      setChoices([]);
      fillContact(null);
      setEquipment([]);
      setAssetId(null);
      setAddEquipment(false);
      setTypeCodeValue('');
      setNewName('');
      activeEquipment(picked.id).then(
        (rows) => mine === picks.current && setEquipment(rows),
        () => mine === picks.current && setEquipment([]),
      );
      const offer = (contacts: Parameters<typeof contactChoices>[1]) => {
        if (mine !== picks.current) return;
        const list = contactChoices(picked, contacts);
        setChoices(list);
        fillContact(firstContact(list));
      };
      raiseContacts(picked.id).then(offer, () => offer([]));
    },
    [fillContact, onPicked],
  );

  const setDiscipline = (value: string) => {
    setDisciplineValue(value);
    setAssetId(null);
    setAddEquipment(false);
    setTypeCodeValue('');
  };

  const tapAsset = (id: Id) => {
    if (assetId !== null && String(assetId) === String(id)) {
      setAssetId(null);
      return;
    }
    setAssetId(id);
    setAddEquipment(false);
    setTypeCodeValue('');
  };

  const startAdding = () => {
    setAddEquipment(true);
    setAssetId(null);
  };

  const setTypeCode = (code: string) => {
    setTypeCodeValue(code);
    setAssetId(null);
  };

  const form: RaiseForm = {
    customer,
    contactName,
    mobile,
    discipline,
    ticked,
    equipment,
    assetId,
    addEquipment,
    typeCode,
    classes,
    newName,
    service,
  };

  const reset = () => {
    picks.current += 1;
    setCustomer(null);
    setChoices([]);
    fillContact(null);
    setDisciplineValue('');
    setTicked([]);
    setEquipment([]);
    setAssetId(null);
    setAddEquipment(false);
    setTypeCodeValue('');
    setNewName('');
    setService('');
  };

  const send = async () => {
    setBusy(true);
    setError('');
    try {
      const body = { ...raiseBody(form) };
      const sent = await raiser.send(body, (key) => raiseSos(body, key));
      if (!sent) return;
      const reply = sent.reply;
      const message = asText(reply.message);
      if (reply.already_open && message !== '') confirm('Already running', message);
      reset();
      onRaised(idOf(reply.id));
    } catch (e) {
      const conflict = phoneConflictOf(e);
      if (conflict) setIssue(conflict);
      setError(errText(e, 'Could not raise the SOS'));
    } finally {
      setBusy(false);
    }
  };

  /** The raise's checks, then the question; answers once the chosen button's send has settled. */
  const checkAndAsk = async () => {
    const problem = raiseProblem(form);
    if (problem !== '') {
      setError(problem);
      return;
    }
    setBusy(true);
    try {
      const reply = await phoneCheck(tenDigits(mobile));
      if (reply.ok === false) {
        setIssue(issueOf(reply));
        setError('Use a contact number from the customer side.');
        return;
      }
    } catch (e) {
      const conflict = phoneConflictOf(e);
      if (conflict) {
        setIssue(conflict);
        return;
      }
      // Any other failure of the check lets the raise go on.
    } finally {
      setBusy(false);
    }
    const name = shownText(customer?.company_name);
    await confirm(
      'Raise SOS?',
      `A CRITICAL breakdown job for ${name} will be created. Next you alert your partners — selected or broadcast.`,
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Raise SOS', style: 'destructive', onPress: () => send() },
      ],
    );
  };

  // One raise at a time, from its checks through the question to the server's answer: a ref, as two
  // presses within one frame both come before the re-render.
  const raising = useRef(false);
  const raise = async () => {
    if (raising.current) {
      setError(STILL_RAISING);
      return;
    }
    raising.current = true;
    try {
      await checkAndAsk();
    } finally {
      raising.current = false;
    }
  };

  // ---- the customer's KYC contact

  const openKyc = () => {
    if (!customer) {
      setError("Pick the customer first — the contact is saved in that customer's KYC.");
      return;
    }
    setKyc({ ...CLOSED_KYC, name: contactName, mobile: tenDigits(mobile) });
  };

  const editKyc = (change: Partial<KycDraft>) => setKyc((k) => (k ? { ...k, ...change } : k));

  const saveKyc = async () => {
    if (!kyc || !customer || kyc.busy) return;
    const name = kyc.name.trim();
    const phone = tenDigits(kyc.mobile);
    if (name === '') {
      editKyc({ error: "Enter the contact person's name." });
      return;
    }
    if (!raiseMobileOk(phone)) {
      editKyc({ error: 'Enter a valid 10-digit Indian mobile number.' });
      return;
    }
    editKyc({ busy: true, error: '', issue: null });
    const role = kyc.designation.trim();
    try {
      const contactBody = role === '' ? { name, phone } : { name, role_title: role, phone };
      const sent = await kycSender.send({ customer: customer.id, ...contactBody }, (key) => addCustomerKyc(customer.id, contactBody, key));
      if (!sent) {
        editKyc({ error: STILL_SAVING });
        return;
      }
      const reply = sent.reply;
      const contact = asRecord(reply.contact);
      const key = asText(idOf(contact.id));
      const choice: ContactChoice = {
        key: key !== '' ? key : phone,
        name: shownText(contact.name) || name,
        role_title: shownText(contact.role_title),
        phone: tenDigits(contact.phone) || phone,
      };
      setChoices((list) => [...list.filter((c) => c.phone !== choice.phone), choice]);
      fillContact(choice);
      setKyc(null);
    } catch (e) {
      const conflict = phoneConflictOf(e);
      editKyc(
        conflict
          ? { busy: false, issue: conflict }
          : { busy: false, error: errText(e, 'Could not save the contact') },
      );
    }
  };

  return {
    form,
    customer,
    choices,
    issue,
    // a press that found a raise still running lets its own busy go; the running one holds on
    busy: busy || raiser.busy,
    kyc,
    setContactName,
    setMobile,
    fillContact,
    pickCustomer,
    setDiscipline,
    setTicked,
    tapAsset,
    startAdding,
    setTypeCode,
    setNewName,
    setService,
    raise,
    openKyc,
    closeKyc: () => setKyc(null),
    editKyc,
    saveKyc,
    dirty: service.trim() !== '' || contactName.trim() !== '',
  };
}

export type RaiseSos = ReturnType<typeof useRaiseSos>;
