/** The way of signing in. */
export enum LoginMethod {
  usernamePassword = 'usernamePassword',
  eid = 'eid',
}

/** The look of the portal's login form. */
export enum LoginFormTheme {
  light = 'light',
  dark = 'dark',
}

export function isLoginMethod(value: unknown): value is LoginMethod {
  return value === LoginMethod.usernamePassword || value === LoginMethod.eid;
}

export function isLoginFormTheme(value: unknown): value is LoginFormTheme {
  return value === LoginFormTheme.light || value === LoginFormTheme.dark;
}
