// The start-up failure screen's texts, in both languages. They ship with the app's entry so
// the screen can show when nothing else loaded, not even a language's catalogue.
import type { AppLanguageCode } from './app_localizations';

export interface StartupTexts {
  readonly startupFailedTitle: string;
  readonly startupFailedMessage: string;
  readonly retry: string;
}

export const startupTexts: Readonly<Record<AppLanguageCode, StartupTexts>> = {
  en: {
    startupFailedTitle: "The app couldn't start",
    startupFailedMessage: 'Check your connection, then try again.',
    retry: 'Try again',
  },
  vi: {
    startupFailedTitle: 'Không khởi động được ứng dụng',
    startupFailedMessage: 'Kiểm tra kết nối mạng rồi thử lại.',
    retry: 'Thử lại',
  },
};
