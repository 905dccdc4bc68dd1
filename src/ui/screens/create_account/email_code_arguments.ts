/** The arguments of the verify and code steps: [isFromUpdateEmail, email, shouldResendForAuthentication]. */
export interface EmailCodeArguments {
  isFromUpdateEmail: boolean;
  email: string | undefined;
  shouldResendForAuthentication: boolean;
}

export function emailCodeArguments(args: unknown): EmailCodeArguments {
  const list = Array.isArray(args) ? (args as readonly unknown[]) : [];
  return {
    isFromUpdateEmail: list[0] === true,
    email: typeof list[1] === 'string' ? list[1] : undefined,
    shouldResendForAuthentication: list[2] === true,
  };
}
