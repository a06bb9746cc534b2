// The way from Settings to the firm's public listing, shown only while the firm is listed.
import { useCallback, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { myListing, type MyListing } from '@/api/profileCards';
import { Card, kit } from '@/components/kit';
import { Spacing } from '@/components/theme';
import { navPush, useScreenFocus } from '@/platform/nav';

/**
 * Reads the listing through `useScreenFocus` and draws a card that leads to the listing screen.
 * Until the first reply, after a failed read and for an unlisted firm it draws nothing.
 */
export function OurListingCard() {
  const [listing, setListing] = useState<MyListing | null>(null);

  // The returned cleanup turns `live` off, so an answer that comes after it is dropped. The empty
  // dependency list keeps `load` the same function from render to render.
  const load = useCallback(() => {
    let live = true;
    myListing().then(
      (next) => {
        if (live) setListing(next);
      },
      () => {
        if (live) setListing(null);
      },
    );
    return () => {
      live = false;
    };
  }, []);
  useScreenFocus(load);

  if (!listing?.listed) return null;
  return (
    <Card onPress={() => navPush('/(console)/our-listing')}>
      <Text style={[kit.title, s.title]}>🏷️ Our VELKOR listing</Text>
      <Text style={kit.sub}>{`${listing.sp_ref} · ${listing.type_label} — tap to correct what your firm is listed for`}</Text>
    </Card>
  );
}

const s = StyleSheet.create({
  title: { marginBottom: Spacing.xs },
});
