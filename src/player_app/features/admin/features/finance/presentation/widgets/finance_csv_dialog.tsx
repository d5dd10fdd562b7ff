// The export dialog: the CSV text to copy, and the same text as a file to save.
import { useStore } from 'jotai';
import { useState } from 'react';
import { platformProvider } from '../../../../../../../core/providers/platform_provider';
import { downloadTextFile } from '../../../../../../../platform/browser/text_file_download';
import { cssOf } from '../../../../../../../ui_kit/theme/zol_color';
import { useAppColors } from '../../../../../../../ui_kit/theme/zol_theme_provider';
import { ZolType } from '../../../../../../../ui_kit/theme/zol_type';
import { ZolButton } from '../../../../../../../ui_kit/widgets/zol_button';
import type { ZolSnackType } from '../../../../../../../ui_kit/widgets/zol_snack';
import type { AppNavigator } from '../../../../../../shell/navigation/navigation_stack';
import { DialogFrame } from '../../../../../../shell/navigation/confirm_dialog';

/**
 * Both exports start from the same csv string, but they end differently. A successful copy closes
 * the dialog and then shows the snack, while a save leaves the dialog open so the text can still
 * be copied afterwards.
 */
export function FinanceCsvDialog({
  csv,
  fileName,
  rowCount,
  onClose,
  snack,
}: {
  /**
   * May begin with a byte order mark. Copy and save pass the string on unchanged, and only the
   * preview strips one leading mark before showing the text.
   */
  csv: string;
  fileName: string;
  /**
   * Used only in the wording. It is not counted from csv, so the caller has to pass a number that
   * agrees with the text.
   */
  rowCount: number;
  onClose: () => void;
  snack: (message: string, type: ZolSnackType) => void;
}) {
  const c = useAppColors();
  const store = useStore();
  // True while a clipboard write is pending. The copy button then gets no handler, so a second
  // press cannot start another write.
  const [copying, setCopying] = useState(false);
  const copy = async () => {
    setCopying(true);
    try {
      // The platform is read from the store at the moment of the press, so the dialog does not
      // subscribe to it.
      await store.get(platformProvider).clipboard.writeText(csv);
    } catch {
      // The clipboard refused: the dialog stays, so the text can still be saved or selected.
      setCopying(false);
      // Leaving here skips both the close and the success message, which must follow only a
      // finished write.
      return;
    }
    // The flag is not reset on this path, because a successful copy ends the dialog.
    onClose();
    snack(`Đã sao chép CSV (${rowCount} giao dịch)`, 'success');
  };
  const save = () => {
    // The message depends on the returned value: a falsy result shows no snack, and the dialog
    // stays as it was.
    if (downloadTextFile(fileName, csv, 'text/csv;charset=utf-8')) {
      snack(`Đã tải xuống ${fileName}`, 'success');
    }
  };
  return (
    <div data-testid="finance-csv-dialog" style={{ width: 'min(420px, 100%)' }}>
      <DialogFrame
        title="Xuất CSV"
        actions={
          <div style={{ display: 'flex', gap: 8, justifyContent: 'flex-end', flexWrap: 'wrap' }}>
            <ZolButton
              variant="ghost"
              label="Đóng"
              testId="finance-csv-close"
              onPressed={onClose}
            />
            <ZolButton
              variant="secondary"
              label="Tải file"
              testId="finance-csv-download"
              onPressed={save}
            />
            <ZolButton
              label="Sao chép"
              testId="finance-csv-copy"
              onPressed={copying ? undefined : () => void copy()}
            />
          </div>
        }
      >
        <div style={{ display: 'grid', gap: 10 }}>
          <span style={ZolType.body(13, { weight: 700, color: c.onSurface })}>
            {`${fileName} · ${rowCount} giao dịch`}
          </span>
          <span style={ZolType.body(13, { color: c.onSurface })}>
            Bản CSV được sao chép vào clipboard — dán vào email, Google Sheets hoặc Drive để lưu
            file.
          </span>
          <pre
            tabIndex={0}
            aria-label="Nội dung CSV"
            data-testid="finance-csv-text"
            style={{
              margin: 0,
              maxHeight: 200,
              overflow: 'auto',
              padding: 10,
              borderRadius: 10,
              border: `1px solid ${cssOf(c.border)}`,
              userSelect: 'text',
              whiteSpace: 'pre',
              ...ZolType.data(11, { color: c.onSurface }),
            }}
          >
            {csv.replace(/^\uFEFF/, '')}
          </pre>
        </div>
      </DialogFrame>
    </div>
  );
}

/**
 * Opens the dialog through the navigator and settles when showDialog does. The dialog yields no
 * value, so close is called without one. The snack function comes from the caller, which lets the
 * copy message be shown after the dialog has been closed.
 */
export async function showFinanceCsvDialog(
  navigator: AppNavigator,
  snack: (message: string, type: ZolSnackType) => void,
  csv: string,
  fileName: string,
  rowCount: number,
): Promise<void> {
  await navigator.showDialog<void>((close) => (
    <FinanceCsvDialog
      csv={csv}
      fileName={fileName}
      rowCount={rowCount}
      onClose={() => close()}
      snack={snack}
    />
  ));
}
