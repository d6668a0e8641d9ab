/*
 * Edits the text of the Android app's build.gradle so that its release build type signs with a
 * config filled from the environment or Gradle properties. The config plugin passes the Groovy
 * source through one string function, which inserts the config, points the release build type at
 * it and appends a check on the task graph. Both inserted pieces carry a marker, by which a second
 * pass knows the file and leaves it unchanged. Where an expected block is absent it throws.
 */
import { withAppBuildGradle, type ConfigPlugin } from 'expo/config-plugins';

/**
 * Android release builds are signed with the upload key named by the environment (or Gradle properties),
 * never the template's debug keystore; a release task without the four settings stops with their names.
 * The build service (EAS) signs with its own credentials and is left to do so.
 */
export const RELEASE_SIGNING_SETTINGS = [
  'KAVELLO_UPLOAD_STORE_FILE',
  'KAVELLO_UPLOAD_STORE_PASSWORD',
  'KAVELLO_UPLOAD_KEY_ALIAS',
  'KAVELLO_UPLOAD_KEY_PASSWORD',
] as const;

/**
 * With another text here, a build.gradle edited earlier would no longer be recognised and would be
 * edited again.
 */
const MARK = '// Release signing: plugins/withReleaseSigning.ts';

/**
 * Without a store file the config stays empty instead of failing, so a debug build needs none of
 * the settings.
 */
const SIGNING = `        release {
            ${MARK}
            def setting = { String name -> System.getenv(name) ?: findProperty(name) }
            if (setting('KAVELLO_UPLOAD_STORE_FILE')) {
                storeFile file(setting('KAVELLO_UPLOAD_STORE_FILE'))
                storePassword setting('KAVELLO_UPLOAD_STORE_PASSWORD')
                keyAlias setting('KAVELLO_UPLOAD_KEY_ALIAS')
                keyPassword setting('KAVELLO_UPLOAD_KEY_PASSWORD')
            }
        }
`;

/**
 * Waits for the task graph, since only then is it known whether a release task of this project
 * will run.
 */
const GUARD = `
${MARK}
gradle.taskGraph.whenReady { graph ->
    def releasing = graph.allTasks.any { it.project == project && it.name ==~ /(assemble|bundle|package|install)Release.*/ }
    def missing = [${RELEASE_SIGNING_SETTINGS.map((s) => `'${s}'`).join(', ')}].findAll { !(System.getenv(it) ?: findProperty(it)) }
    if (releasing && System.getenv('EAS_BUILD') != 'true' && !missing.isEmpty()) {
        throw new GradleException("A release build is signed with the upload key: set " + missing.join(', '))
    }
}
`;

export function signReleases(gradle: string): string {
  if (gradle.includes(MARK)) return gradle;
  // The text goes in as a replacement pattern, so a `$` added to SIGNING could be read as a group.
  const withConfig = gradle.replace(/(\n\s*signingConfigs \{\n)/, `$1${SIGNING}`);
  // Searched from buildTypes on, because signingConfigs now holds a `release {` with the same
  // indentation.
  const release = withConfig.indexOf('\n        release {', withConfig.indexOf('buildTypes {'));
  if (!withConfig.includes(SIGNING) || release < 0) {
    throw new Error('android/app/build.gradle: no signingConfigs or release build type to sign with');
  }
  // Blocks nested in the release type close at a deeper indentation, so this finds its own brace.
  const end = withConfig.indexOf('\n        }', release);
  const block = withConfig
    .slice(release, end)
    .replace('signingConfig signingConfigs.debug', 'signingConfig signingConfigs.release');
  if (!block.includes('signingConfig signingConfigs.release')) {
    throw new Error('android/app/build.gradle: the release build type names no signing config');
  }
  return withConfig.slice(0, release) + block + withConfig.slice(end) + GUARD;
}

export const withReleaseSigning: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy') throw new Error('android/app/build.gradle must be Groovy');
    mod.modResults.contents = signReleases(mod.modResults.contents);
    return mod;
  });
