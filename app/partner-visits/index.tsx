/*
 * Shows a partner's visits, open follow-ups and customers under tabs, with a form tab for logging
 * a visit. One hook loads the data and another holds the forms and their saving; the forms hook
 * receives the tab setter and the reload, so a form step can move the screen and refresh it. The
 * log tab returns early with a plain shell, while the other tabs turn their data into one row type
 * and share a single list. Data is loaded again on each focus, and null rows mean loading, not an
 * empty result.
 */
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { PartnerCustomer, PartnerFollowup, PartnerVisit } from '@/api/partnerVisits';
import type { Id } from '@/api/replies';
import { Btn, Chip, Empty, ErrorBox, kit, Loading, Section } from '@/components/kit';
import { ScreenShell, type ShellSearch } from '@/components/ScreenShell';
import { ShellList } from '@/components/ShellList';
import { Spacing } from '@/components/theme';
import {
  CustomerFormCard,
  FollowupCard,
  HistoryCard,
  PartnerCustomerCard,
  VisitFormCard,
} from '@/components/partnerVisits/TrackerParts';
import {
  BILL_TO_NOTE,
  shownCustomers,
  shownVisits,
  trackerSubtitle,
  trackerTab,
  trackerTabs,
  type TrackerTab,
} from '@/components/partnerVisits/trackerRules';
import { usePartnerTracker } from '@/components/partnerVisits/usePartnerTracker';
import { useTrackerForms } from '@/components/partnerVisits/useTrackerForms';
import { useScreenFocus } from '@/platform/nav';

/**
 * One list draws all three kinds, and kind tells the renderer which field is there. The key
 * prefixes keep a visit 12 and a customer 12 apart as v12 and c12 when the tab changes.
 */
type Item =
  | { kind: 'visit'; key: string; visit: PartnerVisit }
  | { kind: 'followup'; key: string; followup: PartnerFollowup }
  | { kind: 'customer'; key: string; customer: PartnerCustomer };

