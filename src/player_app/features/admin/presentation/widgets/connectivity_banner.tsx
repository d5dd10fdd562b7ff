// The offline notice that the organizer pages put above their content: shown only while the
// device is known to be offline (not while connectivity is still unknown).
import { isOnlineProvider } from '../../../../../core/providers/auth_providers';
import { useProvider } from '../../../../../core/state/provider_hooks';
import { ZolOfflineChip } from '../../../../../ui_kit/widgets';

export function ConnectivityBanner() {
  const online = useProvider(isOnlineProvider);
  if (online.state !== 'data' || online.value) return null;
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-start', marginBottom: 8 }}>
      <ZolOfflineChip />
    </div>
  );
}
