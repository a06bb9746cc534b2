// The greeting editor: its name, how it shows, its pictures or clip, its dates and who sees it, with a
// preview. There is no save button: the draft is saved when a file is added and when it is published.
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { CoverGreetingsState } from '@/components/coverGreetings/useCoverGreetings';
import { DatePick } from '@/components/date/DatePick';
import { TextBox } from '@/components/form/TextBox';
import { Chip } from '@/components/kit';
import { GreetingView } from '@/components/net/cover';
import { Btn, Card, Kicker, Sub } from '@/components/net/kit';
import { Icon } from '@/components/Icon';
import { PressOnce } from '@/components/PressOnce';
import { Radius, Spacing, Typography, usePalette } from '@/components/theme';
import { canAddFile, GREETING_KIND_LABEL, GREETING_KINDS, type GreetingDraft, type GreetingFile } from '@/lib/greetings';
import { usePressOnce } from '@/lib/pressOnce';

const NAME_MAX = 80;
/**
 * Sizes the square tile and is also the height handed to the picture inside it, so the two change
 * together.
 */
const TILE = 76;
const PREVIEW_H = 150;

/**
 * One file as a square tile. A plain tap does nothing; a long press asks for removal, and the tile
 * is disabled until that ends. A picture is drawn as a one-file banner whatever the draft's kind,
 * so each carousel picture gets its own tile. Labels count from one: index 0 reads "Picture 1".
 */
