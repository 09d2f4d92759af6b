/**
 * Points a build's GlobalsDynamic.js at this simulator: each named `var g_X = ...;` line gets
 * the given value, and a name the file lacks is added at the end. Other lines stay as they are.
 */
export function rewriteGlobals(script: string, values: Record<string, string>): string {
  let out = script;
  for (const [name, value] of Object.entries(values)) {
    // JSON text is a valid JavaScript string literal, whatever the value holds.
    const assignment = `${name} = ${JSON.stringify(value)};`;
    const line = new RegExp(`^([ \\t]*(?:var|let|const)[ \\t]+)${name}[ \\t]*=.*$`, 'm');
    if (line.test(out)) out = out.replace(line, (_m, head: string) => head + assignment);
    else out = `${out}${out === '' || out.endsWith('\n') ? '' : '\n'}var ${assignment}\n`;
  }
  return out;
}
