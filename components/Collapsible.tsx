// A titled section that opens and closes: on its own, or as one of an accordion whose caller keeps the
// open key (`open` and `onToggle`) and scrolls to the y each section reports.
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, Radius, Spacing, themeFor, Typography } from '@/components/theme';

export interface CollapsibleProps {
  title: string;
  sub?: string;
  children?: ReactNode;
  initiallyOpen?: boolean;
  /** decides whether the section is open; the own state is then not used */
  open?: boolean | null;
  /** called on a tap of the header in place of flipping the own state */
  onToggle?: () => void;
  /** the section's y inside its parent, on every layout */
  onLayoutY?: (y: number) => void;
  /** once first opened the body stays mounted, only hidden while closed, so what it holds (typed
   * text, codes shown once) outlives a close */
  keepMounted?: boolean;
}

const home = themeFor('velkor');

export function Collapsible({
  title,
  sub,
  children,
  initiallyOpen = false,
  open,
  onToggle,
  onLayoutY,
  keepMounted = false,
}: CollapsibleProps) {
  const [own, setOwn] = useState(initiallyOpen);
  const isOpen = open !== undefined && open !== null ? open : own;
  const [opened, setOpened] = useState(isOpen);
  if (isOpen && !opened) setOpened(true);
  const toggle = () => {
    if (onToggle) onToggle();
    else setOwn((v) => !v);
  };
  const ink = isOpen ? { color: home.onDeep } : null;
  return (
    <View style={s.section} onLayout={(e) => onLayoutY?.(e.nativeEvent.layout.y)}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: isOpen }}
        onPress={toggle}
        style={({ pressed }) => [s.header, isOpen && s.headerOpen, pressed && s.pressed]}
      >
        <View style={s.titles}>
          <Text style={[s.title, ink]}>{title}</Text>
          {sub ? (
            <Text style={[s.sub, ink, isOpen && s.subOpen]} numberOfLines={1}>
              {sub}
            </Text>
          ) : null}
        </View>
        <Text style={[s.chevron, ink]}>{isOpen ? '▴' : '▾'}</Text>
      </Pressable>
      {isOpen || (keepMounted && opened) ? <View style={[s.body, !isOpen && s.hidden]}>{children}</View> : null}
    </View>
  );
}

const s = StyleSheet.create({
  section: { marginBottom: Spacing.md },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    minHeight: 52,
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.md,
    backgroundColor: Colors.bwCard,
    borderWidth: 1,
    borderColor: Colors.bwBorder,
    borderRadius: Radius.md,
  },
  headerOpen: {
    backgroundColor: home.deepPressed,
    borderColor: home.deepPressed,
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
  },
  pressed: { opacity: 0.85 },
  hidden: { display: 'none' },
  titles: { flex: 1, minWidth: 0, gap: 2 },
  title: { fontSize: Typography.size15, fontWeight: Typography.extraBold, color: Colors.bwText, letterSpacing: 0.3 },
  sub: { fontSize: Typography.size12, color: Colors.bwMuted },
  subOpen: { opacity: 0.85 },
  chevron: { fontSize: Typography.size18, color: Colors.bwMuted },
  body: {
    backgroundColor: home.light,
    borderColor: home.lightBorder,
    borderWidth: 1,
    borderTopWidth: 0,
    borderBottomLeftRadius: Radius.md,
    borderBottomRightRadius: Radius.md,
    padding: Spacing.lg,
  },
});
