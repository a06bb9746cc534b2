// Everything a person sets for his personal account on one page: his account, the login e-mail, maps
// and legal links, the companies he works or worked for and whether each shows on his wall, the app
// colour, the way to his other screens, the version, the way out and closing the account.
import type { Href } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { errText } from '@/api/console';
import { personApi, type PersonCompany, type PersonMe } from '@/api/wallApi';
import { AccountsSheet } from '@/components/accounts/AccountsSheet';
import { confirm } from '@/components/confirm';
import type { IconName } from '@/components/Icon';
import { Card, Hint, IconBubble, Kicker, LinkRow, n, Pill, Sub, Title } from '@/components/net/kit';
import { AddCompanySheet, ChangeEmailCard, ExitButton } from '@/components/person/IdCards';
import { jobLine } from '@/components/person/personRules';
import { accountLines, SETTINGS_LINKS, type SettingsLink } from '@/components/person/settingsRules';
import { DeleteAccountCard } from '@/components/security/DeleteAccountCard';
import { ColourPicker } from '@/components/settings/ColourPicker';
import { LegalLinks } from '@/components/settings/LegalLinks';
import { MapsSetting } from '@/components/settings/MapsSetting';
import { NetTone, Spacing, Typography, usePalette } from '@/components/theme';
import { EditPage } from '@/components/wall/EditKit';
import { asText } from '@/lib/read';
import { configuredAppVersion } from '@/platform/appConfig';
import { navBackOr, navPush, useScreenFocus } from '@/platform/nav';

/**
 * Keyed by the label text of each entry in SETTINGS_LINKS, so the two must match letter for
 * letter. A label with no key here still gets its row, with the 'chevron-forward' icon in place of
 * its own.
 */
const LINK_ICONS: Record<string, IconName> = {
  'Edit wall details': 'create-outline',
  'Get back in': 'key-outline',
  'Lock this account': 'lock-closed-outline',
  'My businesses & seats': 'briefcase-outline',
  'Accounts on this phone': 'people-outline',
  'Help (SUPPORT)': 'help-buoy-outline',
};

/**
 * Holds no state of its own. The switch is drawn from c.publish, and a flick only reports the
 * wanted value through onPublish; the parent writes it and hands down a fresh record.
 */
function CompanyRow({
  c,
  first,
  busy,
  onPublish,
}: {
  c: PersonCompany;
  /**
   * Leaves out the dividing line above the top row of the card.
   */
  first: boolean;
  /**
   * True from the flick until the write and the read after it have ended; the switch takes no
   * press meanwhile.
   */
  busy: boolean;
  onPublish: (on: boolean) => void;
}) {
  const p = usePalette();
  // The trim is only for the test: a designation of spaces alone shows as 'Team member', while one
  // with text is shown just as it came.
  const title = c.designation.trim() !== '' ? c.designation : 'Team member';
  return (
    <View style={[n.row, s.company, !first && { borderTopWidth: 1, borderTopColor: p.line }]} testID={`company-${asText(c.id)}`}>
      <IconBubble icon="business" size={38} />
      <View style={s.grow}>
        <Title lines={1}>{title}</Title>
        <Sub lines={1}>{jobLine(c)}</Sub>
        {c.verified ? (
          <View style={s.pill}>
            <Pill label="Paired" tone="ok" icon="checkmark-circle" />
          </View>
        ) : null}
      </View>
      <Switch
        accessibilityLabel={`Show ${c.company_name} on my wall`}
        value={c.publish}
        disabled={busy}
        onValueChange={onPublish}
        thumbColor={NetTone.white}
        trackColor={{ true: NetTone.switchOn, false: NetTone.switchOff }}
      />
    </View>
  );
}

/**
 * One record feeds both the account card and the company list. It is read on focus, after a
 * publish change and after a company is added, and each of these goes through load, so the
 * ordering guard there covers them all. The two sheets sit at the end of the page and open by
 * their own flags.
 */
