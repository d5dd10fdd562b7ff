// The camera's picture while it looks for a check-in QR code; the first code read closes it.
import { useEffect, useRef, useState } from 'react';
import {
  loadQrFrameDecoder,
  openScanCamera,
  stopCamera,
} from '../../../../../../../platform/camera/qr_camera';
import { cssOf } from '../../../../../../../ui_kit/theme/zol_color';
import { useAppColors } from '../../../../../../../ui_kit/theme/zol_theme_provider';
import { ZolType } from '../../../../../../../ui_kit/theme/zol_type';
import { readableTone } from '../../../../presentation/widgets/readable_tone';
import { errorText } from './desk_widgets';

// Frames are read one after another, a little apart, so a slow phone keeps its picture smooth.
const FRAME_GAP_MS = 120;

/** Why the camera did not open, in the staff's words (the browser's own are English). */
function cameraFailureText(error: unknown): string {
  // Browsers report camera failures as a DOMException, which passes the Error check and is told
  // apart by its name. A thrown value that is not an Error gets an empty name and falls through to
  // errorText.
  const name = error instanceof Error ? error.name : '';
  if (name === 'NotAllowedError' || name === 'SecurityError') return 'chưa được phép dùng camera';
  if (name === 'NotFoundError' || name === 'OverconstrainedError')
    return 'thiết bị không có camera';
  if (name === 'NotReadableError') return 'camera đang được ứng dụng khác dùng';
  return errorText(error);
}

/**
 * Starts at starting and moves to looking or failed. There is no state for a code being found:
 * that goes out through onCode.
 */
type ScanState =
  | { readonly kind: 'starting' }
  | { readonly kind: 'looking' }
  | { readonly kind: 'failed'; readonly message: string };

export function CameraScanSheet({ onCode }: { onCode: (code: string) => void }) {
  const c = useAppColors();
  const video = useRef<HTMLVideoElement>(null);
  const [state, setState] = useState<ScanState>({ kind: 'starting' });
  // The effect runs once per mount and would otherwise keep calling the onCode of the first
  // render. Listing onCode as a dependency instead would restart the camera whenever the parent
  // passes a new function.
  const report = useRef(onCode);
  report.current = onCode;

  useEffect(() => {
    // Set by the cleanup and tested after waits, because the sheet can be closed while the camera
    // opens or a frame is being decoded.
    let stopped = false;
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    void (async () => {
      try {
        // The decoder loads while the permission prompt is open, so the two waits overlap. A
        // failure of either lands in the catch below.
        const [decoder, camera] = await Promise.all([loadQrFrameDecoder(), openScanCamera()]);
        stream = camera;
        const element = video.current;
        if (stopped || !element) return;
        element.srcObject = camera;
        await element.play();
        setState({ kind: 'looking' });
        // Reads one frame and books the next look only after the decode has finished, so decodes
        // never overlap. A decode of 80 ms followed by the 120 ms gap means a look about every 200
        // ms.
        const look = async () => {
          if (stopped) return;
          // A video without a current frame is skipped and tried again after the gap. A decode
          // that throws counts as a frame without a code, so one bad frame does not end the scan.
          const code =
            element.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA
              ? await decoder.decode(element).catch(() => null)
              : null;
          if (stopped) return;
          // No further look is booked after a code, so onCode is called at most once per mount,
          // even if the same card stays in view.
          if (code !== null) report.current(code);
          else timer = setTimeout(() => void look(), FRAME_GAP_MS);
        };
        void look();
      } catch (error) {
        // Closing the sheet can itself make play() reject; that is no camera failure and is not
        // reported.
        if (!stopped) setState({ kind: 'failed', message: cameraFailureText(error) });
      }
    })();
    return () => {
      stopped = true;
      clearTimeout(timer);
      if (stream) stopCamera(stream);
    };
  }, []);

  // Colours the status line while starting or looking; a failure uses the error colour instead.
  const muted = readableTone(c.textMuted, c.surface);
  return (
    <div
      data-testid="checkin-scan-sheet"
      style={{ display: 'grid', gap: 12, padding: '8px 24px 24px' }}
    >
      <h2 style={{ ...ZolType.heading(19, { color: c.onSurface }), margin: 0 }}>
        Quét QR check-in
      </h2>
      <video
        ref={video}
        muted
        playsInline
        aria-label="Hình camera"
        data-testid="checkin-scan-video"
        style={{
          width: '100%',
          aspectRatio: '1 / 1',
          objectFit: 'cover',
          borderRadius: 16,
          background: cssOf(c.surfaceContainer),
          border: `1px solid ${cssOf(c.border)}`,
        }}
      />
      <p
        role="status"
        data-testid="checkin-scan-status"
        style={{
          ...ZolType.body(14, { color: state.kind === 'failed' ? c.error : muted }),
          margin: 0,
        }}
      >
        {state.kind === 'starting'
          ? 'Đang mở camera…'
          : state.kind === 'looking'
            ? 'Đưa mã QR trên thẻ check-in của VĐV vào khung hình.'
            : `Không quét được: ${state.message}. Hãy nhập mã QR bên dưới nút quét.`}
      </p>
    </div>
  );
}
