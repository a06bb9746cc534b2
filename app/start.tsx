import { StyleSheet, Text, View } from 'react-native';

export default function Start() {
  return (
    <View style={styles.page} testID="start-screen">
      <Text style={styles.title}>Velkor</Text>
      <Text style={styles.sub}>Service and supply for electrical plant</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontSize: 28, fontWeight: '700', color: '#0f172a' },
  sub: { marginTop: 8, fontSize: 15, color: '#475569' },
});
