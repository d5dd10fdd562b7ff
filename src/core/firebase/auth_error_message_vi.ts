// Sign-in failures as the Vietnamese texts the sign-in screens show, whatever the interface
// language.
import { isAuthError } from '../../platform/auth/auth';

export const GENERIC_AUTH_ERROR_VI = 'Đã có lỗi xảy ra. Vui lòng thử lại.';

const MESSAGES: Readonly<Record<string, string>> = {
  'invalid-credential': 'Email hoặc mật khẩu không đúng.',
  'wrong-password': 'Email hoặc mật khẩu không đúng.',
  'user-not-found': 'Email hoặc mật khẩu không đúng.',
  'invalid-email': 'Email không hợp lệ.',
  'user-disabled': 'Tài khoản đã bị vô hiệu hoá.',
  'email-already-in-use': 'Email này đã được đăng ký. Hãy đăng nhập.',
  'weak-password': 'Mật khẩu quá yếu (tối thiểu 6 ký tự).',
  'operation-not-allowed': 'Phương thức đăng nhập này chưa được bật.',
  'too-many-requests': 'Bạn đã thử quá nhiều lần. Vui lòng đợi rồi thử lại.',
  'network-request-failed': 'Lỗi kết nối mạng. Kiểm tra Internet và thử lại.',
};

/** Takes any thrown value; anything but a known sign-in failure gives the general text. */
export function authErrorMessageVi(error: unknown): string {
  if (!isAuthError(error)) return GENERIC_AUTH_ERROR_VI;
  return Object.hasOwn(MESSAGES, error.code) ? MESSAGES[error.code]! : GENERIC_AUTH_ERROR_VI;
}
