// The weather strip at the foot of a console page: one line of the weather where the phone is (or at the
// base city), and a panel with the detail, the coming days and any advisory. It reloads every five
// minutes while shown and at once when the app comes back to the front.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cachedWeather, loadWeather, type ConsoleWeather } from '@/api/weather';
import { dayLabel, detailLine, tempText, weatherFooter, weatherLine, weatherLook } from '@/components/console/weatherRules';
import { PressOnce } from '@/components/PressOnce';
import { SheetShell } from '@/components/SheetShell';
import { Colors, Radius, Spacing, Typography } from '@/components/theme';
import { WeatherTone } from '@/lib/tones';
import { currentAppState, onAppState } from '@/platform/appState';
import { locationStatus, openLocationSettings } from '@/services/location';

/**
 * Five minutes in milliseconds. A tick is not a forced load: by the rules of weatherPlan, an
 * answer five minutes old from the same place is used again, while a move of about 4 km or an age
 * of ten minutes brings a request.
 */
export const WEATHER_EVERY_MS = 300000;

/**
 * Drawn twice by WeatherBar: on the page with open false, and at the foot of the sheet with open
 * true. It keeps no state of its own; open only changes the spoken label and the toggle text, and
 * the caller decides what a press does.
 */
function Bar({
  answer,
  deep,
  open,
  onPress,
}: {
  answer: ConsoleWeather;
  deep: string;
  open: boolean;
  onPress: () => void;
}) {
  const look = weatherLook(answer, deep);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={open ? 'Close weather' : 'Show weather'}
      style={({ pressed }) => [s.bar, { borderColor: look.border, backgroundColor: look.ground }, pressed && s.pressed]}
    >
      <Text style={[s.line, { color: deep }]} numberOfLines={1}>
        {weatherLine(answer)}
      </Text>
      <Text style={[s.toggle, { color: deep }]}>{open ? '▾ close' : '▴ weather'}</Text>
    </Pressable>
  );
}

/**
 * Lays out one answer and loads nothing itself. The location status is read at each render, so the
 * footer's hint and its tap follow the permission as it stood when the panel was last drawn.
 */
function Panel({ answer, deep, onReload }: { answer: ConsoleWeather; deep: string; onReload: () => unknown }) {
  // WeatherBar draws no panel without now, but the type allows null, hence the optional reads
  // below. A missing temperature then shows as "–".
  const now = answer.now;
  const footer = weatherFooter(answer, locationStatus());
  // Turns the footer's action into a handler. With location blocked the action is 'settings' and a
  // tap opens them; when merely denied it is 'reload', which loads with force. 'none' leaves this
  // undefined, and the footer is then plain text that cannot be pressed.
  const onFooter = footer.action === 'settings' ? openLocationSettings : footer.action === 'reload' ? onReload : undefined;
  return (
    <View style={s.panel}>
      <View style={s.nowRow}>
        <Text style={[s.big, { color: deep }]}>{`${now?.icon ?? ''} ${tempText(now?.temp)}`}</Text>
        <View style={s.grow}>
          {now?.sky ? <Text style={[s.sky, { color: deep }]}>{now.sky}</Text> : null}
          <Text style={s.detail}>{detailLine(now)}</Text>
        </View>
      </View>
      {answer.advisory ? (
        <View style={s.band}>
          <Text style={s.bandText}>{`⚠ ${answer.advisory}`}</Text>
        </View>
      ) : null}
      <View style={s.days}>
        {answer.days.map((day, i) => (
          <View key={day.date} style={[s.day, i > 0 && s.dayLine]}>
            <Text style={[s.dayName, { color: deep }]} numberOfLines={1}>
              {dayLabel(day.date, i)}
            </Text>
            <Text style={s.dayIcon}>{day.icon}</Text>
            <Text style={s.dayTemp}>{`${tempText(day.max)} / ${tempText(day.min)}`}</Text>
            <Text style={s.rain}>{`💧 ${day.rain ?? 0}%`}</Text>
          </View>
        ))}
      </View>
      {onFooter ? (
        <PressOnce onPress={onFooter} hitSlop={6}>
          <Text style={[s.footer, s.footerTap, { color: deep }]}>{footer.text}</Text>
        </PressOnce>
      ) : (
        <Text style={s.footer}>{footer.text}</Text>
      )}
    </View>
  );
}

