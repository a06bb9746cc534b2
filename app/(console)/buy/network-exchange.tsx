/*
 * Shows two lists on one screen, the user's own surplus listings and the material SOS calls of the
 * network, and lets the user add or withdraw a listing or bid on a call. Gaining focus or
 * refreshing runs load, which fills both lists; a header chip picks the one that is turned into
 * rows, and the search text filters it. The sheet is driven by the add and bid states, where a
 * non-null value holds the form being filled. A successful listing, bid or withdrawal reads the
 * lists again instead of patching them locally. With the sos feature off, calls are neither
 * fetched nor shown.
 */
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { bidOnSos, listSurplus, mySurplus, withdrawSurplus } from '@/api/booksApi';
import { errText, getMaterialSos } from '@/api/console';
import { fieldApi } from '@/api/fieldApi';
import { confirm } from '@/components/confirm';
import { Btn, Chip, Empty, ErrorBox, kit, Loading, matches } from '@/components/kit';
import { CallCard, ListingCard } from '@/components/purchase/ExchangeCards';
import { ExchangeSheet, type AddState, type BidState } from '@/components/purchase/ExchangeForms';
import { ShellList } from '@/components/ShellList';
import { Spacing } from '@/components/theme';
import {
  baseOf,
  exchangeSide,
  idleCount,
  idleListingBody,
  networkCallOf,
  sosBidBody,
  surplusListingOf,
  type BasePlace,
  type ExchangeSide,
  type NetworkCall,
  type SurplusListing,
} from '@/lib/exchange';
import { useSendKey } from '@/lib/sendKey';
import { useScreenFocus } from '@/platform/nav';
import { featureOnNow } from '@/services/me';
import { newIdemKey } from '@/services/sync';

/**
 * The kind tag lets one list draw two sorts of card; the key and the renderer both branch on it to
 * reach the right field.
 */
type Row = { kind: 'listing'; listing: SurplusListing } | { kind: 'call'; call: NetworkCall };

