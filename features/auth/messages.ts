// Texts shared by the sign-in, registration and password-reset pages.
export const PHONE_INVALID = '请输入正确的手机号';
export const CODE_REQUIRED = '请输入验证码';
export const PASSWORD_LENGTH = '密码为 6-20 个字符';
export const PASSWORD_MISMATCH = '两次输入的密码不一致';
export const CONSENT_REQUIRED = '请先阅读并同意用户协议和隐私政策';
