// My Network's state and actions: the invitation list, the messenger lists, the row actions and the
// steps that invite people from the phone's contacts. The state lives while the screen is in the stack.
import { useCallback, useRef, useState } from 'react';

import { errText } from '@/api/console';
import { messengerApi } from '@/api/messengerApi';
import { EMPTY_SUMMARY, networkApi, type BulkReply, type InviteList } from '@/api/networkApi';
import type { Row } from '@/api/replies';
import { confirm } from '@/components/confirm';
import { callPhone } from '@/components/kit';
import { useMarks } from '@/components/salesDesk/useMarks';
import {
  applyRole,
  bulkItems,
  contactEntries,
  missingRoles,
  missingRolesText,
  mobile10,
  tickContact,
  TICK_LIMIT,
  waUrl,
  type InviteFilter,
  type InviteRow,
  type PickEntry,
  type RoleChoice,
  type Roles,
} from '@/lib/invites';
import { asRecord, asText, numberOf } from '@/lib/read';
import { useSendKey } from '@/lib/sendKey';
import { askContacts, contactsReader, readContacts } from '@/platform/contacts';
import { openLink } from '@/platform/links';
import { navPush, useScreenFocus } from '@/platform/nav';
import { newIdemKey } from '@/services/sync';

/**
 * Keeps the state of a network screen in one hook and hands out the calls that change it. Gaining
 * focus starts the reads: the invitation list, guarded by a sequence number, and the messenger
 * lists, which settle independently of one another. The row actions talk to the server for one
 * invitation and most then load the list again. The contact steps share contacts, ticks and roles:
 * openPicker fills them, tick and setRole change them, send turns them into one bulk request whose
 * reply feeds the queue step, and leave clears them.
 */
export type NetworkTab = 'people' | 'messages' | 'broadcast';
export type NetworkStep = 'list' | 'pick' | 'roles' | 'queue';

export interface Threads {
  items: Row[];
  unread: number;
}

/**
 * An items value that is not an array gives an empty list, and entries that are null or not
 * objects are dropped: [1, null, { id: 5 }] leaves one row. The cast checks no fields, so readers
 * of a Row must still test what they take from it.
 */
const rowsOf = (reply: unknown): Row[] => {
  const list = asRecord(reply).items;
  return Array.isArray(list) ? (list.filter((r) => typeof r === 'object' && r !== null) as Row[]) : [];
};

