import { registerRootComponent } from 'expo';
import { StyleSheet, Text, View } from 'react-native';

function Floor() {
  return (
    <View style={styles.bar}>
      <Text role="heading" style={styles.title}>
        2019-nCoV今日疫情
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, backgroundColor: '#3F51B5', justifyContent: 'center' },
  title: { color: '#fff', fontSize: 20, textAlign: 'center' },
});

registerRootComponent(Floor);
