import path from 'node:path';

/**
 * The layers of src/, lowest first. A file imports its own layer or lower ones; a module
 * (src/modules/<m>/) imports no other module: screens reach one another by name, and what two
 * modules share lives in src/rules (pure rules and records) or src/parts (screen parts).
 * Files at the top of src/ (main.ts, the screen table, the entry points) and the test support
 * stand above everything. The texts catalogue is the lowest layer: every layer shows texts. Tests may reach up (to
 * the test support, the screen table) but not into another module.
 */
const RANK = { texts: -1, platform: 0, shell: 1, rules: 2, parts: 3, modules: 4, home: 5 };
const TOP = 6;

const SRC = path.resolve(import.meta.dirname, 'src');

/** The layer of a file under src/: its name, rank and, for modules, the module's folder. */
function layerOf(file) {
  const parts = path.relative(SRC, file).split(path.sep);
  if (parts[0] === '..') return undefined;
  const name = parts.length > 1 ? parts[0] : 'top';
  const rank = RANK[name] ?? TOP;
  return { name, rank, module: name === 'modules' ? parts[1] : undefined };
}

const label = (l) => (l.module ? `modules/${l.module}` : l.name === 'top' ? 'src/' : l.name);

/** @type {import('eslint').Rule.RuleModule} */
export const layers = {
  meta: {
    type: 'problem',
    docs: {
      description: 'Imports point down the layers of src/; modules do not import one another.',
    },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const from = layerOf(file);
    if (!from) return {};
    const isTest = file.endsWith('.test.ts');

    function check(node) {
      const spec = node?.value;
      if (typeof spec !== 'string' || !spec.startsWith('.')) return;
      const target = path.resolve(path.dirname(file), spec);
      const to = layerOf(target);
      if (!to) return;
      if (from.module && to.module && from.module !== to.module) {
        context.report({
          node,
          message: `${label(from)} may not import ${label(to)}: other modules are reached by screen name; what two modules share goes to src/rules or src/parts.`,
        });
      } else if (to.rank > from.rank && !isTest) {
        context.report({
          node,
          message: `${label(from)} may not import ${label(to)}: imports point down the layers (texts < platform < shell < rules < parts < modules < home).`,
        });
      }
    }

    return {
      ImportDeclaration: (n) => check(n.source),
      ExportNamedDeclaration: (n) => check(n.source),
      ExportAllDeclaration: (n) => check(n.source),
      ImportExpression: (n) => check(n.source),
    };
  },
};