export function useMyNetwork() {
  // Null means that no load has settled yet; an empty list is an answer with no items.
  const [list, setList] = useState<InviteList | null>(null);
  const [error, setError] = useState('');
  const [filter, setFilter] = useState<InviteFilter>('ALL');
  const [search, setSearch] = useState('');
  // Names the contact step that is running, 'contacts' or 'send'; the empty string means neither.
  // Row calls are tracked apart from it, in rowMarks.
  const [busy, setBusy] = useState('');
  const [tab, setTab] = useState<NetworkTab>('people');
  const [threads, setThreads] = useState<Threads | null>(null);
  const [groups, setGroups] = useState<Row[] | null>(null);
  const [broadcasts, setBroadcasts] = useState<Row[] | null>(null);
  // shown only while no broadcasts are held: else the tab would wait for ever after a failed first read
  const [broadcastError, setBroadcastError] = useState('');

  const [step, setStep] = useState<NetworkStep>('list');
  const [contacts, setContacts] = useState<PickEntry[] | null>(null);
  const [ticks, setTicks] = useState<string[]>([]);
  const [roles, setRoles] = useState<Roles>({});
  // The contacts that the next chosen role will be given to. While it is null, setRole has no
  // target and leaves the roles alone.
  const [sheetKeys, setSheetKeys] = useState<string[] | null>(null);
  const [bulk, setBulk] = useState<BulkReply | null>(null);
  const [opened, setOpened] = useState<string[]>([]);
  const sender = useSendKey(newIdemKey);

  // Only the newest list load may set the list: a slow earlier answer must not undo a later one.
  const listSeq = useRef(0);
  const loadList = useCallback(async () => {
    // Two quick loads take 1 and 2. If the first answers last, its 1 no longer equals 2 and its
    // reply is dropped.
    const mine = ++listSeq.current;
    setError('');
    try {
      const reply = await networkApi.list();
      if (mine === listSeq.current) setList(reply);
    } catch (e) {
      // A stale failure is dropped as well, or its error would stand over a list that a newer load
      // had fetched.
      if (mine !== listSeq.current) return;
      setError(errText(e));
      // A list already held survives a failed load. Only when none is held does an empty one take
      // its place, so the state leaves null and the error is not mistaken for loading.
      setList((held) => held ?? { summary: EMPTY_SUMMARY, items: [] });
    }
  }, []);

  // A failure records its text and keeps the rows already held; a new attempt clears the old text
  // first.
  const loadBroadcasts = useCallback(() => {
    setBroadcastError('');
    messengerApi.broadcasts().then(
      (r) => setBroadcasts(rowsOf(r)),
      (e: unknown) => setBroadcastError(errText(e)),
    );
  }, []);

  const loadMessenger = useCallback(() => {
    // The unread count never falls below zero: -3 becomes 0, and so does a total that numberOf
    // cannot give a number for. After a failure, threads already held stay, and a first failure
    // gives an empty set.
    messengerApi.threads().then(
      (r) => setThreads({ items: rowsOf(r), unread: Math.max(0, numberOf(asRecord(r).unread_total) ?? 0) }),
      () => setThreads((held) => held ?? { items: [], unread: 0 }),
    );
    // A failure is swallowed here, so groups keeps what it had, which is null if no read has
    // succeeded.
    messengerApi.groups().then(
      (r) => setGroups(rowsOf(r)),
      () => undefined,
    );
    loadBroadcasts();
  }, [loadBroadcasts]);

  // Neither load waits for the other. The callbacks beneath it have no changing dependencies, so
  // reload keeps one identity across renders.
  const reload = useCallback(() => {
    void loadList();
    loadMessenger();
  }, [loadList, loadMessenger]);

  useScreenFocus(
    useCallback(() => {
      reload();
    }, [reload]),
  );

  // ---- row actions

  // Each row has its own mark, so one row's call never frees another's button; a Remind holds its row
  // until the list has loaded again.
  const rowMarks = useMarks();
  const rowBusy = (row: InviteRow) => rowMarks.has(row.id);

  const message = (row: InviteRow) =>
    rowMarks.run(row.id, async () => {
      try {
        const thread = asText((await messengerApi.open(row.id)).id);
        // a reply without a thread id has nothing to open
        if (thread.trim() === '') confirm('Not opened', 'The conversation could not be opened. Please try again.');
        else navPush({ pathname: '/messages/[id]', params: { id: thread } });
      } catch (e) {
        confirm('Not opened', errText(e));
      }
    });

  const call = (row: InviteRow) => callPhone(mobile10(row.mobile));

  // A refused reminder ends here, before WhatsApp is tried. Once the server has accepted it, the
  // list is loaded again even if WhatsApp did not open.
  const remind = (row: InviteRow) =>
    rowMarks.run(row.id, async () => {
      let reply: Awaited<ReturnType<typeof networkApi.remind>>;
      try {
        reply = await networkApi.remind(row.id);
      } catch (e) {
        confirm('Not sent', errText(e));
        return;
      }
      // The server made the reminder; a WhatsApp that did not open is the phone's, not the server's.
      if (!(await openLink(waUrl(reply)))) confirm('WhatsApp did not open');
      await loadList();
    });

  // Nothing is sent until Remove is pressed. The row is not taken out locally; it goes when the
  // list is loaded again after the server's answer.
  const remove = (row: InviteRow) =>
    confirm(
      `Remove ${row.name}?`,
      'The invitation link stops working and the number is deleted from your list. This cannot be undone.',
      [
        { text: 'Keep', style: 'cancel' },
        {
          text: 'Remove',
          style: 'destructive',
          onPress: () =>
            networkApi.remove(row.id).then(
              () => loadList(),
              (e: unknown) => confirm('Not removed', errText(e)),
            ),
        },
      ],
    );

  // ---- the contact steps

  const openPicker = async () => {
    if (!contactsReader()) {
      confirm('Needs the newer app', 'Reading your contacts needs the latest VELKOR app. Please update it and try again.');
      return;
    }
    setBusy('contacts');
    try {
      if (!(await askContacts())) {
        confirm('Contacts not allowed', 'You can allow Contacts for VELKOR in your phone settings. Nothing is read until you do.');
        return;
      }
      // The entries are complete before any state changes, so a failed read leaves the earlier
      // contacts, ticks, roles and step untouched.
      const entries = contactEntries(await readContacts());
      setContacts(entries);
      setTicks([]);
      setRoles({});
      setSearch('');
      setStep('pick');
    } catch (e) {
      confirm('Could not read contacts', errText(e, 'Please try again.'));
    } finally {
      // Runs after the refusal's early return too, so the picker button is freed on each way out
      // of the try.
      setBusy('');
    }
  };

  const tick = (key: string) => {
    const next = tickContact(ticks, key);
    if (next.refused) confirm(`Up to ${TICK_LIMIT} at a time`, 'Send these first, then add the next group.');
    else setTicks(next.ticks);
  };

  // The hook has one search text for its lists, so what was typed to find a contact is cleared
  // before the next step.
  const toRoles = () => {
    setSearch('');
    setStep('roles');
  };

  // One choice goes to all the keys in sheetKeys at once, and the sheet is closed by setting them
  // back to null.
  const setRole = (choice: RoleChoice, designation: string) => {
    if (sheetKeys) setRoles((held) => applyRole(held, sheetKeys, choice, designation));
    setSheetKeys(null);
  };

  const send = async () => {
    const m = missingRoles(ticks, roles);
    if (m > 0) {
      confirm('What do they do?', missingRolesText(m));
      return;
    }
    const items = bulkItems(ticks, contacts ?? [], roles);
    setBusy('send');
    try {
      // Without a result the step, ticks and roles stay as they are, so the person can press send
      // again; finally still clears busy.
      const done = await sender.send(items, (key) => networkApi.bulk(items, key));
      if (!done) return;
      setBulk(done.reply);
      setOpened([]);
      setStep('queue');
      // Not awaited, so the queue appears at once. loadList catches its own failures, so nothing
      // is left unhandled.
      void loadList();
    } catch (e) {
      confirm('Not created', errText(e));
    } finally {
      setBusy('');
    }
  };

  // Records that WhatsApp opened for this key, not that the message was sent. Opening the same
  // entry twice keeps one key.
  const whatsapp = async (entry: BulkReply['created'][number], key: string) => {
    if (await openLink(waUrl(entry))) setOpened((held) => (held.includes(key) ? held : [...held, key]));
    else confirm('WhatsApp did not open');
  };

  // Drops the phone's contacts and the choices made on them from the state, then loads the list so
  // that new invitations show.
  const leave = () => {
    setStep('list');
    setBulk(null);
    setContacts(null);
    setTicks([]);
    setRoles({});
    setSheetKeys(null);
    setSearch('');
    void loadList();
  };

  return {
    list,
    error,
    filter,
    setFilter,
    search,
    setSearch,
    busy,
    rowBusy,
    tab,
    setTab,
    threads,
    groups,
    broadcasts,
    broadcastError,
    loadBroadcasts,
    reload,
    message,
    call,
    remind,
    remove,
    step,
    setStep,
    contacts,
    ticks,
    roles,
    sheetKeys,
    setSheetKeys,
    bulk,
    opened,
    openPicker,
    tick,
    toRoles,
    setRole,
    send,
    whatsapp,
    leave,
  };
}

export type MyNetwork = ReturnType<typeof useMyNetwork>;