// A field partner's own customer book and visit diary.
export default function PartnerVisits() {
  const params = useLocalSearchParams<{ tab?: string }>();
  // The route's tab is read only for the first render. After that the chips and the forms move the
  // tab, and a changed parameter does not.
  const [tab, setTabState] = useState<TrackerTab>(() => trackerTab(params.tab));
  const [search, setSearch] = useState('');
  // The customer whose visits the history shows, or null for no such limit. Changing tabs does not
  // clear it: it holds until its chip is pressed or another customer's visits are opened.
  const [narrow, setNarrow] = useState<Id | null>(null);
  const data = usePartnerTracker();
  const { summary, customers, visits, followups, error, load } = data;

  // History and customers share one search text, so it is emptied on each change; a word typed for
  // customers would otherwise go on filtering visits.
  const setTab = useCallback((next: TrackerTab) => {
    setTabState(next);
    setSearch('');
  }, []);
  const forms = useTrackerForms({ tab, setTab, reload: load });

  useScreenFocus(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const tabs = (
    <View style={[kit.chips, s.tabs]}>
      {trackerTabs(summary).map((t) => (
        <Chip key={t.key} label={t.label} active={tab === t.key} onPress={() => setTab(t.key)} />
      ))}
    </View>
  );
  const errorBox = error !== '' ? <ErrorBox text={error} onRetry={() => load()} /> : null;
  const customerForm = forms.customer ? (
    <CustomerFormCard
      form={forms.customer.fields}
      editing={forms.customer.id !== null}
      busy={forms.busy === 'customer'}
      onChange={forms.editCustomerForm}
      onCancel={forms.closeCustomer}
      onSave={() => forms.saveCustomer()}
    />
  ) : null;
  const chrome = { title: 'Visit Tracker', subtitle: trackerSubtitle(summary), onRefresh: load };

  // This tab is a form and not a list of rows, so it leaves before the list is built. The customer
  // form can open above the visit form, which lets a new customer be added while a visit is being
  // written.
  if (tab === 'log') {
    return (
      <ScreenShell {...chrome}>
        {errorBox}
        {tabs}
        {customerForm}
        <VisitFormCard
          form={forms.visit}
          editing={forms.editingId !== null}
          customers={customers}
          customerFormOpen={forms.customer !== null}
          busy={forms.busy === 'visit'}
          onChange={forms.editVisitForm}
          onNewCustomer={forms.openNewCustomer}
          onCancel={forms.cancelEdit}
          onSave={() => forms.saveVisit()}
        />
      </ScreenShell>
    );
  }

  // Follow-ups get no search, since their rows are not filtered below.
  const searchBox: ShellSearch | undefined =
    tab === 'history' || tab === 'customers' ? { value: search, onChange: setSearch, placeholder: 'Search' } : undefined;

  // Null stands for data that has not arrived and shows the loading sign; an empty array shows the
  // tab's empty text.
  let items: Item[] | null = null;
  let head: ReactElement | null = null;
  let empty = '';
  if (tab === 'history') {
    // Ids are compared as strings, so 7 and '7' match. If the customers are not loaded or the id
    // is not among them, the chip falls back to "Customer".
    const name = customers?.find((c) => narrow !== null && String(c.id) === String(narrow))?.name;
    head =
      narrow !== null ? (
        <View style={[kit.chips, s.tabs]}>
          <Chip label={`${name ?? 'Customer'} ✕`} active onPress={() => setNarrow(null)} />
        </View>
      ) : null;
    // The customer limit and the search are applied together here, so the empty text can also
    // appear when visits exist but none match.
    items = visits && shownVisits(visits, narrow, search).map((v) => ({ kind: 'visit', key: `v${String(v.id)}`, visit: v }));
    empty = 'No visits in the last 180 days.';
  } else if (tab === 'followups') {
    items = followups && followups.map((f) => ({ kind: 'followup', key: `f${String(f.id)}`, followup: f }));
    empty = 'No open follow-ups.';
  } else {
    // The open form takes the place of the add button, so a second new form cannot be started over
    // it from there.
    head = (
      <>
        {customerForm ?? (
          <View style={s.add}>
            <Btn label="+ Add customer" outline onPress={forms.openNewCustomer} />
          </View>
        )}
        <Section title={customers ? `My customers (${customers.length})` : 'My customers'} />
        {summary?.book === 'BILL_TO' ? <Text style={[kit.meta, s.note]}>{BILL_TO_NOTE}</Text> : null}
      </>
    );
    // Only the rows are filtered; the count in the section title above stays that of the whole
    // book.
    items =
      customers && shownCustomers(customers, search).map((c) => ({ kind: 'customer', key: `c${String(c.id)}`, customer: c }));
    empty = 'No customers yet.';
  }

  // The two tests narrow the row type, so what is left after them can only be a customer.
  const render = ({ item }: { item: Item }): ReactElement => {
    if (item.kind === 'visit') {
      return (
        <HistoryCard visit={item.visit} onEdit={() => forms.startEdit(item.visit)} onRemove={() => forms.removeVisit(item.visit)} />
      );
    }
    // The busy mark carries the follow-up's id: with 'f:12' running, only the card of follow-up 12
    // shows as busy.
    if (item.kind === 'followup') {
      return (
        <FollowupCard
          followup={item.followup}
          busy={forms.busy === `f:${String(item.followup.id)}`}
          onDone={() => forms.markDone(item.followup)}
        />
      );
    }
    const c = item.customer;
    return (
      <PartnerCustomerCard
        customer={c}
        onVisits={() => {
          // Going through setTab also clears the search, so the history opens with this customer's
          // visits and no leftover filter word.
          setTab('history');
          setNarrow(c.id);
        }}
        onLog={() => forms.startVisitFor(c)}
        onEdit={() => forms.openCustomer(c)}
      />
    );
  };

  return (
    <ShellList
      {...chrome}
      search={searchBox}
      data={items ?? []}
      renderItem={render}
      keyExtractor={(item) => item.key}
      extraData={forms.busy}
      ListHeaderComponent={
        <View>
          {errorBox}
          {tabs}
          {head}
        </View>
      }
      ListEmptyComponent={items === null ? <Loading /> : <Empty text={empty} />}
    />
  );
}

const s = StyleSheet.create({
  tabs: { marginBottom: Spacing.md },
  add: { flexDirection: 'row', marginBottom: Spacing.sm },
  note: { marginBottom: Spacing.sm },
});