// Trading spares with the network: the business's idle stock listed into the pool, and bids to supply
// the material SOS calls other partners raised.
export default function NetworkExchange() {
  const params = useLocalSearchParams<{ tab?: string }>();
  // Read once at mount, so load, the chips and shownSide all work from the same answer for as long
  // as the screen lives.
  const [sosOn] = useState(() => featureOnNow('sos'));
  // The tab parameter counts only for the first render, because a state initializer does not run
  // again when the parameter changes later.
  const [side, setSide] = useState<ExchangeSide>(() => exchangeSide(params.tab, sosOn));
  // null means not read yet and shows the loading state; an empty array means the read has ended
  // with nothing to show. During a reload the old rows stay visible.
  const [listings, setListings] = useState<SurplusListing[] | null>(null);
  const [calls, setCalls] = useState<NetworkCall[] | null>(null);
  const [error, setError] = useState('');
  const [search, setSearch] = useState('');
  const [add, setAdd] = useState<AddState | null>(null);
  const [bid, setBid] = useState<BidState | null>(null);
  // Id of the listing being withdrawn, or '' when there is none. While it is set, saveStock and
  // sendBid return at once.
  const [busy, setBusy] = useState('');
  // A ref is enough, because the place only prefills the add form and a change to it needs no
  // redraw.
  const base = useRef<BasePlace | null>(null);
  // Listing and bidding have a sender each, so the sheet can tell from the two busy flags which of
  // them is running.
  const listing = useSendKey(newIdemKey);
  const bidding = useSendKey(newIdemKey);

  // Both reads start together and each handles its own failed request, so one failing does not
  // discard the result of the other. The promise settles only when both have ended, which is what
  // the refresh and withdraw wait for.
  const load = useCallback(async () => {
    setError('');
    const own = mySurplus().then(
      (rows) => setListings(rows.map(surplusListingOf)),
      (e: unknown) => {
        setError(errText(e));
        // Staying at null would leave the loading state up after a failed first read; the empty
        // array ends it, and the error box offers the retry.
        setListings([]);
      },
    );
    const network = sosOn
      ? getMaterialSos().then(
          (all) => setCalls(all.network.map(networkCallOf)),
          () => setCalls([]),
        )
      : Promise.resolve();
    await Promise.all([own, network]);
  }, [sosOn]);

  // useCallback keeps the function the same between renders, so the focus hook is handed a new one
  // only when load changes.
  useScreenFocus(
    useCallback(() => {
      void load();
    }, [load]),
  );

  // The sheet opens only after the base place has been read, and a place once found is reused for
  // later openings. A failed read still opens the form, with location and pincode left blank.
  const openAdd = async () => {
    if (base.current === null) {
      try {
        base.current = baseOf(await fieldApi.bpBase());
      } catch {
        // read again at the next opening
      }
    }
    const b = base.current ?? { location: '', pincode: '' };
    // placeOpen starts as true only when there is no pincode to prefill, so a known place begins
    // closed.
    setAdd({
      description: '',
      category: '',
      qty: '1',
      uom: 'Nos',
      condition: 'used',
      location: b.location,
      pincode: b.pincode,
      asking_price: '',
      placeOpen: b.pincode === '',
    });
  };

  const saveStock = async () => {
    if (!add || busy !== '') return;
    if (add.description.trim() === '') {
      confirm('Describe the item', 'What are you listing?');
      return;
    }
    const body = idleListingBody(add);
    try {
      // The same body object goes to the sender and into the request, so the sender sees exactly
      // what is posted. A falsy result means nothing more to do here: the sheet stays open and no
      // message appears.
      if (!(await listing.send(body, (key) => listSurplus(body, key)))) return;
      setAdd(null);
      void load();
      confirm('Listed into the network pool ✓');
    } catch (e) {
      // The add state is untouched on failure, so the typed values are still there for another
      // try.
      confirm('Could not list', errText(e));
    }
  };

  // Answers once the question is answered and, after "Withdraw", once the list read after it has landed.
  const withdraw = (listing: SurplusListing) =>
    confirm('Withdraw this listing?', listing.description, [
      { text: 'Keep', style: 'cancel' },
      {
        text: 'Withdraw',
        style: 'destructive',
        onPress: () => {
          // The finally step below clears busy only if it still holds this id. If listing A ends
          // while busy is already B, the mark on B stays.
          setBusy(listing.id);
          return withdrawSurplus(listing.id)
            .then(
              () => load(),
              (e: unknown) => {
                confirm('Could not withdraw', errText(e));
              },
            )
            .finally(() => setBusy((b) => (b === listing.id ? '' : b)));
        },
      },
    ]);

  const sendBid = async () => {
    if (!bid || busy !== '') return;
    const body = sosBidBody(bid.call.items, bid);
    // No usable quantity on any line gives no body, and the bid stops here before a request is
    // made.
    if (!body) {
      confirm('Quantities', 'Enter the quantity you can supply for at least one line.');
      return;
    }
    const callId = bid.call.id;
    try {
      // The call id is part of the payload given to the sender, so equal figures for two different
      // calls do not look like the same bid.
      if (!(await bidding.send({ id: callId, body }, (key) => bidOnSos(callId, body, key)))) return;
      setBid(null);
      void load();
      confirm('Bid submitted ✓', 'IRONQUILL ranks every bid and clears the best one.');
    } catch (e) {
      confirm('Could not bid', errText(e));
    }
  };

  // Falls back to stock whatever side holds when the feature is off, since calls would stay null
  // and the supply side would load for ever.
  const shownSide: ExchangeSide = sosOn ? side : 'stock';
  // Filtering works on the rows in memory, so typing sends no request. The counts on the chips
  // come from the unfiltered lists and do not follow the search.
  const rows: Row[] =
    shownSide === 'stock'
      ? (listings ?? [])
          .filter((l) => matches(search, [l.description, l.category, l.location, l.pincode, l.status]))
          .map((listing) => ({ kind: 'listing', listing }))
      : (calls ?? [])
          .filter((c) => matches(search, [c.discipline, c.equipment_name, c.description, c.pincode, c.territory]))
          .map((call) => ({ kind: 'call', call }));
  // No rows can mean either not read yet or nothing found; this decides between the loading state
  // and the empty text.
  const loaded = shownSide === 'stock' ? listings !== null : calls !== null;

  const header = (
    <View>
      {sosOn ? (
        <View style={[kit.chips, s.gap]}>
          <Chip
            label={`My idle stock${listings ? ` (${idleCount(listings)})` : ''}`}
            active={shownSide === 'stock'}
            onPress={() => setSide('stock')}
          />
          <Chip
            label={`Supply to network${calls ? ` (${calls.length})` : ''}`}
            active={shownSide === 'supply'}
            onPress={() => setSide('supply')}
          />
        </View>
      ) : null}
      {error !== '' ? <ErrorBox text={error} onRetry={() => load()} /> : null}
    </View>
  );

  return (
    <>
      <ShellList<Row>
        title="Network Exchange"
        subtitle={shownSide === 'stock' ? 'Sell idle stock into the network' : 'Supply other partners’ Material SOS'}
        search={{ value: search, onChange: setSearch }}
        onRefresh={load}
        data={rows}
        keyExtractor={(row, i) => `${row.kind}:${row.kind === 'listing' ? row.listing.id : row.call.id}:${i}`}
        ListHeaderComponent={header}
        ListEmptyComponent={
          !loaded ? (
            <Loading />
          ) : (
            <Empty
              text={
                shownSide === 'stock'
                  ? 'Nothing listed. Spares, cable drums or equipment lying idle? List them — the network can buy them.'
                  : 'No open Material SOS calls in the network right now.'
              }
            />
          )
        }
        renderItem={({ item }) =>
          item.kind === 'listing' ? (
            <ListingCard listing={item.listing} withdrawing={busy === item.listing.id} onWithdraw={() => withdraw(item.listing)} />
          ) : (
            <CallCard call={item.call} onBid={() => setBid({ call: item.call, qty: {}, price: {}, lead: '', pin: '', note: '' })} />
          )
        }
        footer={
          shownSide === 'stock' ? (
            <View style={s.flex}>
              <Btn label="+ List idle stock" onPress={() => openAdd()} />
            </View>
          ) : undefined
        }
      />
      <ExchangeSheet
        add={add}
        bid={bid}
        busy={listing.busy ? 'add' : bidding.busy ? 'bid' : busy}
        onAdd={(part) => setAdd((a) => (a ? { ...a, ...part } : a))}
        onBid={(part) => setBid((b) => (b ? { ...b, ...part } : b))}
        onClose={() => {
          // One sheet serves both forms and its close event does not say which was open, so both
          // are cleared.
          setAdd(null);
          setBid(null);
        }}
        onList={() => saveStock()}
        onSendBid={() => sendBid()}
      />
    </>
  );
}

const s = StyleSheet.create({
  gap: { marginBottom: Spacing.md },
  flex: { flex: 1 },
});
