import { StyleSheet, Text, View } from 'react-native';

export default function CompleteBooks() {
  return (
    <View style={styles.page} testID="complete-books-screen">
      <Text style={styles.title}>Complete your books</Text>
      <Text style={styles.sub}>Some days have no expense entries yet.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff', padding: 24 },
  title: { fontSize: 22, fontWeight: '700', color: '#0f172a' },
  sub: { marginTop: 8, fontSize: 15, color: '#475569', textAlign: 'center' },
});
