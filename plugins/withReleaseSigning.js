// Signs release builds with the developer's own upload key, which Gradle reads from its
// properties (~/.gradle/gradle.properties or ORG_GRADLE_PROJECT_<name> variables; -P works too,
// but shows the passwords to the shell's history and the process list). So neither the key nor
// its passwords land in the repository or in android/, and a `--clean` prebuild keeps the
// setting. With none of the properties set, a release build is signed with the template's debug
// key, as before, and says so; with only some, the build stops and names the missing ones,
// rather than quietly signing with the debug key.
// The block goes after the template's `android { }` block, so it overrides the template's
// release signing wherever the template writes it. The warning reads the signing config only
// once every script has been applied: a cloud build adds its own key after this block.
const { CodeGenerator, withAppBuildGradle } = require('expo/config-plugins');

const names = [
  'NCOV_UPLOAD_STORE_FILE',
  'NCOV_UPLOAD_STORE_PASSWORD',
  'NCOV_UPLOAD_KEY_ALIAS',
  'NCOV_UPLOAD_KEY_PASSWORD',
];

const block = `def uploadKey = [${names.map((name) => `'${name}'`).join(', ')}].collectEntries { [(it): findProperty(it)] }
def missing = uploadKey.findAll { !it.value }.keySet()
if (missing.isEmpty()) {
    android.signingConfigs.create('release') {
        storeFile file(uploadKey.NCOV_UPLOAD_STORE_FILE)
        storePassword uploadKey.NCOV_UPLOAD_STORE_PASSWORD
        keyAlias uploadKey.NCOV_UPLOAD_KEY_ALIAS
        keyPassword uploadKey.NCOV_UPLOAD_KEY_PASSWORD
    }
    android.buildTypes.release.signingConfig = android.signingConfigs.release
} else if (missing.size() < uploadKey.size()) {
    throw new IllegalStateException("Release signing: \${missing.join(', ')} not set; set all of ${names.join(', ')}, or none")
}
gradle.taskGraph.whenReady { graph ->
    def releasing = ['packageRelease', 'signReleaseBundle'].any { graph.hasTask("\${project.path}:\${it}") }
    if (releasing && android.buildTypes.release.signingConfig == android.signingConfigs.debug) {
        logger.warn("Release build signed with the debug key: set ${names.join(', ')} (docs/android.md, Release)")
    }
}`;

module.exports = function withReleaseSigning(config) {
  return withAppBuildGradle(config, (config) => {
    if (config.modResults.language !== 'groovy') {
      throw new Error(`withReleaseSigning: app/build.gradle is ${config.modResults.language}`);
    }
    config.modResults.contents = CodeGenerator.mergeContents({
      src: config.modResults.contents,
      newSrc: block,
      tag: 'release-signing',
      anchor: /^dependencies \{/m,
      offset: 0,
      comment: '//',
    }).contents;
    return config;
  });
};
