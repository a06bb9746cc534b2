// What ties the personal account to businesses: the accounts attached to it, the invitations it has, the
// businesses it attached and, for one of those at a time, its people. Every action says how it went and
// reloads; an action that cannot be undone asks first.
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import {
  acc858,
  type ActionReply,
  type BusinessAttachment,
  type BusinessPeople,
  type LinkedAccount,
  type SeatInvitation,
  type SeatInvite,
} from '@/api/acc858';
import { notOpenedText } from '@/components/accounts/AccountsSheet';
import { confirm } from '@/components/confirm';
import { openLinked } from '@/services/accounts';

/** A panel's people: loading (null), loaded, or the text of a failed load. */
export type PanelPeople = BusinessPeople | { error: string } | null;

export interface Businesses {
  linked: LinkedAccount[] | null;
  attachments: BusinessAttachment[];
  invitations: SeatInvitation[];
  /** the business whose administration panel is open; "" for none */
  panel: string;
  people: PanelPeople;
  busy: boolean;
  seat: SeatInvite;
  setSeat: (patch: Partial<SeatInvite>) => void;
  adminMobile: string;
  setAdminMobile: (text: string) => void;
  ticks: Readonly<Record<string, boolean>>;
  passwords: Readonly<Record<string, string>>;
  setTick: (invitation: string, on: boolean) => void;
  setPassword: (invitation: string, text: string) => void;
  load: () => Promise<void>;
  showPeople: (business: string) => void;
  answer: (invitation: SeatInvitation, accept: boolean) => Promise<void>;
  inviteSeat: () => Promise<void>;
  nominateAdmin: () => Promise<void>;
  takeBackAdmin: () => void;
  removeSeat: (seat: string, title: string) => void;
  openIt: (account: LinkedAccount) => Promise<void>;
}

export function useBusinesses(): Businesses {
  const [linked, setLinked] = useState<LinkedAccount[] | null>(null);
  const [attachments, setAttachments] = useState<BusinessAttachment[]>([]);
  const [invitations, setInvitations] = useState<SeatInvitation[]>([]);
  const [panel, setPanel] = useState('');
  const [people, setPeople] = useState<PanelPeople>(null);
  const [busy, setBusy] = useState(false);
  const [seat, setSeatForm] = useState<SeatInvite>({ mobile: '', designation: '', unit: '' });
  const [adminMobile, setAdminMobile] = useState('');
  const [ticks, setTicks] = useState<Record<string, boolean>>({});
  const [passwords, setPasswords] = useState<Record<string, string>>({});

  // A people answer is shown only for the panel open when it lands, and only the latest read's.
  const openPanel = useRef('');
  useLayoutEffect(() => {
    openPanel.current = panel;
  });
  const peopleAsk = useRef(0);

  const load = useCallback(async () => {
    try {
      const [l, a, i] = await Promise.all([acc858.linked(), acc858.attachments(), acc858.invitations()]);
      setLinked(l);
      setAttachments(a);
      setInvitations(i);
    } catch {
      setLinked([]);
    }
  }, []);

  /** Reads a business's people for its panel; the answer is dropped when that panel has closed or changed meanwhile. */
  const readPeople = async (business: string, onFail: 'panel' | 'throw') => {
    const ask = ++peopleAsk.current;
    const current = () => ask === peopleAsk.current && openPanel.current === business;
    try {
      const answer = await acc858.people(business);
      if (current()) setPeople(answer);
    } catch (error) {
      if (onFail === 'throw') throw error;
      if (current()) setPeople({ error: notOpenedText(error, 'Not available') });
    }
  };

  const showPeople = (business: string) => {
    if (panel === business) {
      openPanel.current = '';
      setPanel('');
      return;
    }
    openPanel.current = business;
    setPanel(business);
    setPeople(null);
    void readPeople(business, 'panel');
  };

  // One action at a time: the ref also holds against two presses before the busy state is drawn.
  const running = useRef(false);
  const run = async (operation: () => Promise<ActionReply>, title: string) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      const reply = await operation();
      confirm(title, reply.message);
      void load();
      const open = openPanel.current;
      if (open !== '') await readPeople(open, 'throw');
    } catch (error) {
      confirm('Not done', notOpenedText(error));
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  const answer = (invitation: SeatInvitation, accept: boolean) =>
    run(
      () =>
        acc858.answer(
          invitation.id,
          accept
            ? { accept: true, consent: ticks[invitation.id] === true, password: passwords[invitation.id] ?? '' }
            : { accept: false },
        ),
      accept ? 'Accepted' : 'Declined',
    );

  const removeSeat = (seatId: string, title: string) => {
    const business = panel;
    confirm('Remove this seat?', `${title} no longer opens this business.`, [
      { text: 'Keep', style: 'cancel' },
      { text: 'Remove', style: 'destructive', onPress: () => run(() => acc858.removeSeat(business, seatId), 'Removed') },
    ]);
  };

  const takeBackAdmin = () => {
    const business = panel;
    confirm('Take Admin back?', 'The admin you named loses the administration of this business.', [
      { text: 'Keep', style: 'cancel' },
      { text: 'Take back', style: 'destructive', onPress: () => run(() => acc858.takeBackAdmin(business), 'Admin taken back') },
    ]);
  };

  const openIt = async (account: LinkedAccount) => {
    try {
      await openLinked(account.user_id, account.label);
    } catch (error) {
      confirm('Not opened', notOpenedText(error));
    }
  };

  return {
    linked,
    attachments,
    invitations,
    panel,
    people,
    busy,
    seat,
    setSeat: (patch) => setSeatForm((s) => ({ ...s, ...patch })),
    adminMobile,
    setAdminMobile,
    ticks,
    passwords,
    setTick: (id, on) => setTicks((t) => ({ ...t, [id]: on })),
    setPassword: (id, text) => setPasswords((p) => ({ ...p, [id]: text })),
    load,
    showPeople,
    answer,
    // The forms keep their text after a send, so the same text can go to another business.
    inviteSeat: () => run(() => acc858.inviteSeat(panel, seat), 'Invitation sent'),
    nominateAdmin: () => run(() => acc858.nominateAdmin(panel, adminMobile), 'Invitation sent'),
    takeBackAdmin,
    removeSeat,
    openIt,
  };
}
