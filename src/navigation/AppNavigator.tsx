import { DarkTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { splash } from '../services/splash';
import { useAppDispatch } from '../store/hooks';
import { fillStoreIfUserConnected } from './fillStoreIfUserConnected';
import { navigationRef } from './navigationRef';

const Stack = createNativeStackNavigator();

function WelcomeScreen() {
  return (
    <LinearGradient colors={['#160433', '#290044']} style={styles.screen} testID="first-screen">
      <Image
        source={require('../../App/assets/logo.png')}
        style={styles.logo}
        accessibilityLabel="Kelvora"
        contentFit="contain"
      />
    </LinearGradient>
  );
}

export function AppNavigator() {
  const dispatch = useAppDispatch();
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    fillStoreIfUserConnected(dispatch).finally(() => setLoading(false));
  }, [dispatch]);

  // The splash screen stays up until the stored session is restored.
  if (loading) return null;

  return (
    <NavigationContainer ref={navigationRef} theme={DarkTheme} onReady={() => void splash.hide()}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Welcome" component={WelcomeScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 160, height: 160 },
});