function FileTile({ file, index, onRemove }: { file: GreetingFile; index: number; onRemove: () => unknown }) {
  const p = usePalette();
  // Decided by the file's own type and not by the draft's kind: `video/mp4` gives a clip,
  // `image/jpeg` a picture.
  const clip = file.mime.startsWith('video');
  // held while its removal is on its way, so a second hold removes nothing more
  const hold = usePressOnce(onRemove);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${clip ? 'Clip' : 'Picture'} ${index + 1}`}
      accessibilityHint="Press and hold to remove it"
      onLongPress={hold.press}
      disabled={hold.busy}
      style={[s.tile, { borderColor: p.line, backgroundColor: p.soft }]}
    >
      {clip ? <Text style={s.clip}>🎬</Text> : <GreetingView g={{ kind: 'BANNER', files: [file] }} h={TILE} />}
    </Pressable>
  );
}

/**
 * The tiles in the draft's order, then the add tile while `canAddFile` allows one more: a carousel
 * with five files has none, with four it is back. The tile keys include the position because a
 * file may come without an id. `onRemove` hands back the promise of `removeFile`, which lets the
 * tile's hold last as long as the request.
 */
function Files({ draft, state }: { draft: GreetingDraft; state: CoverGreetingsState }) {
  const p = usePalette();
  // Chooses between spinner and plus sign. The tile itself is held for any action under way, not
  // just these two, since the hook runs one at a time.
  const working = state.busy === 'add' || state.busy === 'publish';
  return (
    <>
      <View style={s.tiles}>
        {draft.files.map((f, i) => (
          <FileTile key={`${f.id ?? ''}-${f.url}-${i}`} file={f} index={i} onRemove={() => state.removeFile(f)} />
        ))}
        {canAddFile(draft) ? (
          <PressOnce
            accessibilityLabel="Add a picture or clip"
            busy={state.busy !== null}
            onPress={() => state.addFile()}
            style={[s.tile, s.add, { borderColor: p.brand }]}
          >
            {working ? <ActivityIndicator color={p.brand} /> : <Icon name="add" size={Typography.size28} color={p.brand} />}
          </PressOnce>
        ) : null}
      </View>
      {draft.files.length > 0 ? <Sub style={s.hint}>Press and hold a picture to remove it.</Sub> : null}
    </>
  );
}

/**
 * Keeps no state of its own: values come from `draft` and every change goes back through `state`,
 * so a save sends what is on screen. The kind goes through `setKind`, which may refuse it; name,
 * dates and unit go through `edit`. A `unit_id` of null means all staff, and a unit's chip lights
 * up on strict equality, so both ids must have the same type.
 */
export function GreetingEditor({ draft, state }: { draft: GreetingDraft; state: CoverGreetingsState }) {
  const p = usePalette();
  // Empty when no board is loaded or the firm has no units; the whole "Who sees it" part is then
  // left out and `unit_id` stays as it is.
  const units = state.board?.units ?? [];
  // Separates the button's own work from another action. While `busy` is "publish" the button
  // shows itself busy; while it is "add" the button is disabled instead.
  const publishing = state.busy === 'publish';
  return (
    <Card>
      <Kicker style={s.label}>Name</Kicker>
      <TextBox
        accessibilityLabel="Name"
        value={draft.name}
        onChangeText={(name) => state.edit({ name })}
        maxLength={NAME_MAX}
        placeholder="Pongal wishes"
        focusColor={p.brand}
      />

      <Kicker style={s.label}>Show as</Kicker>
      <View style={s.chips}>
        {GREETING_KINDS.map((k) => (
          <Chip key={k} label={GREETING_KIND_LABEL[k]} active={draft.kind === k} tone={p.brand} onPress={() => state.setKind(k)} />
        ))}
      </View>

      <Files draft={draft} state={state} />

      <Kicker style={s.label}>From</Kicker>
      <DatePick label="From" value={draft.start} onChange={(start) => state.edit({ start })} tint={p.brand} />
      <Kicker style={s.label}>To</Kicker>
      <DatePick label="To" value={draft.end} onChange={(end) => state.edit({ end })} tint={p.brand} />

      {units.length > 0 ? (
        <>
          <Kicker style={s.label}>Who sees it</Kicker>
          <View style={s.chips}>
            <Chip label="All staff" active={draft.unit_id === null} tone={p.brand} onPress={() => state.edit({ unit_id: null })} />
            {units.map((u) => (
              <Chip key={String(u.id)} label={u.name} active={draft.unit_id === u.id} tone={p.brand} onPress={() => state.edit({ unit_id: u.id })} />
            ))}
          </View>
        </>
      ) : null}

      {state.preview && draft.files.length > 0 ? (
        <View style={[s.preview, { backgroundColor: p.soft }]} testID="greeting-preview">
          <GreetingView g={{ kind: draft.kind, files: draft.files }} h={PREVIEW_H} />
        </View>
      ) : null}

      <View style={s.buttons}>
        <Btn style={s.grow} kind="ghost" label={state.preview ? 'Hide preview' : 'Preview'} onPress={state.togglePreview} />
        <Btn
          style={s.grow}
          kind="brand"
          label="Publish"
          busy={publishing}
          disabled={state.busy !== null && !publishing}
          onPress={() => state.publish()}
        />
      </View>
      <View style={s.back}>
        <Btn small kind="ghost" label="Back to the list" onPress={state.back} />
      </View>
    </Card>
  );
}

/**
 * In the add tile `add` is listed after `tile`, so its dashed border of width 2 wins over the
 * width of 1. The preview box takes its height from the same constant as the greeting drawn inside
 * it, and cuts off what runs over its rounded corners.
 */
const s = StyleSheet.create({
  label: { marginTop: Spacing.md, marginBottom: Spacing.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm, marginTop: Spacing.lg },
  tile: { width: TILE, height: TILE, borderRadius: Radius.md, borderWidth: 1, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  add: { borderStyle: 'dashed', borderWidth: 2 },
  plus: { fontSize: Typography.size28, fontWeight: Typography.bold },
  clip: { fontSize: Typography.size28 },
  hint: { marginTop: Spacing.sm },
  preview: { height: PREVIEW_H, borderRadius: Radius.md, overflow: 'hidden', marginTop: Spacing.lg },
  buttons: { flexDirection: 'row', gap: Spacing.sm, marginTop: Spacing.lg },
  grow: { flex: 1 },
  back: { flexDirection: 'row', justifyContent: 'center', marginTop: Spacing.md },
});
