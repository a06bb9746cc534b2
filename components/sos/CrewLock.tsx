// The standby SOS crews of a customer, or those for any customer: the people of the business's own team
// called first when a breakdown comes in, in order. Lists, edits, removes and applies the server's
// replacement proposals; loads by itself each time its screen comes to the front.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { errText, sosNetworkApi } from '@/api/console';
import { confirm } from '@/components/confirm';
import { Field } from '@/components/form/Field';
import { Btn, Card, Chip, ErrorBox, kit } from '@/components/kit';
import { SheetShell } from '@/components/SheetShell';
import { Colors, Radius, Spacing, Typography } from '@/components/theme';
import {
  crewBody,
  crewCheckLine,
  crewDraftOf,
  crewFallbackLine,
  crewHeading,
  crewIntro,
  crewOptionsOf,
  crewPeopleLine,
  crewScopeLine,
  crewsInScope,
  EQUIPMENT_CHIPS_MAX,
  natureChipLabel,
  rosterLine,
  siteChipLabel,
  standbyCrewsOf,
  togglePick,
  type CrewDraft,
  type CrewOptionsView,
  type StandbyCrewView,
} from '@/lib/crewLock';
import { CrewTone } from '@/lib/tones';
import { useScreenFocus } from '@/platform/nav';

const NO_OPTIONS: CrewOptionsView = crewOptionsOf(null);

export function CrewLock({ customerId, title }: { customerId?: string; title?: string }) {
  const [crews, setCrews] = useState<StandbyCrewView[]>([]);
  const [options, setOptions] = useState<CrewOptionsView>(NO_OPTIONS);
  const [error, setError] = useState('');
  const [draft, setDraft] = useState<CrewDraft | null>(null);
  const [saving, setSaving] = useState(false);
  // Only the newest load sets what it read.
  const loads = useRef(0);

  const load = useCallback(() => {
    loads.current += 1;
    const mine = loads.current;
    setError('');
    const read = sosNetworkApi.crews(customerId).then(
      (reply) => {
        if (mine === loads.current) setCrews(standbyCrewsOf(reply));
      },
      (e: unknown) => {
        if (mine !== loads.current) return;
        setCrews([]);
        setError(errText(e));
      },
    );
    sosNetworkApi.options(customerId).then(
      (reply) => {
        if (mine === loads.current) setOptions(crewOptionsOf(reply));
      },
      () => {
        if (mine === loads.current) setOptions(NO_OPTIONS);
      },
    );
    return read;
  }, [customerId]);

  useScreenFocus(
    useCallback(() => {
      load();
    }, [load]),
  );
  // a new customer while the screen is in front
  const shownFor = useRef(customerId);
  useEffect(() => {
    if (shownFor.current === customerId) return;
    shownFor.current = customerId;
    load();
  }, [customerId, load]);

  const scoped = crewsInScope(crews, customerId);
  const fallback = crewFallbackLine(crews, customerId);
  const max = options.max;

  const remove = (crew: StandbyCrewView) => {
    confirm('Remove this crew?', crewScopeLine(crew), [
      { text: 'Keep', style: 'cancel' },
      {
        text: 'Remove',
        style: 'destructive',
        onPress: () => {
          sosNetworkApi.removeCrew(crew.id).then(load, (e: unknown) => setError(errText(e)));
        },
      },
    ]);
  };

  // Held until the crews are read again: the proposal pressed stays on the card till then.
  const replace = (crew: StandbyCrewView, oldId: string, newId: string) =>
    sosNetworkApi.replaceInCrew(crew.id, oldId, newId).then(load, (e: unknown) => setError(errText(e)));

  const pick = (id: string) => {
    if (!draft) return;
    const next = togglePick(draft.picks, id, max);
    if (next === null) {
      confirm(`Up to ${max} MAPs`, 'Remove one before adding another.');
      return;
    }
    setDraft({ ...draft, picks: next });
  };

  const save = () => {
    if (!draft || saving) return undefined;
    if (draft.picks.length === 0) {
      confirm('Pick at least one MAP', 'Tap people in the order they should be called.');
      return undefined;
    }
    setSaving(true);
    return sosNetworkApi
      .saveCrew(crewBody(draft, customerId))
      .then(
        () => {
          setDraft(null);
          load();
        },
        (e: unknown) => confirm('Could not save the crew', errText(e)),
      )
      .finally(() => setSaving(false));
  };

  return (
    <View testID="crew-lock">
      <Text style={s.heading} accessibilityRole="header">
        {crewHeading(title, customerId)}
      </Text>
      <Text style={[kit.meta, s.intro]}>{crewIntro(max, customerId)}</Text>
      {error ? <ErrorBox text={error} /> : null}
      {scoped.map((crew) => (
        <CrewCard key={crew.id} crew={crew} onEdit={() => setDraft(crewDraftOf(crew))} onRemove={() => remove(crew)} onReplace={replace} />
      ))}
      {fallback ? <Text style={[kit.meta, s.fallback]}>{fallback}</Text> : null}
      <Btn
        outline
        label={scoped.length > 0 ? '+ Another crew (site / equipment / breakdown)' : '+ Lock an SOS crew'}
        onPress={() => setDraft(crewDraftOf(null))}
      />
      <SheetShell form="full" visible={draft !== null} onClose={() => setDraft(null)} title="SOS crew">
        {draft ? (
          <CrewEditor
            draft={draft}
            options={options}
            withSites={Boolean(customerId)}
            saving={saving}
            onChange={setDraft}
            onPick={pick}
            onSave={save}
          />
        ) : null}
      </SheetShell>
    </View>
  );
}

