// iOS: development builds reach Metro and the dev shop over local-network HTTP; release builds
// must not. Info.plist is one file for every configuration, so a build phase takes the exception
// out of the built copy in non-Debug builds, as the dev launcher does for its own keys.
const { withXcodeProject } = require('expo/config-plugins');

const PHASE = '[Kelvora] No local-network HTTP in release builds';

const SCRIPT = `if [ "$CONFIGURATION" != "Debug" ]; then
  PLIST_PATH="\${TARGET_BUILD_DIR}/\${INFOPLIST_PATH}"
  if [ -f "$PLIST_PATH" ]; then
    /usr/libexec/PlistBuddy -c "Delete :NSAppTransportSecurity:NSAllowsLocalNetworking" "$PLIST_PATH" 2>/dev/null || true
  fi
fi
`;

function withNoLocalHttpInRelease(config) {
  return withXcodeProject(config, (config) => {
    const project = config.modResults;
    const target = project.findTargetKey(config.modRequest.projectName ?? '');
    if (!target) throw new Error(`no_local_http_in_release: no target ${config.modRequest.projectName}`);
    const phases = project.pbxNativeTargetSection()[target].buildPhases;
    if (phases.some((p) => p.comment === PHASE)) return config;
    project.addBuildPhase([], 'PBXShellScriptBuildPhase', PHASE, target, {
      shellPath: '/bin/sh',
      shellScript: SCRIPT,
    });
    // Before the frameworks are embedded and the app is signed, after Info.plist is written.
    const added = phases.splice(
      phases.findIndex((p) => p.comment === PHASE),
      1,
    )[0];
    const embed = phases.findIndex((p) => /^Embed |^\[CP\] Embed /.test(p.comment ?? ''));
    phases.splice(embed >= 0 ? embed : phases.length, 0, added);
    return config;
  });
}

module.exports = withNoLocalHttpInRelease;
module.exports.PHASE = PHASE;
