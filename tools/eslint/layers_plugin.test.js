/*
 * Feeds short import snippets, each paired with a made-up file path, to the `direction` rule and
 * checks which ones it reports. The three runs go from coarse to fine: between the top folders of
 * src/, between the parts of player_app, and around a single feature's index.ts, models, providers
 * and domain. In the later tables, rows are kept as short tuples and mapped into the case objects
 * RuleTester expects. The first two runs match on `messageId`; the last compares the whole
 * message, because the feature names inside it are part of what is checked, and a null `other`
 * selects the index.ts wording.
 */
import { RuleTester } from 'eslint';
import path from 'node:path';
import { describe, it } from 'vitest';
import layers from './layers_plugin.js';

// RuleTester registers its cases through these two static hooks, looking for globals of the same
// names when they are unset. Vitest's functions are imported here, so they are handed over
// explicitly, and this must happen before the first `run` call. Each case then shows up as a
// Vitest test of its own.
RuleTester.describe = describe;
RuleTester.it = it;

/**
 * Two levels up from tools/eslint is the repository root, so this is the absolute path of src/
 * whatever directory the tests are started from.
 */
const src = path.resolve(import.meta.dirname, '../../src');
/**
 * Turns a path relative to src/ into the absolute filename a case is linted under: 'services/a.ts'
 * becomes <root>/src/services/a.ts. RuleTester lints the `code` string, not a file on disk, so the
 * name only has to place the snippet in a layer.
 */
const at = (rel) => path.join(src, rel);
/**
 * `sourceType: 'module'` lets import and export statements parse. No TypeScript parser is set, so
 * every snippet must be plain JavaScript even under a .ts or .tsx name; `import type` would fail
 * as a syntax error before the rule had its say.
 */
const tester = new RuleTester({ languageOptions: { ecmaVersion: 2023, sourceType: 'module' } });

// Several cases pair up to pin a direction: shared_logic may import shared_models, but the reverse
// is `wrongWay`. The target is judged by where the relative path lands, so '../state/a' from
// core/models/a.ts means src/core/state/a and is refused, while shared_logic may reach
// core/models. A bare folder ('../services') counts like a file within it, and `export *` and
// `import()` count like a static import. The package firebase/firestore passes under platform/ and
// gives `platformOnly` under services/.
tester.run('layers/direction', layers.rules.direction, {
  valid: [
    {
      filename: at('services/a.ts'),
      code: "import x from '../platform/document_store/document_store';",
    },
    {
      filename: at('shared_logic/bracket/a.ts'),
      code: "import x from '../../shared_models/index';",
    },
    { filename: at('shared_logic/a.ts'), code: "import x from '../core/models/global_user';" },
    {
      filename: at('ui_kit/widgets/a.tsx'),
      code: "import x from '../../shared_logic/stable_sort';",
    },
    { filename: at('player_app/x.tsx'), code: "import x from '../services/a';" },
    {
      filename: at('platform/firebase/a.ts'),
      code: "import { getFirestore } from 'firebase/firestore';",
    },
    { filename: at('core/a.ts'), code: "import x from 'react';" },
    { filename: at('shared_logic/bracket/a.ts'), code: "import x from '../../shared_models';" },
  ],
  invalid: [
    {
      filename: at('shared_models/a.ts'),
      code: "import x from '../shared_logic/a';",
      errors: [{ messageId: 'wrongWay' }],
    },
    {
      filename: at('shared_logic/a.ts'),
      code: "import x from '../platform/clock/clock';",
      errors: [{ messageId: 'wrongWay' }],
    },
    {
      filename: at('ui_kit/a.ts'),
      code: "import x from '../services/a';",
      errors: [{ messageId: 'wrongWay' }],
    },
    {
      filename: at('ui_kit/a.ts'),
      code: "import x from '../services';",
      errors: [{ messageId: 'wrongWay' }],
    },
    {
      filename: at('services/a.ts'),
      code: "export * from '../player_app/a';",
      errors: [{ messageId: 'wrongWay' }],
    },
    {
      filename: at('core/models/a.ts'),
      code: "const m = import('../state/a');",
      errors: [{ messageId: 'wrongWay' }],
    },
    {
      filename: at('services/a.ts'),
      code: "import { getFirestore } from 'firebase/firestore';",
      errors: [{ messageId: 'platformOnly' }],
    },
  ],
});

