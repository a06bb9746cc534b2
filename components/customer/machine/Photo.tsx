// A log book photo of an equipment: the picture needs the session, so it loads through the one
// authorised source; until then, or when it cannot be had, a grey square of the same size.
import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { type Id } from '@/api/replies';
import { authedSource, type ImageSource } from '@/api/wallApi';
import { path } from '@/lib/paths';
import { EquipmentTone } from '@/lib/tones';

/** The source of one photo of an equipment, with the bearer of the stored session. */
export function photoSrc(equipmentId: Id, photoId: Id): Promise<ImageSource> {
  return authedSource(path`/customer/plant/${equipmentId}/photos/${photoId}`);
}

export function Photo({ equipmentId, photoId, size = 84 }: { equipmentId: Id; photoId: Id; size?: number }) {
  const key = `${equipmentId}/${photoId}`;
  // the source is kept with the ids it was made for, so a row drawn for other ids never shows it
  const [held, setHeld] = useState<{ key: string; src: ImageSource | null } | null>(null);

  useEffect(() => {
    let live = true;
    photoSrc(equipmentId, photoId).then(
      (src) => live && setHeld({ key, src }),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [equipmentId, photoId, key]);

  const box = { width: size, height: size };
  const src = held?.key === key ? held.src : null;
  if (!src) return <View style={[st.blank, box]} testID="photo-blank" />;
  return <Image source={src} style={[st.photo, box]} testID="photo" onError={() => setHeld({ key, src: null })} />;
}

const st = StyleSheet.create({
  blank: { borderRadius: 10, backgroundColor: EquipmentTone.photoBlank },
  photo: { borderRadius: 10, backgroundColor: EquipmentTone.photoBlank },
});
