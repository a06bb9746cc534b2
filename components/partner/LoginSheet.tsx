// The result of giving or resetting a partner's app login. The temporary password lives only in the
// caller's state while this sheet shows it; closing the sheet drops it.
import { StyleSheet, Text, View } from 'react-native';

import { confirm } from '@/components/confirm';
import { Btn, kit } from '@/components/kit';
import { chatLink, loginSheetTitle, type MobileLoginResult } from '@/components/partner/registerRules';
import { SheetShell } from '@/components/SheetShell';
import { Spacing, Tone, Typography } from '@/components/theme';
import { configuredDownloadUrl } from '@/platform/appConfig';
import { openLink } from '@/platform/links';

/**
 * Asks for just the two fields it uses, so it can be called without a whole login result. It
 * returns at once; the outcome of opening the link is reported later by a dialog.
 */
export function sendLoginOnWhatsApp(result: Pick<MobileLoginResult, 'whatsapp_to' | 'whatsapp_text'>): void {
  const link = chatLink(result.whatsapp_to, result.whatsapp_text);
  // An empty link is chatLink's sign that no chat can be addressed. Stopping here gives the user
  // something to act on instead of trying to open nothing.
  if (link === '') {
    confirm('No mobile number', 'Add their WhatsApp number on the partner page first.');
    return;
  }
  // The link opener answers with a flag, so a false result has to be checked here or the press
  // would seem to do nothing.
  void openLink(link).then((opened) => {
    if (!opened) confirm('Could not open WhatsApp');
  });
}

/**
 * Visibility follows from result alone, and the sheet keeps no state of its own. The caller must
 * therefore set result to null in onClose, or neither Done nor the shell's own closing would hide
 * it.
 */
export function LoginSheet({ result, onClose }: { result: MobileLoginResult | null; onClose: () => void }) {
  // The presence of temp_password picks the layout. With one, the sheet shows it and offers the
  // WhatsApp button; without one it shows the server's message, plus the approval sentence when
  // that flag is set, and Done is the sole button. The account id and password are selectable so
  // they can be copied by hand.
  return (
    <SheetShell visible={result !== null} onClose={onClose} form="bottom" grabBar>
      {result ? (
        <View style={s.body}>
          <Text style={kit.title}>{loginSheetTitle(result)}</Text>
          <Text style={kit.sub}>{result.name}</Text>
          <Text style={[kit.label, s.gap]}>Account ID</Text>
          <Text selectable style={s.value}>
            {result.account_id}
          </Text>
          {result.temp_password ? (
            <>
              <Text style={[kit.label, s.gap]}>Temporary password</Text>
              <Text selectable style={s.value}>
                {result.temp_password}
              </Text>
              <Text style={[kit.meta, s.gap]}>Shown only now. They set their own password at first sign-in.</Text>
              <Text style={kit.meta}>{`The WhatsApp message also carries the app download link: ${configuredDownloadUrl()}`}</Text>
            </>
          ) : (
            <Text style={[kit.sub, s.gap]}>
              {result.message}
              {result.pending_hub_approval ? ' Their self sign-up is still waiting for VELKOR Digital Hub approval.' : ''}
            </Text>
          )}
          <View style={s.row}>
            {result.temp_password ? <Btn label="Send on WhatsApp" color={Tone.whatsapp} onPress={() => sendLoginOnWhatsApp(result)} /> : null}
            <Btn label="Done" outline onPress={onClose} />
          </View>
        </View>
      ) : null}
    </SheetShell>
  );
}

/**
 * The value style is large and slightly spaced out because it carries the id and password, which
 * are read out or copied character by character.
 */
const s = StyleSheet.create({
  body: { padding: Spacing.lg },
  gap: { marginTop: Spacing.sm },
  value: { fontSize: Typography.size18, fontWeight: Typography.bold, letterSpacing: 0.5 },
  row: { flexDirection: 'row', gap: Spacing.sm, marginTop: Spacing.lg },
});
