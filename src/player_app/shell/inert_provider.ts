// Stand-ins watched in place of a service that no feature has registered yet.
import { provider } from '../../core/state';

export const inertProvider = provider<null>(() => null, { debugLabel: 'inertProvider' });
export const falseProvider = provider<boolean>(() => false, { debugLabel: 'falseProvider' });
