// The app's settings come from EXPO_PUBLIC_* variables; tests read the same .env the bundler does.
const path = require('node:path');

require('dotenv').config({ path: path.resolve(process.cwd(), '.env'), quiet: true });
