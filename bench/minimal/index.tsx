// The smallest app on the same stack as Calmbrook's first screen: Expo and
// react-native-web, the same fonts (the two the app's splash screen waits
// for: Poppins bold for its title, medium for its button),
// react-native-paper's provider and a React Navigation stack with one screen
// of text. `npm run bench` times its first screen against the app's.
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { useFonts } from 'expo-font';
import { Text, View } from 'react-native';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createNativeStackNavigator();

function Home() {
  return (
    <View style={{ flex: 1, padding: 16 }}>
      <Text style={{ fontFamily: 'Poppins_700Bold', fontSize: 22 }}>Minimal</Text>
      <Text style={{ fontFamily: 'Poppins_500Medium' }}>First screen</Text>
    </View>
  );
}

function App() {
  const [loaded, error] = useFonts({ Poppins_500Medium, Poppins_700Bold });
  if (!loaded && !error) return null;
  return (
    <SafeAreaProvider>
      <PaperProvider theme={MD3LightTheme}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Home" component={Home} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

registerRootComponent(App);
