// "Report a need": work that is not a breakdown, for the verified partners of that work or for one
// firm. Offline the request waits in the outbox; online its photos follow it one by one. Content
// shared into the app opens here with `shared`.
import { useFocusEffect, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { CATEGORIES, customerApi, errText } from '@/api/customerApi';
import { CUST_KEYS, customerSitesOf, plantItemsOf, swr, type CustomerSite, type PlantItem } from '@/api/customerRecords';
import { uploadJobMedia } from '@/api/jobMedia';
import type { Id } from '@/api/replies';
import { confirm } from '@/components/confirm';
import { C, Card, Header, KScroll, s } from '@/components/customer/kit';
import { askLeadConsentOnce } from '@/components/customer/leadConsent';
import { ChipRow, EquipmentCards, PhotoRow, type NeedPhoto } from '@/components/customer/NeedParts';
import { MAX_NEED_PHOTOS, NEED_CHIPS, needCards, pickNeed, typedAfterNeed } from '@/components/customer/sosRules';
import { TextBox } from '@/components/form/TextBox';
import { Btn, Hint, Kicker } from '@/components/net/kit';
import { Typography } from '@/components/theme';
import { isRecord } from '@/lib/read';
import { CustomerSosTone } from '@/lib/tones';
import { askCameraPermission, askLibraryPermission, pickManyFromLibrary, takeWithCamera, type PickedMedia } from '@/platform/mediaPicker';
import { navPush, navReplace } from '@/platform/nav';
import { useSeat } from '@/services/customerSeat';
import { takePendingShare } from '@/services/pendingShare';
import { SOS_PATH } from '@/services/sosSend';
import { getSyncStatus, queueMutation } from '@/services/sync';

export { MAX_NEED_PHOTOS, NEED_CHIPS } from '@/components/customer/sosRules';

/**
 * Cut from the server's refusal because the alert's own title already says it. It has to match the
 * reply character for character, the long dash and last space included; when it does not, the
 * whole message is shown.
 */
const SETUP_PREFIX = 'Complete your onboarding & vendor registration first — ';
/**
 * Used for camera and library alike, so photos from either weigh about the same on a poor line.
 */
const PHOTO_QUALITY = 0.5;

/**
 * A route value can be missing, empty or a list; all of these become null. An empty `partner` in
 * the link therefore means "all verified partners" and not a firm with a blank id.
 */
const param = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);

/**
 * Uses `||`, so an empty name or type gets the default just as a missing one does; the upload
 * later needs both.
 */
function photoOf(p: PickedMedia): NeedPhoto {
  return { uri: p.uri, name: p.name || 'photo.jpg', mime: p.mimeType || 'image/jpeg' };
}

/**
 * Gives the HTTP status of a failed call, or null when the error carries no response, as when the
 * connection drops. Null fails the 412 test in `send`, so such errors get the plain alert.
 */
function status(e: unknown): number | null {
  return isRecord(e) && isRecord(e.response) && typeof e.response.status === 'number' ? e.response.status : null;
}

/**
 * The form is about either one piece of equipment or a discipline, with a site where there are
 * several. The focus effect fills it from the route, the server or a share, and `send` checks it
 * and takes the outbox or the direct call. `partner` narrows the request to one firm and changes
 * the wording, but not the checks.
 */