function CrewCard({
  crew,
  onEdit,
  onRemove,
  onReplace,
}: {
  crew: StandbyCrewView;
  onEdit: () => void;
  onRemove: () => void;
  /** answers the change's promise: its button takes no press until it settles */
  onReplace: (crew: StandbyCrewView, oldId: string, newId: string) => unknown;
}) {
  const check = crewCheckLine(crew);
  return (
    <Card testID={`crew-${crew.id}`}>
      <Text style={kit.title}>{crewScopeLine(crew)}</Text>
      <Text style={[kit.sub, s.people]}>{crewPeopleLine(crew)}</Text>
      {check ? <Text style={s.check}>{check}</Text> : null}
      {crew.suggest.map((proposal) => (
        <View key={proposal.replace_id} style={s.proposal}>
          <Text style={s.proposalText}>{`${proposal.replace_name} ${proposal.why}. Did the work instead:`}</Text>
          {proposal.with.map((person) => (
            <Btn
              key={person.id}
              outline
              color={CrewTone.proposalInk}
              label={`Replace with ${person.name} (${person.did} jobs)`}
              onPress={() => onReplace(crew, proposal.replace_id, person.id)}
            />
          ))}
        </View>
      ))}
      <View style={s.buttons}>
        <View style={s.grow}>
          <Btn outline label="Edit" onPress={onEdit} />
        </View>
        <View style={s.grow}>
          <Btn outline color={CrewTone.check} label="Remove" onPress={onRemove} />
        </View>
      </View>
    </Card>
  );
}

