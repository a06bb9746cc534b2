// The field specialist's Equipment tab: his disciplines, the links to his work profile, qualifier answers,
// documents and insurance, and the card Business Partners see (the languages he speaks and whether his
// photo shows).
import { StyleSheet, Switch, Text, View } from 'react-native';

import { fieldApi } from '@/api/fieldApi';
import type { FspHome } from '@/components/fieldpartner/useFspHome';
import { Btn, Card, Chip, Kicker, LinkRow, Pill, Sub, Title } from '@/components/net/kit';
import { NetTone, Spacing, Typography, usePalette } from '@/components/theme';
import { insuredOf } from '@/lib/fspHome';
import { CARD_LANGUAGES, toggleLanguage } from '@/lib/fspWallet';
import { navPush } from '@/platform/nav';

/**
 * Edits a draft and sends it only on request. Chips and the photo switch both change the card held
 * in `h` through `h.setCard`, so the draft lives in the state shared by the tabs and not in this
 * component; the server hears of it only when the save button runs. A new card field has to be
 * added to the `fieldApi.setCard` call as well, or it would change on screen and not be sent.
 */
function MyCard({ h }: { h: FspHome }) {
  // May be missing. The chips then read as off, the switch as false, and the save button does
  // nothing when pressed.
  const card = h.card;
  return (
    <>
      <Kicker>My card (what Business Partners see)</Kicker>
      <Card>
        <Title>Languages I speak</Title>
        <View style={s.chips}>
          {CARD_LANGUAGES.map((name) => {
            // The name itself is key, label and stored value, so renaming an entry of
            // `CARD_LANGUAGES` would leave cards saved under the old name with no chip lit. The
            // updater works from the card it is handed, not from `card` of this render, and the
            // spread keeps `show_photo` as it was.
            return (
              <Chip
                key={name}
                label={name}
                on={card?.languages.includes(name) ?? false}
                onPress={() => h.setCard((c) => ({ ...c, languages: toggleLanguage(c.languages, name) }))}
              />
            );
          })}
        </View>
        <View style={s.row}>
          <View style={s.grow}>
            <Title>Show my photo</Title>
            <Sub>On my card before a Business Partner adds me</Sub>
          </View>
          <Switch
            accessibilityLabel="Show my photo"
            value={card?.show_photo ?? false}
            onValueChange={(show_photo) => h.setCard((c) => ({ ...c, show_photo }))}
            thumbColor={NetTone.white}
            trackColor={{ true: NetTone.switchOn, false: NetTone.switchOff }}
          />
        </View>
        <Btn
          small
          kind="brand"
          icon="checkmark"
          label="Save my card"
          busy={h.busy('card')}
          onPress={() => {
            // Without this check a press with no card would fail on `card.languages`. Both fields
            // go in one call, so changing only the photo switch still sends the full language
            // list. The key 'card' must match the one in `h.busy('card')`, which drives the
            // button's busy state.
            if (card) h.run('card', () => fieldApi.setCard(card.languages, card.show_photo), 'Saved — your card shows this now');
          }}
          style={s.save}
        />
      </Card>
    </>
  );
}

/**
 * Reads everything from `h` and keeps no state of its own. Disciplines, documents and insurance
 * are changed on other screens reached by `navPush`; the card at the bottom is the one part edited
 * in place, and it is left out while `h.status` is missing.
 */
export function FspEquipmentTab({ h }: { h: FspHome }) {
  const p = usePalette();
  // Compared with `=== true` below because there are three cases: covered, not covered and not
  // known. The Home tab tests `=== false` for its red warning, so an unknown cover gives the "Add
  // your policy" text here but no alarm there.
  const insured = insuredOf(h.home);
  return (
    <>
      <Text style={[s.heading, { color: p.ink }]}>Equipment</Text>
      <Sub style={s.lead}>What you service — Business Partners and openings find you by these.</Sub>
      <Card>
        <Title>My disciplines</Title>
        {h.disciplines.length > 0 ? (
          <View style={s.chips}>
            {h.disciplines.map((d) => (
              <Pill key={d} label={d} tone="brand" />
            ))}
          </View>
        ) : (
          <Sub>None chosen yet</Sub>
        )}
        <Btn
          small
          kind="ghost"
          icon="create-outline"
          label={h.disciplines.length > 0 ? 'Change' : 'Choose my disciplines'}
          onPress={() => navPush('/(console)/settings')}
          style={s.save}
        />
      </Card>
      <Card>
        <LinkRow
          icon="ribbon-outline"
          label="Trades, makes and places"
          sub="My work profile · VELKOR Verified badge"
          onPress={() => navPush('/(console)/fts/work-profile')}
        />
        <LinkRow
          icon="clipboard-outline"
          label="Sector and experience"
          // the qualifier opens by itself only while it misses answers; this row opens it any time after
          sub="My qualifier answers · change any time"
          onPress={() => navPush('/(console)/fts/qualifier')}
        />
        <LinkRow
          icon="document-text-outline"
          label="Certificates and documents"
          sub="Licences · safety training · ID"
          onPress={() => navPush('/(console)/settings')}
        />
        <LinkRow
          icon="shield-checkmark-outline"
          label="My insurance"
          // an unknown cover is not claimed as covered
          sub={insured === true ? 'Covered — add a renewal any time' : 'Add your policy or get a new one'}
          onPress={() => navPush('/(console)/fts/insurance')}
          last
        />
      </Card>
      {h.status ? <MyCard h={h} /> : null}
    </>
  );
}

/**
 * `grow` needs `minWidth: 0` so that long text wraps inside its column and does not push the
 * switch out of the row. `save` uses `alignSelf` to keep a button at its own width instead of
 * stretching across the card.
 */
const s = StyleSheet.create({
  heading: { fontSize: Typography.size22, fontWeight: Typography.black, marginTop: Spacing.sm },
  lead: { marginBottom: Spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, marginTop: Spacing.sm },
  grow: { flex: 1, minWidth: 0 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm, marginVertical: Spacing.md },
  save: { alignSelf: 'flex-start', marginTop: Spacing.md },
});
