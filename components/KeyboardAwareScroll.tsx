// Keeps the text input that has the keyboard above the on-screen keyboard.
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import {
  Dimensions,
  Keyboard,
  ScrollView,
  TextInput,
  type KeyboardEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

type ScrollRef = { current: ScrollView | null };

// Process-wide so that revealFocused knows the keyboard at once, without a redraw.
let keyboardHeight = 0;
let keyboardInstalled = false;

interface LiveView {
  ref: ScrollRef;
  offset: number;
  kb: number;
  margin: number;
}

// The mounted views in mount order: revealFocused serves the newest one still mounted, so a sheet
// that closes hands the keyboard back to the view under it.
const liveViews: LiveView[] = [];

function windowHeight(): number {
  return Dimensions.get('window').height;
}

/** How far the keyboard covers the window, from a keyboard-opened event. */
function overlapOf(e: KeyboardEvent | undefined): number {
  const win = windowHeight();
  const end = e?.endCoordinates;
  const height = typeof end?.height === 'number' ? end.height : 0;
  const top = end?.screenY ? end.screenY : win - height;
  return Math.max(0, Math.round(win - top));
}

function installKeyboard(): void {
  if (keyboardInstalled) return;
  keyboardInstalled = true;
  Keyboard.addListener('keyboardDidShow', (e) => {
    keyboardHeight = overlapOf(e);
  });
  Keyboard.addListener('keyboardDidHide', () => {
    keyboardHeight = 0;
  });
}

interface Measurable {
  measureInWindow: (cb: (x: number, y: number, width: number, height: number) => void) => void;
}

function focusedInput(): Measurable | null {
  const input: unknown = TextInput.State?.currentlyFocusedInput?.();
  if (!input || typeof (input as Partial<Measurable>).measureInWindow !== 'function') return null;
  return input as Measurable;
}

/** One pass: scrolls the view so the focused input clears the keyboard (or the header). */
function revealPass(view: ScrollView | null, offset: number, kb: number, margin: number, downOnly = false): void {
  if (!view || !kb) return;
  const input = focusedInput();
  if (!input) return;
  try {
    input.measureInWindow((_x, y, _w, height) => {
      if (typeof y !== 'number' || typeof height !== 'number' || Number.isNaN(y)) return;
      const visibleBottom = windowHeight() - kb - margin;
      const overflow = y + height - visibleBottom;
      if (overflow > 0) view.scrollTo({ y: offset + overflow + 16, animated: true });
      else if (!downOnly && y < 80) view.scrollTo({ y: Math.max(0, offset + y - 100), animated: true });
    });
  } catch {
    // An input that cannot be measured is left where it is.
  }
}

/** The height by which the keyboard covers the window; 0 while it is hidden. */
export function useKeyboardOverlap(): number {
  installKeyboard();
  const [overlap, setOverlap] = useState(0);
  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', (e) => setOverlap(overlapOf(e)));
    const hide = Keyboard.addListener('keyboardDidHide', () => setOverlap(0));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return overlap;
}

/** Brings the input that has the keyboard into view; usable directly as an input's onFocus. */
export function revealFocused(..._ignored: unknown[]): void {
  installKeyboard();
  const pass = () => {
    const top = liveViews[liveViews.length - 1];
    const kb = top?.kb || keyboardHeight || Math.round(windowHeight() * 0.42);
    revealPass(top?.ref.current ?? null, top?.offset ?? 0, kb, top?.margin ?? 12);
  };
  setTimeout(pass, 120);
  setTimeout(pass, 420);
}

export type KeyboardAwareScrollProps = Omit<ScrollViewProps, 'contentContainerStyle' | 'children'> & {
  kb?: number;
  footerSpace?: number;
  noPad?: boolean;
  contentContainerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
  outerRef?: Ref<ScrollView>;
};

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (!ref) return;
  if (typeof ref === 'function') ref(value);
  else (ref as { current: T | null }).current = value;
}

export function KeyboardAwareScroll({
  kb = 0,
  footerSpace = 0,
  noPad,
  contentContainerStyle,
  children,
  outerRef,
  onScroll,
  ...rest
}: KeyboardAwareScrollProps) {
  installKeyboard();
  const view = useRef<ScrollView | null>(null);
  const offset = useRef(0);
  const [timers] = useState(() => new Set<ReturnType<typeof setTimeout>>());
  const margin = footerSpace + 12;
  const latest = useRef({ kb, margin });
  const live = useRef<LiveView | null>(null);

  const later = useCallback((ms: number, fn: () => void) => {
    const t = setTimeout(() => {
      timers.delete(t);
      fn();
    }, ms);
    timers.add(t);
    return t;
  }, [timers]);

  const setRef = useCallback(
    (node: ScrollView | null) => {
      view.current = node;
      assignRef(outerRef, node);
    },
    [outerRef],
  );

  // Every drawing records its keyboard value and margin for revealFocused.
  useLayoutEffect(() => {
    latest.current = { kb, margin };
    if (live.current) {
      live.current.kb = kb;
      live.current.margin = margin;
    }
  });

  useEffect(() => {
    const entry: LiveView = { ref: view, offset: offset.current, ...latest.current };
    live.current = entry;
    liveViews.push(entry);
    const sub = Keyboard.addListener('keyboardDidShow', () => {
      const pass = () => revealPass(view.current, offset.current, keyboardHeight, latest.current.margin);
      later(80, pass);
      later(400, pass);
    });
    return () => {
      sub.remove();
      timers.forEach(clearTimeout);
      timers.clear();
      const at = liveViews.indexOf(entry);
      if (at >= 0) liveViews.splice(at, 1);
      live.current = null;
    };
  }, [later, timers]);

  useEffect(() => {
    if (!kb) return;
    const pass = () => revealPass(view.current, offset.current, kb, latest.current.margin);
    const a = later(60, pass);
    const b = later(380, pass);
    return () => {
      clearTimeout(a);
      clearTimeout(b);
      timers.delete(a);
      timers.delete(b);
    };
  }, [kb, later, timers]);

  const onTouchEnd = useCallback(() => {
    const now = latest.current.kb;
    if (!now) return;
    // A tap never pulls the content down.
    const pass = () => revealPass(view.current, offset.current, now, latest.current.margin, true);
    later(250, pass);
    later(500, pass);
  }, [later]);

  const handleScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = e?.nativeEvent?.contentOffset?.y;
      if (typeof y === 'number') {
        offset.current = y;
        if (live.current) live.current.offset = y;
      }
      onScroll?.(e);
    },
    [onScroll],
  );

  const clearance: ViewStyle | null = kb
    ? { paddingBottom: noPad ? footerSpace + 220 : kb + footerSpace + 32 }
    : null;

  return (
    <ScrollView
      {...rest}
      ref={setRef}
      contentContainerStyle={[contentContainerStyle, clearance]}
      keyboardShouldPersistTaps="handled"
      onTouchEnd={onTouchEnd}
      scrollEventThrottle={32}
      onScroll={handleScroll}
    >
      {children}
    </ScrollView>
  );
}
