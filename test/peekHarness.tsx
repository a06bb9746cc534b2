// A page with the banner peek's button and panel, and a "shut" button that closes it from outside.
import { Pressable, Text, View } from 'react-native';

import type { CarouselSlide } from '@/components/console/BannerCarousel';
import { useAdPeek } from '@/components/console/useAdPeek';

export function Peek({ slides }: { slides: readonly CarouselSlide[] }) {
  const peek = useAdPeek(slides);
  return (
    <View>
      {peek.trigger}
      {peek.panel}
      <Pressable onPress={() => peek.setOpen(false)} accessibilityRole="button" accessibilityLabel="shut">
        <Text>{peek.open ? 'open' : 'closed'}</Text>
      </Pressable>
    </View>
  );
}
