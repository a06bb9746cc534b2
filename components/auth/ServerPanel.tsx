// The operations panel of the sign-in screen that points the app at another server.
import { StyleSheet, Text, View } from 'react-native';

import { VelkorButton } from '@/components/auth/VelkorButton';
import { VelkorInput } from '@/components/auth/VelkorInput';
import { Icon } from '@/components/Icon';
import { Colors, Radius, Spacing, Typography } from '@/components/theme';

/**
 * The panel keeps no state, so the caller holds the address, the message and whether the panel is
 * on screen.
 */
export interface ServerPanelProps {
  url: string;
  onUrl: (text: string) => void;
  /**
   * Drawn in the warning colour whatever it says; an empty string removes the line.
   */
  message: string;
  /**
   * Only displayed as the default under the buttons; putting it back is the work of onReset.
   */
  builtIn: string;
  /** a save or reset that answers a promise holds its button until it settles */
  onSave: () => unknown;
  onReset: () => unknown;
  /**
   * The panel does not hide itself: the caller has to stop rendering it.
   */
  onClose: () => void;
}

/**
 * Checks nothing about the typed address. onSave is declared without arguments, so the caller
 * validates and stores the text it last received through onUrl.
 */
export function ServerPanel({ url, onUrl, message, builtIn, onSave, onReset, onClose }: ServerPanelProps) {
  return (
    <View style={s.panel} testID="server-panel">
      <Text style={s.title}>Server URL (ops only)</Text>
      <VelkorInput
        label="Server URL"
        icon={<Icon name="globe-outline" color={Colors.white} />}
        value={url}
        onChangeText={onUrl}
        keyboardType="url"
        autoCapitalize="none"
        autoCorrect={false}
      />
      {message ? <Text style={s.message}>{message}</Text> : null}
      <View style={s.row}>
        <VelkorButton onPress={onSave} fullWidth={false} style={s.grow}>
          SAVE
        </VelkorButton>
        <VelkorButton onPress={onReset} variant="outline" fullWidth={false} style={s.grow}>
          RESET
        </VelkorButton>
        <VelkorButton onPress={onClose} variant="ghost" fullWidth={false} style={s.grow}>
          CLOSE
        </VelkorButton>
      </View>
      <Text style={s.hint}>Default: {builtIn}</Text>
    </View>
  );
}

/**
 * `grow` gives the three buttons equal shares of the row. Its smaller side padding replaces the
 * button's own because VelkorButton applies the passed style last.
 */
const s = StyleSheet.create({
  panel: {
    backgroundColor: Colors.bgGlass,
    borderColor: Colors.bgGlassBorder,
    borderWidth: 1,
    borderRadius: Radius.card,
    padding: Spacing.lg,
    marginBottom: Spacing.lg,
  },
  title: { color: Colors.white, fontSize: Typography.size14, fontWeight: Typography.bold, marginBottom: Spacing.md },
  message: { color: Colors.warning, fontSize: Typography.size12, marginBottom: Spacing.md },
  row: { flexDirection: 'row', gap: Spacing.sm },
  grow: { flex: 1, paddingHorizontal: Spacing.sm },
  hint: { color: Colors.muted, fontSize: Typography.size11, marginTop: Spacing.md },
});
