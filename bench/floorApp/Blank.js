// The second anchor, built in place of App.js: a blank Expo app that draws nothing but the
// "Continue" button.
import { Pressable, Text, View } from 'react-native';

export default function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Pressable style={{ backgroundColor: '#264060', padding: 12, borderRadius: 6 }}>
        <Text style={{ color: '#FFFFFF' }}>Continue</Text>
      </Pressable>
    </View>
  );
}
