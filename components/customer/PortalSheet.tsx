// The portal's one bottom sheet: a titled, scrolling panel over a 35% black backdrop, at most 90% of
// the screen high, lifted above the keyboard by the shell. The hardware back button always closes it.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Button, C, Section } from '@/components/customer/kit';
import { SheetShell } from '@/components/SheetShell';
import { Tone } from '@/components/theme';

export function PortalSheet({
  visible,
  title,
  onClose,
  backdropCloses = true,
  closeButton = false,
  children,
}: {
  visible: boolean;
  title: string;
  onClose: () => void;
  /** false where a stray tap must not drop a typed form */
  backdropCloses?: boolean;
  /** a ghost "Close" after the content */
  closeButton?: boolean;
  children?: ReactNode;
}) {
  return (
    <SheetShell
      visible={visible}
      form="bottom"
      onClose={onClose}
      backdropCloses={backdropCloses}
      scrim={Tone.scrim}
      panelStyle={st.panel}
      slideUp
    >
      <ScrollView contentContainerStyle={st.body} keyboardShouldPersistTaps="handled">
        <Section title={title} />
        {children}
        {closeButton ? <Button kind="ghost" label="Close" onPress={onClose} /> : null}
      </ScrollView>
    </SheetShell>
  );
}

const st = StyleSheet.create({
  panel: { maxHeight: '90%', backgroundColor: C.page },
  body: { padding: 16, gap: 12 },
});
