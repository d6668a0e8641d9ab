import { AndroidConfig, withAndroidManifest, withDangerousMod, type ConfigPlugin } from 'expo/config-plugins';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/**
 * Android's backups (cloud and device to device) hold the shared preferences alone, less expo-secure-store's:
 * the key-value file (files/mmkv) is left out, since its key lives in the keystore, which no backup
 * restores; restored, the file could not be read, and the app would lose its data and sign the customer
 * out. With an include rule, Android backs up only what is included.
 */
const RULES = `    <include domain="sharedpref" path="."/>
    <exclude domain="sharedpref" path="SecureStore"/>`;

export const BACKUP_RULES = `<?xml version="1.0" encoding="utf-8"?>
<!-- Android 11 and lower. Written by plugins/withBackupRules.ts. -->
<full-backup-content>
${RULES.replace(/^ {2}/gm, '')}
</full-backup-content>
`;

export const DATA_EXTRACTION_RULES = `<?xml version="1.0" encoding="utf-8"?>
<!-- Android 12 and higher. Written by plugins/withBackupRules.ts. -->
<data-extraction-rules>
  <cloud-backup>
${RULES}
  </cloud-backup>
  <device-transfer>
${RULES}
  </device-transfer>
</data-extraction-rules>
`;

export const withBackupRules: ConfigPlugin = (config) => {
  config = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:fullBackupContent'] = '@xml/backup_rules';
    application.$['android:dataExtractionRules'] = '@xml/data_extraction_rules';
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const folder = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      mkdirSync(folder, { recursive: true });
      writeFileSync(path.join(folder, 'backup_rules.xml'), BACKUP_RULES);
      writeFileSync(path.join(folder, 'data_extraction_rules.xml'), DATA_EXTRACTION_RULES);
      return mod;
    },
  ]);
};
