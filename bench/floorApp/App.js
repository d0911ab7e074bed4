// The floor of the first screen: a blank Expo app that loads what the app's first screen
// cannot do without (navigation, an icon font, toasts, svg, the firebase app, auth and
// database modules) and draws a "Continue" button.
import createIconSet from '@expo/vector-icons/createIconSet';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { initializeApp } from 'firebase/app';
import { browserSessionPersistence, initializeAuth } from 'firebase/auth';
import { getDatabase } from 'firebase/database';
import { Pressable, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Svg, { Circle } from 'react-native-svg';
import Toast from 'react-native-toast-message';

const app = initializeApp({
  apiKey: 'floor',
  appId: 'floor',
  projectId: 'demo-floor',
  databaseURL: 'http://127.0.0.1:9/?ns=demo-floor',
});
// The auth entry the app itself starts with.
initializeAuth(app, { persistence: browserSessionPersistence });
getDatabase(app);

const Icon = createIconSet(
  { cog: 0xf0493 },
  'floor-icons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);

function LoginScreen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 }}>
      <Svg width={48} height={48}>
        <Circle cx={24} cy={24} r={20} fill="#264060" />
      </Svg>
      <Icon name="cog" size={24} color="#264060" />
      <Pressable style={{ backgroundColor: '#264060', padding: 12, borderRadius: 6 }}>
        <Text style={{ color: '#FFFFFF' }}>Continue</Text>
      </Pressable>
    </View>
  );
}

const Stack = createNativeStackNavigator();

export default function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Login" component={LoginScreen} />
        </Stack.Navigator>
      </NavigationContainer>
      <Toast />
    </SafeAreaProvider>
  );
}