/** The strip in a console's deep colour; nothing until a usable answer has come. */
export function WeatherBar({ deep }: { deep: string }) {
  // The function itself is passed, not its result, so React calls it once at mount. A strip that
  // mounts after an earlier load can thus draw the remembered answer in its first render.
  const [answer, setAnswer] = useState<ConsoleWeather | undefined>(cachedWeather);
  const [open, setOpen] = useState(false);
  // Answers that come after the strip has gone are dropped.
  const shown = useRef(false);

  // The empty dependency list keeps this function the same for the life of the strip. If it
  // changed between renders, the effect below would stop and restart the timer and the listener
  // and load again each time.
  const load = useCallback(async (force: boolean) => {
    const next = await loadWeather(force);
    // The check comes after the await because the strip can go while the request is under way. A
    // load that gives nothing leaves the old answer on show.
    if (shown.current && next) setAnswer(next);
  }, []);

  // Ties loading to the strip's time on screen: one load at mount, one per tick, and a forced one
  // at each return to the front.
  useEffect(() => {
    // Set here and not as the ref's starting value, because the cleanup sets it to false. Should
    // React run the effect again, the strip has to count as shown once more.
    shown.current = true;
    void load(false);
    const timer = setInterval(() => {
      void load(false);
    }, WEATHER_EVERY_MS);
    // Starts from the present state, so an 'active' reported while the app is already in front
    // does not count as a return.
    let last = currentAppState();
    const stop = onAppState((next) => {
      // Any state other than 'active' counts as having been away. Going 'active', 'background',
      // 'active' loads once, at the last step; last is updated after the comparison, which needs
      // the previous state.
      if (next === 'active' && last !== 'active') void load(true);
      last = next;
    });
    return () => {
      shown.current = false;
      clearInterval(timer);
      stop();
    };
  }, [load]);

  // Stands below the hooks, which React needs to run in the same order at each render, even while
  // there is nothing to draw.
  if (!answer?.ok || !answer.now) return null;
  const look = weatherLook(answer, deep);
  const close = () => setOpen(false);
  return (
    <>
      <Bar answer={answer} deep={deep} open={false} onPress={() => setOpen(true)} />
      <SheetShell
        visible={open}
        form="bottom"
        onClose={close}
        panelStyle={[s.sheet, { borderColor: look.border }]}
        bottomSpace={Spacing.sm}
        grabBar
      >
        <Panel answer={answer} deep={deep} onReload={() => load(true)} />
        {/* The panel stands over the bar, which closes it again. */}
        <Bar answer={answer} deep={deep} open onPress={close} />
      </SheetShell>
    </>
  );
}

/**
 * The sheet sets its side padding to zero because the panel and the bar bring their own. In a day
 * row the icon, temperature and rain have fixed widths so that they line up from row to row, and
 * the name takes what is left.
 */
const s = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    marginHorizontal: Spacing.lg,
    marginVertical: Spacing.xs,
    paddingHorizontal: Spacing.md,
    paddingVertical: 6,
    borderWidth: 1,
    borderRadius: Radius.full,
  },
  pressed: { opacity: 0.8 },
  line: { flex: 1, fontSize: Typography.size13, fontWeight: Typography.semiBold },
  toggle: { fontSize: Typography.size12, fontWeight: Typography.bold },
  sheet: { borderTopWidth: 2, borderLeftWidth: 2, borderRightWidth: 2, paddingHorizontal: 0 },
  panel: { paddingHorizontal: Spacing.lg, paddingBottom: Spacing.md, gap: Spacing.md },
  nowRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  grow: { flex: 1, minWidth: 0 },
  big: { fontSize: Typography.size32, fontWeight: Typography.extraBold },
  sky: { fontSize: Typography.size16, fontWeight: Typography.bold },
  detail: { fontSize: Typography.size12, color: Colors.bwMuted, marginTop: 2 },
  band: { backgroundColor: WeatherTone.warnGround, borderRadius: Radius.sm, padding: Spacing.sm },
  bandText: { fontSize: Typography.size13, fontWeight: Typography.semiBold, color: WeatherTone.warnLine },
  days: { borderRadius: Radius.md, borderWidth: 1, borderColor: Colors.bwBorder, paddingHorizontal: Spacing.md },
  day: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, paddingVertical: Spacing.sm },
  dayLine: { borderTopWidth: 1, borderTopColor: Colors.bwBorder },
  dayName: { flex: 1, fontSize: Typography.size14, fontWeight: Typography.semiBold },
  dayIcon: { width: 28, textAlign: 'center', fontSize: Typography.size16 },
  dayTemp: { width: 76, textAlign: 'right', fontSize: Typography.size14, color: Colors.bwText },
  rain: { width: 60, textAlign: 'right', fontSize: Typography.size12, color: Colors.bwMuted },
  footer: { fontSize: Typography.size12, color: Colors.bwMuted },
  footerTap: { fontWeight: Typography.bold },
});