function CrewEditor({
  draft,
  options,
  withSites,
  saving,
  onChange,
  onPick,
  onSave,
}: {
  draft: CrewDraft;
  options: CrewOptionsView;
  withSites: boolean;
  saving: boolean;
  onChange: (draft: CrewDraft) => void;
  onPick: (id: string) => void;
  onSave: () => unknown;
}) {
  const set = (part: Partial<CrewDraft>) => onChange({ ...draft, ...part });
  return (
    <ScrollView contentContainerStyle={s.editor} keyboardShouldPersistTaps="handled">
      {withSites ? (
        <>
          <Text style={kit.label}>Site</Text>
          <View style={kit.chips}>
            <Chip label="Any site" active={draft.branch_id === ''} onPress={() => set({ branch_id: '' })} />
            {options.branches.map((b) => (
              <Chip key={b.id} label={siteChipLabel(b)} active={draft.branch_id === b.id} onPress={() => set({ branch_id: b.id })} />
            ))}
          </View>
        </>
      ) : null}
      <Field label="Equipment type (blank = any)" value={draft.equipment} onChange={(equipment) => set({ equipment })} />
      {options.equipment.length > 0 ? (
        <View style={kit.chips}>
          {options.equipment.slice(0, EQUIPMENT_CHIPS_MAX).map((name) => (
            <Chip key={name} label={name} active={draft.equipment === name} onPress={() => set({ equipment: name })} />
          ))}
        </View>
      ) : null}
      <Text style={kit.label}>Breakdown nature</Text>
      <View style={kit.chips}>
        {options.natures.map((key) => (
          <Chip key={key} label={natureChipLabel(key)} active={draft.nature === key} onPress={() => set({ nature: key })} />
        ))}
      </View>
      <Text style={kit.label}>{`MAPs — tap in the order they should be called (${draft.picks.length}/${options.max})`}</Text>
      {options.roster.map((member) => {
        const at = draft.picks.indexOf(member.id);
        return (
          <Pressable
            key={member.id}
            accessibilityRole="button"
            accessibilityState={{ selected: at >= 0 }}
            onPress={() => onPick(member.id)}
            style={[s.member, at >= 0 && s.memberPicked]}
          >
            <Text style={kit.title}>{at >= 0 ? `${at + 1}.  ${member.name}` : `○  ${member.name}`}</Text>
            <Text style={kit.meta}>{rosterLine(member)}</Text>
            {member.needs.length > 0 ? <Text style={s.needs}>{`Needs: ${member.needs.join(', ')}`}</Text> : null}
          </Pressable>
        );
      })}
      <Field label="Note (optional)" value={draft.note} onChange={(note) => set({ note })} multiline />
      <View style={s.buttons}>
        <View style={s.grow}>
          <Btn outline label="Clear picks" onPress={() => set({ picks: [] })} />
        </View>
        <View style={s.grow}>
          <Btn label="Save crew" busy={saving} onPress={onSave} />
        </View>
      </View>
    </ScrollView>
  );
}

const s = StyleSheet.create({
  heading: { fontSize: Typography.size15, fontWeight: Typography.extraBold, color: Colors.bwText, marginBottom: Spacing.xs },
  intro: { marginBottom: Spacing.sm },
  people: { marginTop: Spacing.xs },
  check: { color: CrewTone.check, fontWeight: Typography.bold, marginTop: Spacing.xs, fontSize: Typography.size13 },
  proposal: {
    backgroundColor: CrewTone.proposalSoft,
    borderColor: CrewTone.proposalLine,
    borderWidth: 1,
    borderRadius: Radius.md,
    padding: Spacing.sm,
    marginTop: Spacing.sm,
    gap: Spacing.xs,
  },
  proposalText: { color: CrewTone.proposalInk, fontSize: Typography.size13 },
  fallback: { marginBottom: Spacing.sm },
  buttons: { flexDirection: 'row', gap: Spacing.sm, marginTop: Spacing.sm },
  grow: { flex: 1 },
  editor: { padding: Spacing.lg, gap: Spacing.sm, paddingBottom: Spacing.xl * 2 },
  member: {
    borderWidth: 1,
    borderColor: Colors.bwBorder,
    borderRadius: Radius.md,
    padding: Spacing.sm,
    backgroundColor: Colors.bwCard,
  },
  memberPicked: { borderColor: Colors.brandTeal, backgroundColor: Colors.brandTealDim },
  needs: { color: CrewTone.check, fontSize: Typography.size12, marginTop: 2 },
});
