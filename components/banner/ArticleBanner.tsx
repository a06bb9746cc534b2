// The blog and newsletter slides: one body, a picture under a shade, the chip and, with an https link,
// the call to action that opens it in the in-app browser.
import { useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Chip, Frame, Kicker, looks, Titles } from '@/components/banner/Frame';
import { articleOf, type ArticleKind } from '@/components/banner/links';
import { openHttps } from '@/components/banner/openHttps';
import type { BannerRendererProps } from '@/components/console/BannerCarousel';
import { usePressOnce } from '@/lib/pressOnce';
import { BannerKitTone } from '@/lib/tones';

/**
 * Everything shown comes from articleOf, which is worked out again only when the kind or the slide
 * changes. The link and the call to action are tested separately: a null link disables the press,
 * a null cta only removes the button-like box. The whole slide is the press target, so that box
 * needs no handler of its own.
 */
function ArticleBody({ kind, slide, width, height }: BannerRendererProps & { kind: ArticleKind }) {
  const { link, image, chip, kicker, cta } = useMemo(() => articleOf(kind, slide), [kind, slide]);
  // Turned false by the image's onError. The picture then counts as null, and the image and its
  // shade go together, leaving the text on the plain toned frame.
  const [imageOk, setImageOk] = useState(true);
  const picture = imageOk ? image : null;
  // held while the browser opens, so a second tap opens nothing more
  const once = usePressOnce(link !== null ? () => openHttps(link) : undefined);
  return (
    <Pressable
      onPress={once.press}
      disabled={link === null || once.busy}
      accessibilityRole="link"
      accessibilityLabel={`${slide.text}. ${chip}`}
    >
      <Frame tone={slide.tone} width={width} height={height} padded={false}>
        {picture !== null ? (
          <>
            <Image source={{ uri: picture }} style={StyleSheet.absoluteFill} resizeMode="cover" onError={() => setImageOk(false)} testID="article-image" />
            <View style={[StyleSheet.absoluteFill, { backgroundColor: BannerKitTone.articleShade }]} />
          </>
        ) : null}
        <View style={s.body}>
          <Kicker text={kicker} right={<Chip text={chip} />} />
          <View>
            <Titles text={slide.text} sub={slide.sub} />
          </View>
          {cta !== null ? (
            <View style={looks.cta}>
              <Text style={looks.ctaText}>{`${cta}  →`}</Text>
            </View>
          ) : (
            <View style={s.noCta} />
          )}
        </View>
      </Frame>
    </Pressable>
  );
}

/**
 * kind is written after the spread, so a kind that slipped in with the props could not override
 * it.
 */
export function BlogBanner(props: BannerRendererProps) {
  return <ArticleBody {...props} kind="blog" />;
}

export function NewsletterBanner(props: BannerRendererProps) {
  return <ArticleBody {...props} kind="newsletter" />;
}

/**
 * body spreads its three children from top to bottom with space-between. noCta keeps the third
 * place filled when there is no call to action; without it the titles, as the last child, would
 * drop to the bottom edge.
 */
const s = StyleSheet.create({
  body: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, padding: 14, justifyContent: 'space-between' },
  noCta: { height: 26 },
});