export default function PostNeed() {
  const params = useLocalSearchParams<{ equipment?: string; title?: string; partner?: string; partner_name?: string; shared?: string }>();
  const { home } = useSeat();
  const partner = param(params.partner);
  const partnerName = param(params.partner_name) ?? 'this firm';

  const [plant, setPlant] = useState<PlantItem[]>([]);
  const [sites, setSites] = useState<CustomerSite[]>([]);
  const [siteId, setSiteId] = useState<Id | null>(null);
  // Starts with the built-in categories so the chips work at once and without a signal; the
  // server's list replaces them if it arrives with names in it.
  const [disciplines, setDisciplines] = useState<readonly string[]>(CATEGORIES);
  // This and the next two belong together: an equipment id stands on its own, while
  // `somethingElse` goes with a discipline. The pick handlers below keep the two cases apart.
  const [equipment, setEquipment] = useState<Id | null>(null);
  const [somethingElse, setSomethingElse] = useState(false);
  const [discipline, setDiscipline] = useState<string | null>(null);
  const [need, setNeed] = useState<string | null>(null);
  const [text, setText] = useState('');
  const [urgent, setUrgent] = useState(false);
  const [photos, setPhotos] = useState<NeedPhoto[]>([]);
  const [busy, setBusy] = useState(false);
  // Follows `photos` after each commit, so `addPhotos` counts the current list even when called
  // from a handler made in an earlier render.
  const photosNow = useRef(photos);
  useEffect(() => {
    photosNow.current = photos;
  }, [photos]);

  // Read once per mount and kept apart from the focus effect, because the names do not depend on
  // the form being filled in.
  useEffect(() => {
    customerApi.disciplines().then(
      (res) => {
        // Drops entries that are not text or are empty. If nothing is left, the built-in
        // categories stay, so the user is not faced with an empty row of chips.
        const names = res.data.items.filter((d): d is string => typeof d === 'string' && d !== '');
        if (names.length > 0) setDisciplines(names);
      },
      () => undefined,
    );
  }, []);

  const equipmentParam = param(params.equipment);
  const titleParam = typeof params.title === 'string' ? params.title : null;
  const shared = params.shared;

  // Each focus starts a new form, so nothing from an earlier request slips into the next. The
  // dependencies are the single values and not the `params` object, so a new object holding the
  // same values does not wipe what was typed.
  useFocusEffect(
    useCallback(() => {
      setEquipment(equipmentParam);
      setSomethingElse(false);
      setDiscipline(null);
      setNeed(null);
      // A title from the link is cut to 200 characters: one of 250 loses its last 50. Without a
      // title the box starts empty.
      setText(titleParam ? titleParam.slice(0, 200) : '');
      setUrgent(false);
      setPhotos([]);
      setBusy(false);
      customerApi.plant().then(
        (res) => {
          const list = plantItemsOf(res.data.items);
          setPlant(list);
          // A customer with a single piece of equipment need not tap it. Equipment named in the
          // link takes precedence, and with two or more the user chooses.
          if (equipmentParam === null && list.length === 1) setEquipment(list[0]?.id ?? null);
        },
        () => undefined,
      );
      // A single site is chosen without asking. With none or several `siteId` stays null, and
      // `send` asks only in the case of several.
      void swr(CUST_KEYS.sites, customerApi.sites, (value) => {
        const list = customerSitesOf(isRecord(value) ? value.sites : null);
        setSites(list);
        setSiteId(list.length === 1 ? (list[0]?.id ?? null) : null);
      });
      // Has to come after the resets above: the last value set wins, so in the other order the
      // shared text and pictures would be cleared. When no share is waiting, the title and the
      // empty photo list stand.
      if (shared !== undefined) {
        const share = takePendingShare();
        if (share) {
          // Shared text may run to 600 characters, against 200 for a link's title, and replaces
          // that title. Of the shared files only images are taken, up to the photo limit; those
          // without a known type are left out.
          setText(share.text.trim().slice(0, 600));
          setPhotos(
            share.files
              .filter((f) => typeof f.mime === 'string' && f.mime.startsWith('image/'))
              .slice(0, MAX_NEED_PHOTOS)
              .map((f) => ({ uri: f.uri, name: f.name || 'photo.jpg', mime: f.mime || 'image/jpeg' })),
          );
        }
      }
    }, [equipmentParam, titleParam, shared]),
  );

  // Compared as text because an id from the link is a string while the record may hold a number:
  // "12" finds 12. Until the equipment list has loaded there is no row, even when an id is already
  // chosen.
  const row = equipment === null ? undefined : plant.find((p) => String(p.id) === String(equipment));
  // The equipment's own discipline comes before a chip; the chip counts only when the row has none
  // or there is no row.
  const requestDiscipline = row?.discipline ?? discipline;

  const addPhotos = async (from: 'camera' | 'gallery') => {
    // Checked before the permission, so a user with a full list is not asked for access he cannot
    // use.
    const have = photosNow.current.length;
    if (have >= MAX_NEED_PHOTOS) {
      confirm('Up to 6 photos');
      return;
    }
    const allowed = from === 'camera' ? await askCameraPermission() : await askLibraryPermission();
    if (!allowed) {
      confirm('Permission needed', from === 'camera' ? 'Allow camera access to take a photo.' : 'Allow photo access to pick a picture.');
      return;
    }
    // Both sources end up as one array. A camera that returns null becomes an empty array and the
    // function stops quietly. The library is offered only the room left: with a limit of 6 and 4
    // held, it may give 2.
    const picked =
      from === 'camera'
        ? [await takeWithCamera({ kind: 'photo', quality: PHOTO_QUALITY })].filter((p): p is PickedMedia => p !== null)
        : await pickManyFromLibrary({ kind: 'photo', quality: PHOTO_QUALITY, limit: MAX_NEED_PHOTOS - have });
    if (picked.length === 0) return;
    // Adds to the newest list, which may have changed while the picker was open, and cuts again so
    // that two overlapping picks still stay within the limit.
    setPhotos((list) => [...list, ...picked.map(photoOf)].slice(0, MAX_NEED_PHOTOS));
  };

  // The checks follow the order of the form, and each stops with its own question before anything
  // is sent or queued. The first line drops a second tap while a request is on its way.
  const send = async () => {
    if (busy) return;
    // Tests the row and not the chosen id, so an id that matches no loaded equipment still needs a
    // discipline.
    if (!row && !discipline) {
      confirm('What is it about?', 'Tap the equipment — or Something else and pick the discipline.');
      return;
    }
    // Measured after trimming: " ok " counts as 2 characters and is refused, "fan" as 3 and
    // passes. The trimmed text is also what is sent.
    const title = text.trim();
    if (title.length < 3) {
      confirm('What do you need?', 'Tap one of the needs, or say it in a few words.');
      return;
    }
    // Asked only without equipment; for a chosen piece the body carries `equipment_id` and no
    // site.
    if (!row && sites.length > 1 && siteId === null) {
      confirm('Which site?', 'Pick the site this is for.');
      return;
    }
    // 'Electrical' is reached only when the chosen equipment has no discipline and no chip is set,
    // since the first check has already turned away a form with neither.
    const body: Record<string, unknown> = { title, category: requestDiscipline || 'Electrical', urgency: urgent ? 'HIGH' : 'NORMAL' };
    if (!row && siteId !== null) body.site_id = siteId;
    // Takes the id from the record and not from the link, so it goes out in the type the server
    // gave it.
    if (row) body.equipment_id = row.id;
    if (partner) body.to_partner_id = partner;
    const chosen = photos.length;

    // Decided before `busy` is set, because queueing does not wait on the network. Only the text
    // of the request is stored; the photos are not, so the message asks for them later.
    if (!getSyncStatus().online) {
      try {
        // If this throws, the function returns with the form untouched, so the user can try again
        // without retyping.
        queueMutation({ path: SOS_PATH, method: 'POST', body, label: `Request: ${title}` });
      } catch {
        // The local store refused it: the signal is not the trouble, the phone is.
        confirm('Could not send', 'Your phone could not keep this request to send later. Please try again.');
        return;
      }
      confirm(
        'Saved on your phone',
        `No signal right now. Your request goes out automatically when you are back online.${chosen > 0 ? ' Add the photos on the job once it is sent.' : ''}`,
      );
      // Replaces the form, so going back does not land on a request that is already queued.
      navReplace('/customer');
      return;
    }

    setBusy(true);
    try {
      // The request goes first because each upload needs the id it returns.
      const res = await customerApi.raise(body);
      const id = res.data.id;
      const wo = typeof res.data.wo_no === 'string' ? res.data.wo_no : '';
      let sent = 0;
      // Without a usable id the photos and the job page are skipped, but the request itself went
      // through, so the user is still told.
      if (typeof id === 'string' || typeof id === 'number') {
        // One upload at a time, each with its own catch: a failed photo neither stops the others
        // nor makes the request look unsent. `busy` holds through the whole loop.
        for (const p of photos) {
          try {
            await uploadJobMedia('customer', id, { uri: p.uri, name: p.name, mimeType: p.mime }, false);
            sent += 1;
          } catch {
            // counted: the rest still go
          }
        }
        // Runs after the last upload has ended, so the job page opens once the photos have been
        // tried. Replacing the form keeps the back button from returning to it.
        navReplace({ pathname: '/customer/job/[id]', params: { id: String(id) } });
      }
      // The consent question takes the place of the "Sent" alert, so two dialogs do not open over
      // each other.
      if (res.data.ask_lead_consent === true) {
        askLeadConsentOnce(res.data);
      } else {
        // With 3 photos chosen and 2 uploaded the line adds "2 of 3 photos went with it" and says
        // where to put the rest; with 1 of 1 it reads "1 photo went with it."
        let line = `Reference ${wo}.`;
        if (chosen > 0) {
          line +=
            sent < chosen
              ? ` ${sent} of ${chosen} photos went with it — add the rest on the job.`
              : ` ${chosen} ${chosen === 1 ? 'photo' : 'photos'} went with it.`;
        }
        confirm('Sent', line);
      }
    } catch (e) {
      const why = errText(e);
      // A 412 offers the way to setup only to a seat that may complete it. Other seats get the
      // server's full sentence, since the button would lead them to a page they cannot fill in.
      if (status(e) === 412 && home.can_setup) {
        confirm('Finish setup first', why.startsWith(SETUP_PREFIX) ? why.slice(SETUP_PREFIX.length) : why, [
          { text: 'Later', style: 'cancel' },
          { text: 'Finish setup', onPress: () => navPush('/customer/setup') },
        ]);
      } else {
        confirm('Could not send', why);
      }
    } finally {
      setBusy(false);
    }
  };

  // Stands below the hooks, which React needs called in the same order on every render, even if
  // the seat's rights change. Either right is enough to see the form.
  if (!home.can_raise && !home.can_report) {
    return (
      <View style={st.page} testID="customer-request">
        <Header kicker="New" title="Report a need" back />
        <KScroll contentContainerStyle={s.body}>
          <Hint
            icon="lock-closed-outline"
            title="Your seat views the jobs"
            text="A colleague posts needs. For equipment that has stopped, use SOS — it is open to everyone."
          />
        </KScroll>
      </View>
    );
  }

  // A customer with no equipment has no card to choose from, so the chips show at once. This also
  // holds while the list is still loading.
  const showDisciplines = somethingElse || plant.length === 0;
  return (
    <View style={st.page} testID="customer-request">
      <Header
        kicker={partner ? `To ${partnerName} only` : 'Verified partners answer'}
        title={partner ? 'Raise a job' : 'Report a need'}
        back
      />
      <KScroll contentContainerStyle={s.body}>
        <Pressable accessibilityRole="button" onPress={() => navPush('/customer/sos')} style={st.strip}>
          <Text style={st.stripText}>Equipment stopped? Use SOS — it is faster</Text>
        </Pressable>
        <Kicker>1 · What is it about?</Kicker>
        <EquipmentCards
          cards={needCards(plant)}
          chosen={equipment}
          somethingElse={somethingElse}
          onPick={(id) => {
            // The discipline is cleared too, so a chip tapped earlier cannot become the category
            // of equipment that has none of its own.
            setEquipment(id);
            setSomethingElse(false);
            setDiscipline(null);
          }}
          onElse={() => {
            // Clearing the id matters: while a row is matched, its discipline would win over any
            // chip the user taps next.
            setEquipment(null);
            setSomethingElse(true);
          }}
        />
        {showDisciplines ? (
          <ChipRow
            chips={disciplines.map((d) => ({ key: d, label: d.replace('_', ' ') }))}
            chosen={discipline}
            onPick={(d) => {
              // Also sets `somethingElse`, because the chips can show without that card being
              // tapped. The site choice below depends on the flag, and without it `send` could ask
              // for a site that is not on screen.
              setDiscipline(d);
              setSomethingElse(true);
            }}
          />
        ) : null}
        {equipment === null && somethingElse && sites.length > 1 ? (
          <ChipRow chips={sites.map((x) => ({ key: String(x.id), label: x.name }))} chosen={siteId === null ? null : String(siteId)} onPick={(k) => setSiteId(sites.find((x) => String(x.id) === k)?.id ?? k)} />
        ) : null}
        <Kicker>2 · What do you need?</Kicker>
        <ChipRow
          chips={NEED_CHIPS}
          chosen={need}
          onPick={(k) => {
            // The chip is remembered only for its highlight; what gets sent is the text.
            // `pickNeed` is given the current text, so the chip works with what is already in the
            // box.
            setNeed(k);
            setText((t) => pickNeed(t, k));
          }}
        />
        <NeedText value={text} onChange={(next) => setText((was) => typedAfterNeed(was, next))} />
        <Kicker>3 · Photos (they help the partner come ready)</Kicker>
        <PhotoRow
          photos={photos}
          onRemove={(i) => setPhotos((list) => list.filter((_, j) => j !== i))}
          onCamera={() => addPhotos('camera')}
          onGallery={() => addPhotos('gallery')}
        />
        <Card>
          <View style={st.urgentRow}>
            <View style={st.grow}>
              <Text style={st.urgentTitle}>Urgent</Text>
              <Text style={s.sub}>Needed within a day or two</Text>
            </View>
            <Switch value={urgent} onValueChange={setUrgent} accessibilityLabel="Urgent" />
          </View>
        </Card>
        <Btn
          kind="brand"
          icon="paper-plane"
          busy={busy}
          disabled={busy}
          label={busy ? 'Sending…' : partner ? `Send to ${partnerName}` : 'Send to verified partners'}
          onPress={() => send()}
        />
        <Text style={st.note}>
          {partner
            ? `Only ${partnerName} sees this job · it waits in your history even if you also call`
            : 'Your number is not broadcast · only verified partners for this work see it · every reply stays on record'}
        </Text>
      </KScroll>
    </View>
  );
}