export default function PersonSettings() {
  const p = usePalette();
  // Null until a read succeeds; after that it is only ever replaced by a newer answer, never
  // cleared.
  const [record, setRecord] = useState<PersonMe | null>(null);
  const [addOpen, setAddOpen] = useState(false);
  const [accountsOpen, setAccountsOpen] = useState(false);
  // The copy of running that rendering sees: changing a ref draws nothing, so this state is what
  // greys out a switch.
  const [publishing, setPublishing] = useState<ReadonlySet<string>>(() => new Set());
  // The calls under way, read at once so a second flick of one switch sends nothing more.
  const running = useRef(new Set<string>());
  // A read that crosses a later one (a publish change's reload during the focus read) is not taken.
  const asked = useRef(0);

  // Never rejects, since a failed read is swallowed, so callers may drop the promise or await it
  // without a catch. The empty dependency list keeps the function the same between renders, which
  // keeps the focus callback below the same too.
  const load = useCallback(async () => {
    asked.current += 1;
    // Each read takes the next number. If the focus read holds 1 and a reload then takes 2, an
    // answer to 1 that lands last finds 2 in asked and is dropped, so older data cannot overwrite
    // newer.
    const mine = asked.current;
    try {
      const next = await personApi.me();
      if (mine === asked.current) setRecord(next);
    } catch {
      // a failed read keeps what is shown
    }
  }, []);

  useScreenFocus(
    useCallback(() => {
      void load();
    }, [load]),
  );

  // Changes the ref first, then publishes a copy of it. The copy must be a new Set: React compares
  // state by identity, so passing the same, mutated Set would not redraw the switches.
  const mark = (id: string, on: boolean) => {
    if (on) running.current.add(id);
    else running.current.delete(id);
    setPublishing(new Set(running.current));
  };

  // The switch shows the server's value: it moves only when the reload brings the new one.
  const toggle = async (c: PersonCompany, publish: boolean) => {
    // The same text form of the id that the list uses for publishing.has; with a different form
    // the mark would never reach its row.
    const id = asText(c.id);
    // Tested on the ref, not on the publishing state, because state set by a first flick is not
    // visible here until the next render.
    if (running.current.has(id)) return;
    mark(id, true);
    try {
      await personApi.publish(c.id, publish);
      // Awaited so that the mark outlasts the reload and the switch stays held until the new value
      // can be drawn. As load swallows its own failure, the 'Not done' message below speaks only
      // of the publish call.
      await load();
    } catch (e) {
      confirm('Not done', errText(e));
    } finally {
      // Runs after success and failure alike, so a refused change leaves the switch usable again,
      // still at the value last read.
      mark(id, false);
    }
  };

  // A link whose route is null has no screen to go to: it opens the accounts sheet over this page.
  // Any other link is pushed, so back returns here.
  const open = (link: SettingsLink) => {
    if (link.route === null) setAccountsOpen(true);
    else navPush(link.route as Href);
  };

  // Called with null as well, before a read has succeeded, so accountLines has to give lines for a
  // missing record. Empty mobile and born lines are left out of the card.
  const lines = accountLines(record);
  const companies = record?.companies ?? [];

  return (
    <EditPage title="Settings" testID="person-settings" onBack={() => navBackOr('/person')}>
      <Kicker>My account</Kicker>
      <Card>
        <Title>{lines.title}</Title>
        <Sub>{lines.id}</Sub>
        {lines.mobile !== '' ? <Sub>{lines.mobile}</Sub> : null}
        {lines.born !== '' ? <Sub>{lines.born}</Sub> : null}
      </Card>
      <ChangeEmailCard />
      <MapsSetting />
      <LegalLinks />

      <View style={s.head}>
        <Kicker>My companies</Kicker>
        <Pressable accessibilityRole="button" accessibilityLabel="+ Add a company" onPress={() => setAddOpen(true)} hitSlop={8}>
          <Text style={[s.add, { color: p.brand }]}>+ Add a company</Text>
        </Pressable>
      </View>
      {companies.length > 0 ? (
        <Card>
          <Sub style={s.note}>Only the company name, your designation and the dates show on your wall — switch off to hide one.</Sub>
          {companies.map((c, i) => (
            <CompanyRow
              key={`${asText(c.id)}-${i}`}
              c={c}
              first={i === 0}
              busy={publishing.has(asText(c.id))}
              // the switch is held by its own mark (busy) while the write and the read after it run
              onPublish={(on) => {
                void toggle(c, on);
              }}
            />
          ))}
        </Card>
      ) : (
        <Hint icon="business-outline" title="No company yet" text="Add where you work now or worked before." />
      )}

      <ColourPicker />
      <Card style={s.links}>
        {SETTINGS_LINKS.map((link, i) => (
          <LinkRow
            key={link.label}
            icon={LINK_ICONS[link.label] ?? 'chevron-forward'}
            label={link.label}
            sub={link.sub}
            onPress={() => open(link)}
            last={i === SETTINGS_LINKS.length - 1}
          />
        ))}
      </Card>
      <Card>
        <Title>App version</Title>
        <Sub>{configuredAppVersion()}</Sub>
      </Card>
      <ExitButton />
      <DeleteAccountCard />

      <AddCompanySheet
        open={addOpen}
        onClose={() => setAddOpen(false)}
        onAdded={() => {
          // The sheet does not hand over the new company; the list gains it from this read.
          void load();
        }}
      />
      <AccountsSheet open={accountsOpen} onClose={() => setAccountsOpen(false)} />
    </EditPage>
  );
}

const s = StyleSheet.create({
  grow: { flex: 1, minWidth: 0 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: Spacing.sm },
  add: { fontSize: Typography.size14, fontWeight: Typography.bold },
  note: { marginBottom: Spacing.sm },
  company: { paddingVertical: Spacing.sm },
  pill: { flexDirection: 'row', marginTop: Spacing.xs },
  links: { paddingVertical: 0 },
});
