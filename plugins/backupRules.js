'use strict';
// Android's Auto Backup rules of the app: the secure store (the session's tokens) and the
// answer cache (AsyncStorage's RKStorage database) never leave the phone in a backup or a
// device-to-device transfer. They take the place of expo-secure-store's own rules
// (configureAndroidBackup: false in app.json), which leave the secure store out but say
// nothing of the cache.
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const BACKUP_RULES = 'backup_rules';
const EXTRACTION_RULES = 'data_extraction_rules';

const RULES = [
  '<include domain="sharedpref" path="."/>',
  '<exclude domain="sharedpref" path="SecureStore"/>',
  '<exclude domain="database" path="RKStorage"/>',
  '<exclude domain="database" path="RKStorage-journal"/>',
];
const indented = (depth) => RULES.map((rule) => `${'  '.repeat(depth)}${rule}`).join('\n');

const FILES = {
  // Android 11 and lower.
  [BACKUP_RULES]: `<?xml version="1.0" encoding="utf-8"?>
<full-backup-content>
${indented(1)}
</full-backup-content>
`,
  // Android 12 and higher.
  [EXTRACTION_RULES]: `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${indented(2)}
  </cloud-backup>
  <device-transfer>
${indented(2)}
  </device-transfer>
</data-extraction-rules>
`,
};

function withBackupRules(config) {
  config = withAndroidManifest(config, (config) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    application.$['android:fullBackupContent'] = `@xml/${BACKUP_RULES}`;
    application.$['android:dataExtractionRules'] = `@xml/${EXTRACTION_RULES}`;
    return config;
  });
  return withDangerousMod(config, [
    'android',
    (config) => {
      const folder = path.join(config.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      fs.mkdirSync(folder, { recursive: true });
      for (const [name, text] of Object.entries(FILES)) {
        fs.writeFileSync(path.join(folder, `${name}.xml`), text);
      }
      return config;
    },
  ]);
}

module.exports = withBackupRules;
