/** The first check the password form fails, as its alert text; null when all pass. */
export function passwordProblem(
  oldPassword: string,
  newPassword: string,
  confirm: string,
): string | null {
  if (oldPassword === '') return '请输入旧密码';
  if (newPassword.length < 6 || newPassword.length > 20) return '新密码为 6-20 个字符';
  if (confirm !== newPassword) return '两次输入的密码不一致';
  return null;
}
