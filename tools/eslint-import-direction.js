// Imports flow one way: core <- features <- app/routes. A feature never reaches into another feature.
// Inside src/core every folder has a rank of its own and imports only from lower ranks (or itself).
import path from 'node:path';

/**
 * An ESLint plugin with one rule that checks where each import leads. The importing file and its
 * target are both turned into a layer, and for features a folder name, by their paths alone; no
 * file is opened. The layers' ranks are then compared, and two features also by folder.
 */
const srcRoot = path.resolve(import.meta.dirname, '..', 'src');

/**
 * The folders of src/core, lowest first: the record codec and the loading state at the bottom, the
 * generic framework above them, the UI kit on top.
 */
const coreFolders = [
  'data',
  'framework',
  'lang',
  'forms',
  'networking/responses',
  'navigation',
  'platform',
  'storage',
  'networking',
  'networking/repositories',
  'networking/controllers',
  'helpers',
  'ui',
];
const coreRank = new Map(coreFolders.map((folder, index) => [folder, index]));

/** The folder of src/core a file belongs to: the longest listed folder that holds it. */
function coreFolderOf(parts) {
  for (let length = parts.length - 1; length > 0; length -= 1) {
    const folder = parts.slice(0, length).join('/');
    if (coreRank.has(folder)) return folder;
  }
  return undefined;
}

/** The layer a file under src/ belongs to, for features the feature's folder, for core its folder. */
function layerOf(file) {
  const rel = path.relative(srcRoot, file);
  if (rel.startsWith('..') || path.isAbsolute(rel)) return null;
  const [top, second, ...rest] = rel.split(path.sep);
  if (top === 'features') return { layer: 'features', feature: second };
  if (top === 'app' || top === 'routes' || top === 'main.tsx') return { layer: 'app' };
  // theme, utils, sw and assets sit beside core and are not ranked inside it.
  if (top === 'core') return { layer: 'core', folder: coreFolderOf([second, ...rest]) };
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
          upwardInCore: `core/{{from}} may not import core/{{to}}: inside core, imports flow ${coreFolders.join(' <- ')}.`,
          unrankedCore: 'core/{{folder}} has no rank: give it one in tools/eslint-import-direction.js.',
        },
        schema: [],
      },
      create(context) {
        const file = context.filename;
        const from = layerOf(file);
        if (!from) return {};
        function check(node) {
          if (!node.source || typeof node.source.value !== 'string') return;
          const target = resolveSource(node.source.value, file);
          if (!target) return;
          const to = layerOf(target);
          if (!to) return;
          if (rank[to.layer] > rank[from.layer]) {
            context.report({ node, messageId: 'upward', data: { from: from.layer, to: to.layer } });
          } else if (from.layer === 'features' && to.layer === 'features' && from.feature !== to.feature) {
            context.report({ node, messageId: 'crossFeature', data: { from: from.feature, to: to.feature } });
          } else if (from.layer === 'core' && to.layer === 'core' && from.folder && to.folder) {
            if (coreRank.get(to.folder) > coreRank.get(from.folder))
              context.report({ node, messageId: 'upwardInCore', data: { from: from.folder, to: to.folder } });
          }
        }
        const unranked = from.layer === 'core' && !from.folder && path.relative(srcRoot, file).startsWith('core');
        return {
          Program(node) {
            if (unranked)
              context.report({
                node,
                messageId: 'unrankedCore',
                data: { folder: path.dirname(path.relative(path.join(srcRoot, 'core'), file)) },
              });
          },
          ImportDeclaration: check,
          ExportNamedDeclaration: check,
          ExportAllDeclaration: check,
          ImportExpression: check,
        };
      },
    },
  },
};
