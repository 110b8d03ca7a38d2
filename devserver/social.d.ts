// Types of the stand-in's social sign-in for TypeScript tests.

export type SocialProvider = 'google' | 'Facebook' | 'apple';

export interface ChooserAccount {
  sub: string;
  name: string;
  given_name: string;
  family_name: string;
  email: string | null;
}

export const ACCOUNTS: Record<SocialProvider, ChooserAccount[]>;
export const PROVIDERS: SocialProvider[];

/** A demo identity token for one account, signed with the server's identity secret. */
export function issueIdentity(secret: string, provider: string, account: ChooserAccount, nowMs: number): string;
export function verifyIdentity(secret: string, token: unknown, provider: string, nowMs: number): Record<string, unknown> | undefined;
