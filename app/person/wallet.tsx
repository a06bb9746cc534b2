// My Wallet: the person's own book of money earned and spent, kept on the server. The totals with the
// reminder line, the add and reminder sheets, the export and the entries, each with its menu. Screen
// capture is blocked while it is open.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Wallet as Book } from '@/api/personalApi';
import { Hint } from '@/components/net/kit';
import { AddButton, EntryRow, WalletTop } from '@/components/person/WalletParts';
import { AddEntrySheet, ReminderSheet } from '@/components/person/WalletSheets';
import { useWallet } from '@/components/person/useWallet';
import { ShellList } from '@/components/ShellList';
import { usePalette } from '@/components/theme';
import { navPush } from '@/platform/nav';
import { useSecureScreen } from '@/services/secureScreen';

const NO_REMINDER: Book['reminder'] = { on: false, at: '' };

export default function Wallet() {
  useSecureScreen();
  const p = usePalette();
  const w = useWallet();
  const { book } = w;
  const [adding, setAdding] = useState(false);
  // the book's reminder as the sheet opened; null while it is closed
  const [reminderFrom, setReminderFrom] = useState<Book['reminder'] | null>(null);
  // each opening mounts its sheet afresh
  const [opened, setOpened] = useState(0);
  const openAdd = () => {
    setOpened((n) => n + 1);
    setAdding(true);
  };
  const openReminder = (from: Book['reminder']) => {
    setOpened((n) => n + 1);
    setReminderFrom(from);
  };

  return (
    <View style={[s.page, { backgroundColor: p.page }]} testID="person-wallet">
      <ShellList
        title="My Wallet"
        subtitle="Your own book — only you see it"
        right={book ? <AddButton onPress={openAdd} /> : null}
        onRefresh={w.load}
        data={book?.items ?? []}
        extraData={book}
        keyExtractor={(entry, i) => `${String(entry.id)}-${i}`}
        renderItem={({ item }) => <EntryRow entry={item} onPress={() => w.openEntry(item)} />}
        ListHeaderComponent={
          book ? (
            <WalletTop
              book={book}
              onReminder={() => openReminder(book.reminder)}
              onAdd={openAdd}
              onExport={() => w.exportCsv()}
              exporting={w.exporting}
              onAsks={() => navPush('/person/wallet-asks')}
            />
          ) : null
        }
        ListEmptyComponent={
          book ? (
            <Hint icon="wallet-outline" title="Nothing written yet" text="Write what you earn and spend — your own record, for your own use." />
          ) : null
        }
      />
      <AddEntrySheet key={`add-${opened}`} visible={adding} onClose={() => setAdding(false)} people={w.people} onSave={w.save} saving={w.saving} />
      <ReminderSheet
        key={`reminder-${opened}`}
        visible={reminderFrom !== null}
        onClose={() => setReminderFrom(null)}
        reminder={reminderFrom ?? NO_REMINDER}
        onSave={w.saveReminder}
        saving={w.savingReminder}
      />
    </View>
  );
}

const s = StyleSheet.create({
  page: { flex: 1 },
});