/**
 * Holds no text of its own. Each change hands the whole new text to the parent, which compares it
 * with the old one in `typedAfterNeed` before storing it.
 */
function NeedText({ value, onChange }: { value: string; onChange: (t: string) => void }) {
  const hint = 'Say it in a few words — or tap the 🎤 on your keyboard and speak';
  return (
    <TextBox
      value={value}
      onChangeText={onChange}
      placeholder={hint}
      placeholderTextColor={C.muted}
      accessibilityLabel="What do you need"
      multiline
      autoComplete="off"
      focusColor={C.text}
      style={st.text}
    />
  );
}

/**
 * `textAlignVertical: 'top'` is for Android, which would otherwise centre the text in the tall
 * box. `minHeight` lets the box grow with longer text.
 */
const st = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.page },
  strip: { backgroundColor: CustomerSosTone.strip, borderRadius: 10, paddingVertical: 10, paddingHorizontal: 12 },
  stripText: { fontSize: Typography.size13, fontWeight: Typography.bold, color: CustomerSosTone.stripInk },
  text: {
    minHeight: 96,
    borderWidth: 1,
    borderColor: C.border,
    borderRadius: 12,
    backgroundColor: C.card,
    padding: 12,
    fontSize: Typography.size15,
    color: C.text,
    textAlignVertical: 'top',
  },
  urgentRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  urgentTitle: { fontSize: Typography.size15, fontWeight: Typography.bold, color: C.text },
  note: { fontSize: Typography.size12, color: C.muted, textAlign: 'center' },
});
