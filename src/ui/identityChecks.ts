// Phone checks shared by the forms that take a phone number.

/** The registration and settings phone check: 7 to 11 digits, "1" then one of 3, 5, 7, 8. */
export function checkMobile(text: string): boolean {
  return /^1[3578]\d{5,9}$/.test(text);
}

/** The SMS log-in number: 11 digits "1[34578]…", or 10 digits beginning "09". Blanks around it are trimmed. */
export function checkSmsPhone(text: string): boolean {
  return /^(1[34578]\d{9}|09\d{8})$/.test(text.trim());
}
