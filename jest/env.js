// The app's settings come from EXPO_PUBLIC_* variables; tests read the same .env the bundler does.
require('dotenv').config({ path: require('path').join(__dirname, '..', '.env'), quiet: true });