// Inside the app: catalogue, shell, features, then the composition root on top.
tester.run('layers/direction inside player_app', layers.rules.direction, {
  valid: [
    {
      filename: at('player_app/features/home/a.tsx'),
      code: "import x from '../../shell/navigation/app_addresses';",
    },
    {
      filename: at('player_app/features/home/presentation/a.tsx'),
      code: "import x from '../../tournament';",
    },
    {
      filename: at('player_app/features/home/presentation/a.tsx'),
      code: "import x from '../../tournament/index';",
    },
    {
      filename: at('player_app/features/home/presentation/a.tsx'),
      code: "const m = import('../../live_score');",
    },
    {
      filename: at('player_app/features/admin/features/live_ops/a.ts'),
      code: "import x from '../../providers/organizer_providers';",
    },
    { filename: at('player_app/shell/a.ts'), code: "import x from '../l10n/app_localizations';" },
    {
      filename: at('player_app/app/a.ts'),
      code: "import x from '../features/home/presentation/pages/home_page';",
    },
    { filename: at('main.tsx'), code: "import x from './player_app/app/main';" },
  ],
  invalid: [
    ['player_app/features/home/a.ts', "import x from '../../app/shell_registry';"],
    ['player_app/shell/a.ts', "import x from '../app/shell_registry';"],
    [
      'player_app/shell/navigation/a.ts',
      "const m = import('../../features/admin/providers/organizer_providers');",
    ],
    ['player_app/features/profile/a.ts', "import x from '../settings/providers/display_settings';"],
    [
      'player_app/features/profile/a.ts',
      "export { x } from '../tournament/models/tournament_label_l10n';",
    ],
    [
      'player_app/features/tournament/a.ts',
      "const m = import('../live_score/presentation/pages/live_score_view');",
    ],
    ['player_app/l10n/a.ts', "import x from '../shell/main_tabs';"],
    ['player_app/l10n/a.ts', "import x from '../features/home';"],
  ].map(([file, code]) => ({ filename: at(file), code, errors: [{ messageId: 'wrongWay' }] })),
});

// A feature publishes widgets and pages only, and its rules and state reach no other feature.
tester.run('layers/direction of a feature surface', layers.rules.direction, {
  valid: [
    ['player_app/features/home/index.ts', "export { A } from './presentation/widgets/a';"],
    ['player_app/features/live_score/index.ts', "export * from './presentation/pages/a';"],
    ['player_app/features/tournament/view_registry.ts', "import { A } from '../delegations';"],
    ['player_app/features/home/models/a.ts', "import x from '../../../shell/event_images';"],
    ['player_app/features/home/models/a.ts', "import x from '../presentation/widgets/a';"],
    [
      'player_app/features/admin/features/live_ops/models/a.ts',
      "import x from '../../../models/a';",
    ],
  ].map(([file, code]) => ({ filename: at(file), code })),
  invalid: [
    ['player_app/features/home/index.ts', "export { x } from './models/a';", 'home', null],
    ['player_app/features/home/index.ts', "export * from './providers/a';", 'home', null],
    [
      'player_app/features/event_home_live/index.ts',
      "export * from './a';",
      'event_home_live',
      null,
    ],
    ['player_app/features/home/index.ts', "export { x } from '../tournament';", 'home', null],
    ['player_app/features/home/index.ts', "export { x } from '../../shell/a';", 'home', null],
    [
      'player_app/features/event_detail/models/a.ts',
      "import { x } from '../../home';",
      'event_detail',
      'home',
    ],
    [
      'player_app/features/admin/features/live_ops/providers/a.test.ts',
      "import { x } from '../../../../live_score';",
      'admin',
      'live_score',
    ],
    [
      'player_app/features/notifications/domain/a.ts',
      "const m = import('../../tournament/index');",
      'notifications',
      'tournament',
    ],
  ].map(([file, code, feature, other]) => ({
    filename: at(file),
    code,
    errors: [
      {
        message: other
          ? `The rules and state of feature '${feature}' may not import feature '${other}'; ask the shell's services.`
          : `The index.ts of feature '${feature}' may publish only its own presentation/.`,
      },
    ],
  })),
});
