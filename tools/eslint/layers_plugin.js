// Keeps the layer picture true: an import may only point to the same or an earlier layer.
import path from 'node:path';

const SRC = path.resolve(import.meta.dirname, '../../src');

// Layer of a file inside src/, or null outside it.
export function layerOf(file) {
  const rel = path.relative(SRC, path.resolve(file));
  if (rel.startsWith('..') || path.isAbsolute(rel)) return null;
  const parts = rel.split(path.sep);
  if (parts[0] === 'core' && parts[1] === 'models') return 'core_models';
  // A bare folder import (`../shared_models`) belongs to that folder's layer.
  const top = parts[0].replace(/\.[cm]?[jt]sx?$/, '');
  if (top in ALLOWED && top !== 'root' && top !== 'core_models') return top;
  return 'root';
}

// Which layers each layer may import. The user profile record (core/models) belongs to the
// records layer; the kit never reads services, and the rules never touch a port.
export const ALLOWED = {
  shared_models: ['shared_models'],
  core_models: ['shared_models', 'core_models'],
  shared_logic: ['shared_models', 'core_models', 'shared_logic'],
  platform: ['shared_models', 'core_models', 'platform'],
  core: ['shared_models', 'core_models', 'shared_logic', 'platform', 'core'],
  services: ['shared_models', 'core_models', 'shared_logic', 'platform', 'core', 'services'],
  ui_kit: ['shared_models', 'core_models', 'shared_logic', 'ui_kit'],
  player_app: [
    'shared_models',
    'core_models',
    'shared_logic',
    'platform',
    'core',
    'services',
    'ui_kit',
    'player_app',
  ],
  root: [
    'shared_models',
    'core_models',
    'shared_logic',
    'platform',
    'core',
    'services',
    'ui_kit',
    'player_app',
    'root',
  ],
};

// Where a file sits inside src/player_app: the localisation catalogue, the shell (the contract
// every feature may use), a feature (by its name, and whether the file is its published surface
// `index.ts`), the app (the composition root) or elsewhere; null outside player_app.
export function appPartOf(file) {
  const rel = path.relative(SRC, path.resolve(file));
  const parts = rel.split(path.sep);
  if (parts[0] !== 'player_app' || parts.length < 2) return null;
  const top = parts[1].replace(/\.[cm]?[jt]sx?$/, '');
  if (top === 'features' && parts.length >= 3) {
    const name = parts[2].replace(/\.[cm]?[jt]sx?$/, '');
    const inside = parts.slice(3).join('/');
    return {
      part: 'feature',
      feature: name,
      inside,
      published: inside === '' || /^index(\.[jt]sx?)?$/.test(inside),
    };
  }
  if (top === 'l10n' || top === 'shell' || top === 'app') return { part: top };
  return { part: 'other' };
}

// A feature's rules and state: what another feature needs of them goes through the shell.
const RULES_AND_STATE = new Set(['models', 'providers', 'domain']);

// Inside player_app: the catalogue below the shell, the shell below the features, the app on
// top; a feature reaches another only through its `index.ts`, which publishes only widgets and
// pages of its own `presentation/`, and only from its views; only the app's own files and
// src/main.tsx (with the test set-up) reach the app.
function wrongWayInApp(fromFile, targetFile) {
  const from = appPartOf(fromFile);
  const to = appPartOf(targetFile);
  if (!to) return null;
  if (to.part === 'app' && from?.part !== 'app' && layerOf(fromFile) !== 'root') {
    return 'Only the app itself and src/main.tsx may import from player_app/app.';
  }
  if (!from) return null;
  if (from.part === 'l10n' && (to.part === 'shell' || to.part === 'feature')) {
    return `The localisation catalogue may not import from the ${to.part === 'shell' ? 'shell' : 'features'}.`;
  }
  if (from.part === 'shell' && to.part === 'feature') {
    return "The shell may not import a feature; features plug in through the app's registry.";
  }
  if (from.part !== 'feature') return null;
  if (
    from.published &&
    !(to.part === 'feature' && to.feature === from.feature && to.inside.startsWith('presentation/'))
  ) {
    return `The index.ts of feature '${from.feature}' may publish only its own presentation/.`;
  }
  if (to.part !== 'feature' || from.feature === to.feature) return null;
  if (!to.published) {
    return `Feature '${from.feature}' may import feature '${to.feature}' only through its index.ts.`;
  }
  if (
    from.inside
      .split('/')
      .slice(0, -1)
      .some((dir) => RULES_AND_STATE.has(dir))
  ) {
    return `The rules and state of feature '${from.feature}' may not import feature '${to.feature}'; ask the shell's services.`;
  }
  return null;
}

// Why an import from one file of src/ to another breaks the layers, or null when it doesn't.
export function wrongWay(fromFile, targetFile) {
  const from = layerOf(fromFile);
  const to = layerOf(targetFile);
  if (!from || !to) return null;
  if (!ALLOWED[from]?.includes(to)) return `Layer '${from}' may not import from layer '${to}'.`;
  return wrongWayInApp(fromFile, targetFile);
}

// Third-party modules that only the platform layer may load.
const PLATFORM_ONLY = [/^firebase(\/|$)/, /^@firebase\//];

const direction = {
  meta: {
    type: 'problem',
    docs: { description: 'imports point only to earlier layers' },
    messages: {
      wrongWay: '{{why}}',
      platformOnly: "Only src/platform may import '{{name}}'.",
    },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    if (!layerOf(file)) return {};
    function check(node, source) {
      if (typeof source !== 'string') return;
      if (source.startsWith('.')) {
        const why = wrongWay(file, path.resolve(path.dirname(file), source));
        if (why) context.report({ node, messageId: 'wrongWay', data: { why } });
        return;
      }
      if (layerOf(file) !== 'platform' && PLATFORM_ONLY.some((re) => re.test(source))) {
        context.report({ node, messageId: 'platformOnly', data: { name: source } });
      }
    }
    return {
      ImportDeclaration: (node) => check(node, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
      ExportAllDeclaration: (node) => check(node, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node, node.source.value),
    };
  },
};

export default { rules: { direction } };
