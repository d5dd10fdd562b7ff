import { RuleTester } from 'eslint';
import path from 'node:path';
import { describe, it } from 'vitest';
import layers from './layers_plugin.js';

RuleTester.describe = describe;
RuleTester.it = it;

const src = path.resolve(import.meta.dirname, '../../src');
const at = (rel) => path.join(src, rel);
const tester = new RuleTester({ languageOptions: { ecmaVersion: 2023, sourceType: 'module' } });

tester.run('layers/direction', layers.rules.direction, {
  valid: [
    { filename: at('services/a.ts'), code: "import x from '../platform/document_store/document_store';" },
    { filename: at('shared_logic/bracket/a.ts'), code: "import x from '../../shared_models/index';" },
    { filename: at('shared_logic/a.ts'), code: "import x from '../core/models/global_user';" },
    { filename: at('ui_kit/widgets/a.tsx'), code: "import x from '../../shared_logic/stable_sort';" },
    { filename: at('player_app/x.tsx'), code: "import x from '../services/a';" },
    { filename: at('platform/firebase/a.ts'), code: "import { getFirestore } from 'firebase/firestore';" },
    { filename: at('core/a.ts'), code: "import x from 'react';" },
    { filename: at('shared_logic/bracket/a.ts'), code: "import x from '../../shared_models';" },
  ],
  invalid: [
    { filename: at('shared_models/a.ts'), code: "import x from '../shared_logic/a';", errors: [{ messageId: 'wrongWay' }] },
    { filename: at('shared_logic/a.ts'), code: "import x from '../platform/clock/clock';", errors: [{ messageId: 'wrongWay' }] },
    { filename: at('ui_kit/a.ts'), code: "import x from '../services/a';", errors: [{ messageId: 'wrongWay' }] },
    { filename: at('ui_kit/a.ts'), code: "import x from '../services';", errors: [{ messageId: 'wrongWay' }] },
    { filename: at('services/a.ts'), code: "export * from '../player_app/a';", errors: [{ messageId: 'wrongWay' }] },
    { filename: at('core/models/a.ts'), code: "const m = import('../state/a');", errors: [{ messageId: 'wrongWay' }] },
    { filename: at('services/a.ts'), code: "import { getFirestore } from 'firebase/firestore';", errors: [{ messageId: 'platformOnly' }] },
  ],
});
