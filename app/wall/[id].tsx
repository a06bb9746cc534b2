import { StyleSheet, Text, View } from 'react-native';

import { C, Card, Header, KScroll, s } from '@/components/customer/kit';
import { Typography } from '@/components/theme';

export default function Wall() {
  return (
    <View style={st.page} testID="wall-screen">
      <Header kicker="Profile wall" title="Execution Portfolio" back />
      <KScroll contentContainerStyle={s.body}>
        <Card style={st.card}>
          <Text style={st.title}>The portfolio is not here yet</Text>
          <Text style={s.sub}>
            Posts, stories and the work this person has carried out will be shown on this wall.
          </Text>
        </Card>
      </KScroll>
    </View>
  );
}

const st = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.page },
  card: { gap: 6 },
  title: { fontSize: Typography.size15, fontWeight: Typography.bold, color: C.text },
});
