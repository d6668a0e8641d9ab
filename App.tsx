import { StatusBar } from 'expo-status-bar';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { Text, View } from 'react-native';
import { changeLanguage, translate } from './src/core/i18n';
import { COLORS } from './src/core/settings';
import { persistor, rootStore } from './src/core/store';

// The stored language is applied before the first frame (a mismatch with the layout restarts at once).
changeLanguage();

export default function App() {
  return (
    <Provider store={rootStore}>
      <PersistGate persistor={persistor}>
        <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.background }}>
          <Text style={{ color: COLORS.primary, fontSize: 24 }}>{translate('AppName')}</Text>
          <StatusBar style="dark" />
        </View>
      </PersistGate>
    </Provider>
  );
}
