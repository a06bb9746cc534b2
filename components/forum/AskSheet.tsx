// The sheet for a new question on the chosen board. It only draws: the screen keeps the title and the
// details, so closing the sheet (backdrop, back button) and opening it again shows what was typed.
import { StyleSheet, Text, View } from 'react-native';

import { TextBox } from '@/components/form/TextBox';
import { askTitle, canAsk, TITLE_MAX } from '@/components/forum/forumRules';
import { Btn } from '@/components/net/kit';
import { SheetShell } from '@/components/SheetShell';
import { Radius, Spacing, Tone, Typography, usePalette } from '@/components/theme';

/**
 * The text typed so far, owned by the parent. The title decides whether the question can be
 * posted; the body is optional.
 */
export interface AskDraft {
  title: string;
  body: string;
}

/**
 * Holds no state of its own: each change goes out through `onDraft` and comes back as `draft`. The
 * palette's colours are laid on inline because they come from a hook, while the static sheet below
 * keeps sizes and spacing.
 */
export function AskSheet({
  visible,
  board,
  draft,
  onDraft,
  busy,
  onPost,
  onClose,
}: {
  visible: boolean;
  board: string;
  draft: AskDraft;
  /**
   * Gets a complete draft, not just the changed field. Typing a title copies the current body
   * along, and the reverse. The title passes through `askTitle` first, so the parent stores and
   * the box shows its result.
   */
  onDraft: (next: AskDraft) => void;
  /**
   * Goes to the post button only; both boxes and closing stay available meanwhile.
   */
  busy: boolean;
  /** a post that answers a promise holds the button until it settles */
  onPost: () => unknown;
  /**
   * Passed straight to the sheet. The draft is not cleared here, so emptying it after a post is up
   * to the parent.
   */
  onClose: () => void;
}) {
  // Also gives the focus border: without `focusColor` the boxes would turn to TextBox's default
  // teal instead of the palette's brand colour.
  const p = usePalette();
  return (
    <SheetShell
      visible={visible}
      onClose={onClose}
      form="bottom"
      slideUp
      grabBar
      scrim={Tone.scrimStrong}
      panelStyle={[s.panel, { backgroundColor: p.bg }]}
    >
      <View testID="forum-ask-sheet">
        <Text style={[s.heading, { color: p.ink }]} accessibilityRole="header">
          {`Ask on ${board}`}
        </Text>
        <Text style={[s.note, { color: p.mute }]}>Numbers and links are hidden. 5 questions a day.</Text>
        <TextBox
          value={draft.title}
          onChangeText={(title) => onDraft({ ...draft, title: askTitle(title) })}
          placeholder="Your question in one line"
          placeholderTextColor={p.mute}
          maxLength={TITLE_MAX}
          focusColor={p.brand}
          style={[s.box, { borderColor: p.line, color: p.ink }]}
        />
        <TextBox
          value={draft.body}
          onChangeText={(body) => onDraft({ ...draft, body })}
          placeholder="Details — the make, what you saw, what you tried (optional)"
          placeholderTextColor={p.mute}
          multiline
          focusColor={p.brand}
          style={[s.box, s.details, { borderColor: p.line, color: p.ink }]}
        />
        <Btn
          label="Post the question"
          kind="brand"
          icon="send"
          busy={busy}
          disabled={!canAsk(draft.title)}
          onPress={onPost}
          style={s.post}
        />
      </View>
    </SheetShell>
  );
}

/**
 * The details box starts at 110 high and stops growing at 220, which limits how far a long text
 * can push the post button down. Its text starts at the top, since Android centres it vertically
 * otherwise.
 */
const s = StyleSheet.create({
  panel: { maxHeight: '90%' },
  heading: { fontSize: Typography.size17, fontWeight: Typography.extraBold },
  note: { fontSize: Typography.size12_5, marginTop: Spacing.xs, marginBottom: Spacing.md, lineHeight: 17 },
  box: {
    borderWidth: 1.5,
    borderRadius: Radius.md,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.md,
    fontSize: Typography.size14,
    marginBottom: Spacing.sm,
  },
  details: { minHeight: 110, maxHeight: 220, textAlignVertical: 'top' },
  post: { marginTop: Spacing.sm },
});
