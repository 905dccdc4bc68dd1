const EMAIL =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?)*$/;
const USERNAME = /^[A-Za-z0-9._]{5,20}$/;

/** Tests of e-mail addresses and user names. */
export class Validators {
  /** Whether the text looks like an e-mail address rather than a user name: it holds "@". */
  static isEmail(text: string): boolean {
    return text.includes('@');
  }

  static isValidEmail(text: string): boolean {
    return EMAIL.test(text);
  }

  /** 5 to 20 characters, each a letter A–Z or a–z, a digit, "." or "_". */
  static isValidUsername(text: string): boolean {
    return USERNAME.test(text);
  }
}
