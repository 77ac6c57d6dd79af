/**
 * The form rules of the member screens (login, password recovery, registration) and the SMS-code
 * countdown: pure functions of the values typed, so that they can be tested without a page.
 *
 * A rule gives the message the screen shows as a toast, or null when the values pass.
 */

/** The outcome of a failed form check: the toast text, and whether both password fields are emptied. */
export interface Refusal {
  message: string;
  clearPasswords?: boolean;
}

// ---------------------------------------------------------------------------------------------------------
// Login

/** The login form, as typed (nothing is trimmed). */
export function loginRefusal(phone: string, password: string): Refusal | null {
  if (!/^[0-9]{11}$/.test(phone)) return { message: "请输入手机号" };
  if (password === "") return { message: "请输入密码" };
  return null;
}

// ---------------------------------------------------------------------------------------------------------
// Password recovery

export interface RecoveryForm {
  phone: string;
  vcode: string;
  password: string;
  repeatPassword: string;
}

/** The recovery form's values as they are sent: every one trimmed. */
export function trimRecovery(form: RecoveryForm): RecoveryForm {
  return {
    phone: form.phone.trim(),
    vcode: form.vcode.trim(),
    password: form.password.trim(),
    repeatPassword: form.repeatPassword.trim(),
  };
}

/** "确定" of the recovery: the trimmed values, in this order; the new password has no length rule. */
export function recoveryRefusal(form: RecoveryForm): Refusal | null {
  const values = trimRecovery(form);
  if (values.phone === "") return { message: "请输入手机号" };
  if (values.vcode === "") return { message: "请输入验证码" };
  if (values.password === "") return { message: "请输入密码" };
  if (values.repeatPassword === "") return { message: "请输入重复密码" };
  if (values.password !== values.repeatPassword) {
    return { message: "密码和重复密码不一致", clearPasswords: true };
  }
  return null;
}

/** The code button of the recovery: the phone as typed must not be empty; no other rule. */
export function recoveryCodeRefusal(phone: string): Refusal | null {
  return phone === "" ? { message: "请输入手机号" } : null;
}

// ---------------------------------------------------------------------------------------------------------
// Registration

export interface RegistrationForm {
  phone: string;
  password: string;
  repeatPassword: string;
}

/** A mainland mobile number: "1" and ten digits, after trimming. */
export function phoneRefusal(phone: string): Refusal | null {
  return /^1[0-9]{10}$/.test(phone.trim()) ? null : { message: "请输入正确的手机号" };
}

/** 6 to 16 characters, a digit or Latin letter first, then digits, Latin letters, "-" or "_". */
export const passwordPattern = /^[0-9A-Za-z][0-9A-Za-z_-]{5,15}$/;

/** The four rules of the registration form, in order; the code field has no rule of its own. */
export function registrationRefusal(form: RegistrationForm): Refusal | null {
  const phone = phoneRefusal(form.phone);
  if (phone) return phone;
  if (form.password === "") return { message: "请输入密码" };
  if (!passwordPattern.test(form.password)) {
    return { message: "密码仅支持以数字或字母开头,不少于6位,不大于16位" };
  }
  if (form.repeatPassword !== form.password) {
    return { message: "两次输入密码不一致，请重新输入", clearPasswords: true };
  }
  return null;
}

/** The phone test before a code is sent: 911 (not registered yet) counts as passing. */
export function phoneCheckPasses(errno: unknown): boolean {
  return errno === 0 || errno === 911;
}

// ---------------------------------------------------------------------------------------------------------
// The SMS-code countdown

/** The code button's resting text. */
export const CODE_BUTTON_TEXT = "获取验证码";
/** Seconds the code button stays locked after a tap. */
export const COUNTDOWN_SECONDS = 60;

/**
 * One tick of the countdown: while the count is above 0 the button shows it followed by "s重新获取" and
 * the count drops by one; the tick that finds 0 shows the resting text and ends the countdown.
 */
export function countdownTick(count: number): { text: string; next: number; done: boolean } {
  if (count > 0) return { text: `${count}s重新获取`, next: count - 1, done: false };
  return { text: CODE_BUTTON_TEXT, next: 0, done: true };
}
