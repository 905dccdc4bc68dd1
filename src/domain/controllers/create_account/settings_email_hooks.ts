/** What the e-mail change of the account settings lends the verify step: sending a code to the new address. */
export const SettingsEmailHooks = {
  sendCodeToNewEmail: undefined as ((email: string) => Promise<void>) | undefined,
};
