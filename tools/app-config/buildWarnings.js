// The settings warnings of a development build, said once. Expo reads the app config many times in one
// command (and again in the processes it starts, which inherit its environment), so what was said is
// kept in the environment: the same warnings are not repeated, changed ones are said again.
const kSaidVariable = '_HALVORINE_SETTINGS_WARNED';

/** Writes each line once to stderr (console.warn, which Expo's command line shows as a warning). */
function warnOnceAtBuild(lines, env = process.env, warn = console.warn) {
  if (lines.length === 0) return;
  const text = lines.join('\n');
  if (env[kSaidVariable] === text) return;
  env[kSaidVariable] = text;
  warn(text);
}

module.exports = { kSaidVariable, warnOnceAtBuild };
