// Imports flow one way: core <- features <- app/routes. A feature never reaches into another feature.
import path from 'node:path';

/**
 * An ESLint plugin with one rule that checks where each import leads. The importing file and its
 * target are both turned into a layer, and for features a folder name, by their paths alone; no
 * file is opened. The layers' ranks are then compared, and two features also by folder.
 */
const srcRoot = path.resolve(import.meta.dirname, '..', 'src');

/** The layer a file under src/ belongs to, and for features the feature's folder. */
function layerOf(file) {
  // A path outside src/ starts with "..", or stays absolute when it is on another Windows drive.
  const rel = path.relative(srcRoot, file);
  if (rel.startsWith('..') || path.isAbsolute(rel)) return null;
  const [top, second] = rel.split(path.sep);
  if (top === 'features') return { layer: 'features', feature: second };
  if (top === 'app' || top === 'routes' || top === 'main.tsx') return { layer: 'app' };
  // Whatever else lies under src/ counts as core, so src/utils/money.ts may not import a feature.
  return { layer: 'core' };
}

function resolveSource(source, fromFile) {
  if (source.startsWith('@/')) return path.join(srcRoot, source.slice(2));
  if (source.startsWith('.')) return path.resolve(path.dirname(fromFile), source);
  // A package name such as vite belongs to no layer and goes unchecked.
  return null;
}

const rank = { core: 0, features: 1, app: 2 };

export default {
  rules: {
    'import-direction': {
      meta: {
        type: 'problem',
        messages: {
          upward: 'A {{from}} file may not import from {{to}}: imports flow core <- features <- app/routes.',
          crossFeature: 'Feature "{{from}}" may not import feature "{{to}}"; move what they share to core.',
        },
        schema: [],
      },
      create(context) {
        const file = context.filename;
        const from = layerOf(file);
        if (!from) return {};
        function check(node) {
          // An export without "from" has a null source, and import() may be given a computed path;
          // neither names a target to check.
          if (!node.source || typeof node.source.value !== 'string') return;
          const target = resolveSource(node.source.value, file);
          if (!target) return;
          const to = layerOf(target);
          if (!to) return;
          // Core (0) importing a feature (1) is reported; app (2) importing one is not.
          if (rank[to.layer] > rank[from.layer]) {
            context.report({ node, messageId: 'upward', data: { from: from.layer, to: to.layer } });
          } else if (from.layer === 'features' && to.layer === 'features' && from.feature !== to.feature) {
            context.report({ node, messageId: 'crossFeature', data: { from: from.feature, to: to.feature } });
          }
        }
        return {
          ImportDeclaration: check,
          ExportNamedDeclaration: check,
          ExportAllDeclaration: check,
          ImportExpression: check,
        };
      },
    },
  },
};
